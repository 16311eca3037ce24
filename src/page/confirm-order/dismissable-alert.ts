import { alerts } from '../../comcompos/overlay-elements';

/** An alert with one button that a tap outside also closes. */
export async function showDismissableAlert(header: string, message: string, okText: string): Promise<void> {
  const alert = await alerts().create({
    header,
    message,
    backdropDismiss: true,
    cssClass: 'app-alert',
    buttons: [{ text: okText, role: 'okay' }],
  });
  await alert.present();
  await alert.onDidDismiss();
}
