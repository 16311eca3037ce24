import { appEnv } from '../../config/env';

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The demo code to fill in when the code went to the demo number, else null. Demo mode is on only
 * when a demo number is configured. The number on the code screen is in international form
 * (+919876543210) while the setting may be written nationally (9876543210) or with spacing, so
 * the digits of the number must end with the digits of the setting.
 */
export function demoCodeFor(
  phoneNumber: string,
  demoPhone = appEnv.demoPhone,
  demoCode = appEnv.demoCode,
): string | null {
  const demoDigits = digitsOf(demoPhone);
  if (demoDigits === '') return null;
  return digitsOf(phoneNumber).endsWith(demoDigits) ? demoCode : null;
}
