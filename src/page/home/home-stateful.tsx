import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import { CartQuantityBloc, GetCartQuantityEvent } from '../../bloc/cart-quantity-bloc';
import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { openSubscribeDialog } from '../../buy_this_app/open-subscribe-dialog';
import { useTakesOverEarlyDrawing } from '../../comcompos/early-drawing';
import { FailureBlock } from '../../comcompos/error-widgets';
import { InputField } from '../../comcompos/fields';
import { IonPage } from '../../comcompos/first-screen-elements';
import { Icon } from '../../comcompos/icon';
import { TapButton } from '../../comcompos/tap-button';
import { useBloc, useBlocListener, useBlocState } from '../../lib/bloc/react';
import { log } from '../../lib/log';
import type { CategoryData } from '../../models/category-data';
import { GetAddress } from '../../models/get-address';
import type { Vendor } from '../../models/vendor';
import { useNavigator, useRouteEntry } from '../../navigation/navigation';
import { searchIcon } from '../../startup/icons';
import { openMyDrawer, useDrawerHost } from '../appdrawer/drawer-gate';
import { HomeAppBar } from './home-app-bar';
import { useKeptForNextLaunch, useShowsWhatWasDrawn } from './home-next-launch';
import { runSubscribeCheck, startHomeOpening } from './home-opening';
import {
  addressRouteFor,
  applyFetcherState,
  forNewAddress,
  type HomeSection,
  headerText,
  homeFailure,
  seededHomeLists,
  shownSection,
} from './home-rules';
import { BannerStrip, CategoryGrid, PharmacyStrip } from './home-sections';
import './home-page.css';
import { useServices } from '../../services/services-provider';
import type { HomeCaches } from '../../utils/helper';

/** The body of the home screen: address, search, banners, categories and pharmacies. */
export function HomeStateful({ seed = null }: { seed?: HomeCaches | null }) {
  const fetcher = useBloc(FetcherCubit);
  const cartBloc = useBloc(CartQuantityBloc);
  const cartCount = useBlocState(cartBloc).quantity;
  const navigator = useNavigator();
  const services = useServices();
  const { helper } = services;
  const t = useLocalizations();
  const translate = (key: TranslationKey) => t.getTranslationOf(key);
  const [lists, setLists] = useState(() => seededHomeLists(seed));
  const [address, setAddress] = useState<GetAddress | null>(seed?.address ?? null);
  // Aborted when this home screen goes.
  const alive = useRef<AbortController | null>(null);
  const opened = useRef(false);
  const entry = useRouteEntry();
  // False until the screen's first paint: what comes with it shows without an entrance effect.
  const painted = useRef(false);
  useDrawerHost();
  useKeptForNextLaunch({ lists, address, cartCount });
  useTakesOverEarlyDrawing(useShowsWhatWasDrawn(lists));
  useEffect(() => {
    painted.current = true;
  }, []);

  useBlocListener(fetcher, (state) => setLists((current) => applyFetcherState(current, state)));

  const reloadCart = useCallback(() => cartBloc.add(new GetCartQuantityEvent(true)), [cartBloc]);

  // Each screen opened from here reloads the badge when it closes.
  const openThenReloadCart = useCallback(
    async (open: () => Promise<unknown>) => {
      await open();
      reloadCart();
    },
    [reloadCart],
  );

  // Screens that are not built yet have no route: their taps do nothing until then.
  const openCart = useCallback(async () => {
    if (!navigator.hasRoute('my_cart_page')) return;
    await openThenReloadCart(() => navigator.pushNamed('my_cart_page'));
  }, [navigator, openThenReloadCart]);

  useEffect(() => {
    const mounted = new AbortController();
    alive.current = mounted;
    if (!opened.current) {
      opened.current = true;
      startHomeOpening({
        startLoads: () => {
          void fetcher.initFetchBanners();
          void fetcher.initFetchCategories();
          void fetcher.initFetchVendors();
        },
        readAddress: () => helper.getCacheAddressSelected(),
        showAddress: setAddress,
        loadCart: reloadCart,
        getNavToCart: () => helper.getNavToCart(),
        resetNavToCart: () => helper.resetNavToCart(),
        openCart: () => void openCart(),
        subscribeCheck: () => {
          // Subscribe dialog hook: shown once per installation, 20 s after a home screen opened, and
          // then only over the home screen itself, with nothing covering it and no field focused.
          void runSubscribeCheck({
            store: services.preferences,
            homeInFront: async () => {
              // Asked 20 s on, so its code is not part of the start-up script.
              const { fieldFocused, overlayShown, untilInFront } = await import('../../comcompos/front-screen');
              const inFront = () => navigator.top.id === entry.id && !overlayShown() && !fieldFocused();
              return untilInFront(inFront, alive.current?.signal ?? AbortSignal.abort());
            },
            open: openSubscribeDialog,
          }).catch((error: unknown) => log.info('subscribeCheck: ', error));
        },
      });
    }
    return () => mounted.abort();
  }, [fetcher, reloadCart, openCart, helper, services, navigator, entry]);

  // The pharmacies follow the shown address: their order and distances are those from it.
  const chooseAddress = async () => {
    const route = addressRouteFor(await helper.isLoggedIn());
    if (!navigator.hasRoute(route)) return;
    const picked = await navigator.pushNamed(route, { pick: true });
    if (!(picked instanceof GetAddress)) return;
    setAddress(picked);
    setLists(forNewAddress);
    // Stored first: the pharmacies are asked for from the stored address.
    await helper
      .setCacheAddressSelected(picked)
      .catch((error: unknown) => log.info('setCacheAddressSelected: ', error));
    await fetcher.initFetchVendors();
  };

  const reloads: Record<HomeSection, () => Promise<void>> = {
    banners: () => fetcher.initFetchBanners(),
    categories: () => fetcher.initFetchCategories(),
    vendors: () => fetcher.initFetchVendors(),
  };
  const failure = homeFailure(lists);
  const retry = (sections: readonly HomeSection[]) => Promise.all(sections.map((section) => reloads[section]()));

  const openSearch = async () => {
    if (!navigator.hasRoute('products_page')) return;
    await helper.setCategorySelected(null);
    await openThenReloadCart(() => navigator.pushNamed('products_page'));
  };

  const openCategory = async (category: CategoryData) => {
    if (!navigator.hasRoute('products_page')) return;
    await helper.setCategorySelected(category);
    await openThenReloadCart(() => navigator.pushNamed('products_page', { category }));
  };

  const openVendor = async (vendor: Vendor) => {
    if (!navigator.hasRoute('products_page')) return;
    await openThenReloadCart(() => navigator.pushNamed('products_page', { vendor }));
  };

  return (
    <IonPage className="page-background">
      <HomeAppBar
        addressText={headerText(address, translate)}
        cartCount={cartCount}
        cartLabel={translate('myCart')}
        menuLabel={translate('menu')}
        onMenu={openMyDrawer}
        onAddress={chooseAddress}
        onCart={openCart}
      />
      <main className="home-page__content">
        <div className="home-page__body">
          {/* The field takes no typing; a button over it (a field cannot sit inside one) starts the search. */}
          <div className="home-page__search">
            <InputField
              enabled={false}
              hint={translate('searchMedicine')}
              prefix={<Icon shape={searchIcon} className="home-page__search-icon" />}
            />
            <TapButton className="home-page__search-tap" aria-label={translate('searchMedicine')} onTap={openSearch} />
          </div>
          <BannerStrip
            banners={shownSection(lists, 'banners')}
            label={translate('banners')}
            firstPaint={!painted.current}
          />
          <CategoryGrid
            categories={shownSection(lists, 'categories')}
            firstPaint={!painted.current}
            onTap={openCategory}
          />
          <PharmacyStrip
            vendors={shownSection(lists, 'vendors')}
            heading={translate('browseByPharma')}
            firstPaint={!painted.current}
            onTap={openVendor}
          />
          {failure && (
            <FailureBlock
              messageKey={failure.messageKey}
              compact={failure.compact}
              onRetry={() => retry(failure.sections)}
            />
          )}
        </div>
      </main>
    </IonPage>
  );
}
