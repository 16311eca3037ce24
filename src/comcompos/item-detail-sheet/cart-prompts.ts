import type { AppLocalizations } from '../../applocale/app-localizations';
import type { TranslationKey } from '../../applocale/translation-key';
import type { CartPrompts } from '../../bloc/item-cart-helper';
import { presentAlert } from '../overlays';
import { showToast } from '../toast';

/** The cart-conflict dialog and the out-of-stock toast, in the screen's language. */
export function cartPrompts(localizations: AppLocalizations): CartPrompts {
  const t = (key: TranslationKey) => localizations.getTranslationOf(key);
  return {
    async confirmClearCart() {
      const role = await presentAlert(t('cart_conflict_title'), t('cart_conflict_message'), [
        { text: t('no'), role: 'no' },
        { text: t('yes'), role: 'yes' },
      ]);
      // "no" and the system back action both keep the cart.
      return role === 'yes';
    },
    showInsufficientQuantity() {
      showToast(t('quantity_insufficient'));
    },
  };
}
