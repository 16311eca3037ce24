// A phone number from the backend (a pharmacy's, a courier's) becomes a "tel:" link only when it is
// one: an optional leading "+", then digits with spaces, "-" and parentheses between them, and
// between 3 and 15 digits (the longest international number). Anything else, a text that would
// change what the link does ("1234;ext=…", "?", "#", letters, another scheme), gives no link.
const phoneShape = /^\+?[\d\s()-]+$/;
const minDigits = 3;
const maxDigits = 15;

/** The "tel:" link of a phone number, or null when the text is not a phone number. */
export function telLink(phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  if (!phoneShape.test(text)) return null;
  const digits = text.replace(/\D/g, '').length;
  if (digits < minDigits || digits > maxDigits) return null;
  // Spaces and parentheses only separate groups for the eye; a dialler needs none of them.
  return `tel:${text.replace(/[\s()]/g, '')}`;
}
