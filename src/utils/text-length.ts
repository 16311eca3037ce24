/** Reviews and support messages: 10 to 140 characters once the blanks around them are gone. */
export const minMessageLength = 10;
export const maxMessageLength = 140;

export function isAcceptedLength(text: string): boolean {
  const length = text.trim().length;
  return length >= minMessageLength && length <= maxMessageLength;
}
