// Keys in the hosted database's push-id form: 8 characters of time, then 12 random characters
// that count upwards within the same millisecond, so keys sort in the order they were made.
const alphabet = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function pushIdGenerator(now: () => number = Date.now, random: () => number = Math.random): () => string {
  let lastTime = -1;
  let digits: number[] = [];
  return () => {
    // A clock stepping back must not produce keys that sort before earlier ones.
    let time = Math.max(now(), lastTime);
    if (time === lastTime && increment(digits)) {
      // Every key of this millisecond is used up: borrow the next one.
      time++;
      digits = randomDigits(random);
    } else if (time !== lastTime) {
      digits = randomDigits(random);
    }
    lastTime = time;
    return encode(time, digits);
  };
}

/** Adds one to the 12 base-64 digits; true when they overflowed (and wrapped to zero). */
function increment(digits: number[]): boolean {
  for (let index = digits.length - 1; index >= 0; index--) {
    if (digits[index] < 63) {
      digits[index]++;
      return false;
    }
    digits[index] = 0;
  }
  return true;
}

function randomDigits(random: () => number): number[] {
  return Array.from({ length: 12 }, () => Math.min(63, Math.floor(random() * 64)));
}

function encode(time: number, randomPart: readonly number[]): string {
  let timeChars = '';
  let rest = time;
  for (let i = 0; i < 8; i++) {
    timeChars = alphabet.charAt(rest % 64) + timeChars;
    rest = Math.floor(rest / 64);
  }
  return timeChars + randomPart.map((digit) => alphabet.charAt(digit)).join('');
}
