import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import { CartQuantityBloc, GetCartQuantityEvent } from '../../bloc/cart-quantity-bloc';
import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { openSubscribeDialog } from '../../buy_this_app/open-subscribe-dialog';
import { InputField } from '../../comcompos/fields';
import { PageRoutes } from '../../config/routes';
import { useBloc, useBlocListener, useBlocState } from '../../lib/bloc/react';
import { log } from '../../lib/log';
import { type CategoryData, GetAddress, type Vendor } from '../../models';
import { preferences } from '../../platform/preferences';
import { Helper } from '../../utils/helper';
import { openMyDrawer, useDrawerHost } from '../appdrawer/drawer-gate';
import { useNavigator } from '../navigation/navigation';
import { HomeAppBar } from './home-app-bar';
import { runSubscribeCheck, startHomeOpening } from './home-opening';
import { addressRouteFor, applyFetcherState, headerText, initialHomeLists } from './home-rules';
import { BannerStrip, CategoryGrid, PharmacyStrip } from './home-sections';
import './home-page.css';

// Screens that are not built yet have no route: their taps do nothing until then.
function hasRoute(name: string): boolean {
  return Object.hasOwn(PageRoutes.routes, name);
}

/** The body of the home screen: address, search, banners, categories and pharmacies. */
export function HomeStateful() {
  const fetcher = useBloc(FetcherCubit);
  const cartBloc = useBloc(CartQuantityBloc);
  const cartCount = useBlocState(cartBloc).quantity;
  const navigator = useNavigator();
  const t = useLocalizations();
  const translate = (key: string) => t.getTranslationOf(key);
  const [lists, setLists] = useState(initialHomeLists);
  const [address, setAddress] = useState<GetAddress | null>(null);
  const alive = useRef(false);
  const opened = useRef(false);
  useDrawerHost();

  useBlocListener(fetcher, (state) => setLists((current) => applyFetcherState(current, state)));

  const reloadCart = useCallback(() => cartBloc.add(new GetCartQuantityEvent(true)), [cartBloc]);

  // Each screen opened from here reloads the badge when it closes.
  const openThenReloadCart = useCallback(
    async (route: string, args?: unknown) => {
      await navigator.pushNamed(route, args);
      reloadCart();
    },
    [navigator, reloadCart],
  );

  const openCart = useCallback(async () => {
    if (!hasRoute('my_cart_page')) return;
    await openThenReloadCart('my_cart_page');
  }, [openThenReloadCart]);

  useEffect(() => {
    alive.current = true;
    if (!opened.current) {
      opened.current = true;
      startHomeOpening({
        startLoads: () => {
          void fetcher.initFetchBanners();
          void fetcher.initFetchCategories();
          void fetcher.initFetchVendors();
        },
        readAddress: () => Helper.instance().getCacheAddressSelected(),
        showAddress: setAddress,
        loadCart: reloadCart,
        getNavToCart: () => Helper.instance().getNavToCart(),
        resetNavToCart: () => Helper.instance().resetNavToCart(),
        openCart: () => void openCart(),
        subscribeCheck: () => {
          // Subscribe dialog hook: shown once per installation, 20 s after a home screen opened.
          void runSubscribeCheck({
            store: preferences.get(),
            isHomeAlive: () => alive.current,
            open: openSubscribeDialog,
          }).catch((error: unknown) => log.info('subscribeCheck: ', error));
        },
      });
    }
    return () => {
      alive.current = false;
    };
  }, [fetcher, reloadCart, openCart]);

  const chooseAddress = async () => {
    const route = addressRouteFor(await Helper.instance().isLoggedIn());
    if (!hasRoute(route)) return;
    const picked = await navigator.pushNamed(route, { pick: true });
    if (!(picked instanceof GetAddress)) return;
    void Helper.instance().setCacheAddressSelected(picked);
    setAddress(picked);
  };

  const openSearch = async () => {
    if (!hasRoute('products_page')) return;
    await Helper.instance().setCategorySelected(null);
    await openThenReloadCart('products_page');
  };

  const openCategory = async (category: CategoryData) => {
    if (!hasRoute('products_page')) return;
    await Helper.instance().setCategorySelected(category);
    await openThenReloadCart('products_page', { category });
  };

  const openVendor = async (vendor: Vendor) => {
    if (!hasRoute('products_page')) return;
    await openThenReloadCart('products_page', { vendor });
  };

  return (
    <IonPage className="page-background">
      <HomeAppBar
        addressText={headerText(address, translate)}
        cartCount={cartCount}
        cartLabel={translate('myCart')}
        onMenu={() => void openMyDrawer()}
        onAddress={() => void chooseAddress()}
        onCart={() => void openCart()}
      />
      <IonContent fullscreen className="home-page__content">
        <div className="home-page__body">
          {/* The field takes no typing; a button over it (a field cannot sit inside one) starts the search. */}
          <div className="home-page__search">
            <InputField
              enabled={false}
              hint={translate('searchMedicine')}
              prefix={<IonIcon className="home-page__search-icon" icon={search} aria-hidden="true" />}
            />
            <button
              type="button"
              className="home-page__search-tap"
              aria-label={translate('searchMedicine')}
              onClick={() => void openSearch()}
            />
          </div>
          <BannerStrip banners={lists.banners} />
          <CategoryGrid categories={lists.categories} onTap={(c) => void openCategory(c)} />
          <PharmacyStrip
            vendors={lists.vendors}
            heading={translate('browseByPharma')}
            onTap={(v) => void openVendor(v)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
