import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { AnswerGate } from '../../bloc/products/answer-gate';
import { productListModeOf } from '../../bloc/products/product-list-mode';
import { BlocProvider } from '../../lib/bloc/react';
import { useRouteArgs } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { ProductsStateful } from './products-stateful';
import './products.css';

/** "products_page": the products of a pharmacy or a category, or a search, in a grid page by page. */
export default function ProductsPage() {
  const args = useRouteArgs('products_page');
  const [mode] = useState(() => productListModeOf(args));
  const [gate] = useState(() => new AnswerGate());
  const { homeRepository, helper } = useServices();
  const createFetcher = () => new FetcherCubit(gate.guard(homeRepository), helper);
  return (
    <IonPage className="products-page">
      <BlocProvider create={createFetcher}>
        <ProductsStateful mode={mode} gate={gate} />
      </BlocProvider>
    </IonPage>
  );
}
