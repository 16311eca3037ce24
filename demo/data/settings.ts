import type { SettingJson } from './wire';

const TERMS =
  'By using Velmora you agree to order medicines only for yourself or the people in your care. ' +
  'Prescription medicines are dispensed only against a valid prescription from a registered practitioner, ' +
  'which the pharmacy may verify before dispatch. Prices include applicable discounts; taxes and the delivery ' +
  'fee are shown before you pay. Orders may be cancelled by the pharmacy when an item is out of stock, and any ' +
  'amount paid is refunded to your wallet.';

const PRIVACY =
  'We keep your name, phone number, e-mail address and delivery addresses to fulfil your orders. ' +
  'Prescriptions you upload are shared only with the pharmacy that fills the order. ' +
  'We never sell your data. You can delete your account at any time from the app menu; ' +
  'order records required by law are kept for the statutory period.';

const rows: Array<[string, string]> = [
  ['currency_icon', '₹'],
  ['currency_code', 'INR'],
  ['tax_in_percent', '5'],
  // Compared with a distance in metres by the order confirmation.
  ['delivery_distance', '20000'],
  ['terms', TERMS],
  ['privacy_policy', PRIVACY],
  ['support_email', 'support@velmora.example'],
  ['support_phone', '+91 80 4000 1234'],
];

export const settings: readonly SettingJson[] = rows.map(([key, value], index) => ({
  id: index + 1,
  key,
  value,
  type: 'text',
}));
