import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { ProductListBloc } from '../../bloc/products/product-list-bloc';
import { BlocProvider } from '../../lib/bloc/react';
import { productListModeOf } from '../../models/product-list-mode';
import { useRouteArgs } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { ProductsStateful } from './products-stateful';
import './products.css';

/** "products_page": the products of a pharmacy or a category, or a search, in a grid page by page. */
export default function ProductsPage() {
  const args = useRouteArgs('products_page');
  const [mode] = useState(() => productListModeOf(args));
  const { homeRepository, keyboard } = useServices();
  return (
    <IonPage className="products-page">
      <BlocProvider create={() => new ProductListBloc(mode, homeRepository, keyboard)}>
        <ProductsStateful mode={mode} />
      </BlocProvider>
    </IonPage>
  );
}
