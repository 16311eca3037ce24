import type { AppLocalizations } from '../applocale/app-localizations';
import type { TranslationKey } from '../applocale/translation-key';
import { currentLocalizations, presentAlert } from './overlays';
import { PickerSource } from './picker-source';

/** Camera or gallery, asked in a dialog that a tap outside does not close; null on cancel. */
export async function chooseImageSource(
  localizations: AppLocalizations = currentLocalizations(),
): Promise<PickerSource | null> {
  const t = (key: TranslationKey) => localizations.getTranslationOf(key);
  const role = await presentAlert(t('image_pic_header'), t('image_pic_subheader'), [
    { text: t('cancel'), role: 'cancel' },
    { text: t('image_pic_camera'), role: 'camera' },
    { text: t('image_pic_gallery'), role: 'gallery' },
  ]);
  if (role === 'camera') return PickerSource.camera;
  if (role === 'gallery') return PickerSource.gallery;
  return null;
}
