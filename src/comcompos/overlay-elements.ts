// Ionic's alert and loading elements with their controllers: fetched with the first dialog, not at start-up.
import { alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

export function alerts(): typeof alertController {
  defineAlert();
  return alertController;
}

export function loaders(): typeof loadingController {
  defineLoading();
  return loadingController;
}
