// Scripts written right to left, as the first strong letter of a text decides.
const rightToLeft = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const letter = /\p{L}/u;

/**
 * The direction of a backend text by its first letter, like the "auto" direction, but as a value
 * that style rules can match (the one-line fade must sit at the text's own end).
 */
export function textDirectionOf(text: string | null | undefined): 'ltr' | 'rtl' | 'auto' {
  const first = text ? letter.exec(text)?.[0] : undefined;
  if (first === undefined) return 'auto';
  return rightToLeft.test(first) ? 'rtl' : 'ltr';
}
