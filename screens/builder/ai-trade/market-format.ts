// Texts of the technicals and news cards.

/** "strong buy" → "Strong Buy". */
export function capitalise(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

export type VerdictTone = 'success' | 'error' | 'secondary';

/** Green for buy, red for sell, the secondary text colour for anything else. */
export function verdictTone(text: string | undefined): VerdictTone {
  const word = (text ?? '').toLowerCase();
  return word === 'buy' ? 'success' : word === 'sell' ? 'error' : 'secondary';
}

export function sentimentTone(text: string | undefined): VerdictTone {
  const word = (text ?? '').toLowerCase();
  return word === 'bullish' ? 'success' : word === 'bearish' ? 'error' : 'secondary';
}
