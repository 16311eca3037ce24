import { HttpCardTokenService } from '../http';
import { describeCardTokenContract } from './card-tokens.contract';

// The card service cannot be reached from here: its token endpoint is played by a stand-in that
// answers as the service's test mode documents (test numbers, card errors with their codes, and
// messages that repeat card digits, which must not reach the app's errors).
const declined = '4000000000000002';

function answer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

function cardError(code: string, number: string): Response {
  return answer(402, { error: { type: 'card_error', code, message: `Card ${number} refused (${code}).` } });
}

let issued = 0;

async function tokenEndpoint(_url: string, init: RequestInit): Promise<Response> {
  const key = new Headers(init.headers).get('Authorization')?.replace(/^Bearer /, '') ?? '';
  if (!key.startsWith('pk_'))
    return answer(401, { error: { type: 'invalid_request_error', message: `Invalid API Key provided: ${key}` } });
  const form = new URLSearchParams(String(init.body));
  const number = form.get('card[number]') ?? '';
  const month = Number(form.get('card[exp_month]'));
  const year = Number(form.get('card[exp_year]'));
  const cvc = form.get('card[cvc]') ?? '';
  const now = new Date();
  if (!/^\d{12,19}$/.test(number)) return cardError('incorrect_number', number);
  if (!(month >= 1 && month <= 12)) return cardError('invalid_expiry_month', number);
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
    return cardError('invalid_expiry_year', number);
  }
  if (!/^\d{3,4}$/.test(cvc)) return cardError('invalid_cvc', number);
  if (number === declined) return cardError('card_declined', number);
  issued += 1;
  return answer(200, { id: `tok_standin${issued}`, object: 'token', card: { last4: number.slice(-4) } });
}

describeCardTokenContract('HTTP client against a stand-in card service', () => ({
  service: new HttpCardTokenService(tokenEndpoint, 'https://cards.test/v1/tokens'),
  publishableKey: 'pk_test_standin',
}));
