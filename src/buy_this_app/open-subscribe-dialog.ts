/**
 * Opens the one-time subscribe dialog over whatever screen is shown; settles when it closes.
 * The dialog's code is fetched only now, so it stays out of the start-up bundle.
 */
export async function openSubscribeDialog(): Promise<void> {
  const { BuyThisApp } = await import('./ui/show-subscribe-dialog');
  await BuyThisApp.showSubscribeDialog();
}
