// Ionic's alert, loading and modal elements with their controllers: fetched with the first dialog,
// not at start-up.
import { alertController, loadingController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

export function alerts(): typeof alertController {
  defineAlert();
  return alertController;
}

export function loaders(): typeof loadingController {
  defineLoading();
  return loadingController;
}

export function modals(): typeof modalController {
  defineModal();
  return modalController;
}
