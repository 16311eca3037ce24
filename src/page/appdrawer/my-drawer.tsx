import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { AnyTranslationKey } from '../../applocale/translation-key';
import { AuthBloc } from '../../bloc/auth/auth-bloc';
import { IonMenu } from '../../comcompos/later-elements';
import { presentAlert } from '../../comcompos/overlays';
import { dismissModalProgress, showModalProgress } from '../../comcompos/progress-loader';
import { showToast } from '../../comcompos/toast';
import { useBloc } from '../../lib/bloc/react';
import { log } from '../../lib/log';
import { UserInformation } from '../../models';
import type { Helper } from '../../utils/helper';
import { closeMyDrawer, drawerMenuId, drawerMounted, useActiveDrawerHost } from './drawer-gate';
import { deleteAccount } from './my-drawer-actions';
import { entryAction, fixedEntries, type MyPage, profileEntry, withAccountEntries } from './my-drawer-entries';
import './my-drawer.css';
import { useServices } from '../../services/services-provider';

async function readCustomer(helper: Pick<Helper, 'getUserInfo'>): Promise<UserInformation | null> {
  try {
    return await helper.getUserInfo();
  } catch (error) {
    log.info('getUserInfo: ', error);
    return null;
  }
}

/**
 * The side menu of the home screen and the orders list: who is signed in, the top-level screens,
 * and the account actions. It can only be opened while one of those screens is on top.
 */
export function MyDrawer({ contentId }: { contentId: string }) {
  const host = useActiveDrawerHost();
  const authBloc = useBloc(AuthBloc);
  const services = useServices();
  const t = useLocalizations();
  const [customer, setCustomer] = useState<UserInformation | null>(null);
  const [fixed] = useState(fixedEntries);
  const readId = useRef(0);
  const menu = useRef<HTMLIonMenuElement>(null);

  // Openings asked for before the drawer was built wait until its menu is ready.
  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;
    const element = menu.current;
    const ready = element?.componentOnReady ? element.componentOnReady() : Promise.resolve();
    void ready.then(() => {
      if (live) release = drawerMounted();
    });
    return () => {
      live = false;
      release?.();
    };
  }, []);

  // Every opening reads the stored customer afresh; only the latest read may show.
  const reread = useCallback(() => {
    const id = ++readId.current;
    void readCustomer(services.helper).then((user) => {
      if (id === readId.current) setCustomer(user);
    });
  }, [services]);
  useEffect(reread, [reread]);

  const entries = useMemo(() => withAccountEntries(fixed, customer !== null), [fixed, customer]);
  const translate = (key: AnyTranslationKey) => t.getTranslationOf(key);

  const confirmLogout = async () => {
    const role = await presentAlert(translate('loggingOut'), translate('areYouSure'), [
      { text: translate('no'), role: 'no' },
      { text: translate('yes'), role: 'yes' },
    ]);
    if (role === 'yes') await authBloc.authChange({ clearAuth: true });
  };

  const confirmDelete = async () => {
    const role = await presentAlert(translate('delete_account'), translate('delete_account_msg'), [
      { text: translate('no'), role: 'no' },
      { text: translate('yes'), role: 'yes' },
    ]);
    if (role !== 'yes') return;
    await deleteAccount({
      deleteUser: () => services.authRepo.deleteUser(),
      showProgress: showModalProgress,
      dismissProgress: () => dismissModalProgress(),
      toast: (key) => showToast(translate(key)),
      signOut: () => authBloc.authChange({ clearAuth: true }),
    });
  };

  const onPageTap = async (entry: MyPage) => {
    const action = entryAction(entry, { isInnerPage: host?.innerPage ?? false, signedIn: customer !== null });
    switch (action.kind) {
      case 'close':
        await closeMyDrawer();
        return;
      case 'popToFirst':
        await closeMyDrawer();
        await host?.navigator.popUntilFirst();
        return;
      case 'confirmLogout':
        return confirmLogout();
      case 'confirmDelete':
        return confirmDelete();
      case 'open': {
        await closeMyDrawer();
        // Screens that are not built yet have no route; their entries do nothing until then.
        if (!host?.navigator.hasRoute(action.route)) return;
        const result = await host.navigator.pushNamed(action.route);
        if (result instanceof UserInformation) reread();
        return;
      }
    }
  };

  return (
    <IonMenu
      ref={menu}
      menuId={drawerMenuId}
      contentId={contentId}
      side="start"
      type="overlay"
      disabled={host === null}
      className="my-drawer"
      onIonWillOpen={reread}
    >
      <IonContent className="my-drawer__content">
        <div className="my-drawer__body">
          <button
            type="button"
            className="my-drawer__close"
            aria-label={translate('close')}
            onClick={() => void closeMyDrawer()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <button type="button" className="my-drawer__header" onClick={() => void onPageTap(profileEntry)}>
            <span className="my-drawer__name" dir="auto">
              {customer ? customer.name : translate('hey_guest')}
            </span>
            {/* A phone number reads left to right in every language. */}
            {customer && (
              <span className="my-drawer__line" dir="ltr">
                {customer.mobileNumber}
              </span>
            )}
            <span className="my-drawer__line" dir="auto">
              {customer ? customer.email : translate('noLoginText')}
            </span>
          </button>
          <hr className="my-drawer__divider" />
          <nav className="my-drawer__entries">
            {entries.map((entry) => (
              <button
                key={entry.title}
                type="button"
                className="my-drawer__entry"
                data-entry={entry.title}
                onClick={() => void onPageTap(entry)}
              >
                <img className="my-drawer__icon" src={entry.icon} alt="" width={20} height={20} />
                <span>{translate(entry.title)}</span>
              </button>
            ))}
          </nav>
        </div>
      </IonContent>
    </IonMenu>
  );
}
