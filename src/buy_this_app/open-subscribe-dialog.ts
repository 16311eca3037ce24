/**
 * Opens the one-time subscribe dialog over whatever screen is shown; settles when it closes.
 * Placeholder until the dialog itself lands: it opens nothing yet.
 */
export async function openSubscribeDialog(): Promise<void> {}
