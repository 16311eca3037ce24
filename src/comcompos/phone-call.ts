import { log } from '../lib/log';
import { Helper } from '../utils/helper';
import { telLink } from '../utils/tel-link';

/** Opens the dialler with a backend's phone number (a pharmacy's, a courier's); a text that is not one opens nothing. */
export async function callPhone(phone: string): Promise<void> {
  const link = telLink(phone);
  if (link === null) {
    log.warn('call: ', 'not a phone number');
    return;
  }
  await Helper.launchCustomUrl(link);
}
