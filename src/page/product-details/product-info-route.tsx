/*
 * Opens the product page for the product in the route's argument and gives it a `FetcherCubit` of
 * its own, so product pages stacked on each other don't share their loaded lists.
 */
import { IonPage } from '@ionic/react';
import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { BlocProvider } from '../../lib/bloc/react';
import { ProductData } from '../../models';
import { useRouteArgs } from '../../navigation/navigation';
import { ProductInfoStateful } from './product-info-stateful';
import '../products/products.css';
import './product-info.css';
import { useServices } from '../../services/services-provider';

/** "product_info_page": one product, given as the route argument. */
export default function ProductInfo() {
  // An argument that isn't a `ProductData` leaves the page blank, and no cubit is provided.
  const product = useRouteArgs('product_info_page');
  const { homeRepository, helper } = useServices();
  return (
    <IonPage className="product-info-page">
      {product instanceof ProductData && (
        <BlocProvider create={() => new FetcherCubit(homeRepository, helper)}>
          <ProductInfoStateful product={product} />
        </BlocProvider>
      )}
    </IonPage>
  );
}
