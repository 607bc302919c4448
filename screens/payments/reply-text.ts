/** A reply's field when it is a non-empty text, else the fallback. */
export function replyText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}
