// Rules of the assistant's market data: which symbol the live price follows, which price events move
// it, and which headline addresses may be opened.

/**
 * The symbol whose price events set the live price: the analysed symbol, else the typed one, else
 * "XAUUSD" when nothing is typed; trimmed and upper-cased. Empty (a symbol of blanks and no
 * analysis) means nothing is watched.
 */
export function watchedSymbol(analysisSymbol: unknown, typedSymbol: string): string {
  const analysed = typeof analysisSymbol === 'string' && analysisSymbol !== '' ? analysisSymbol : undefined;
  const chosen = analysed ?? (typedSymbol !== '' ? typedSymbol : 'XAUUSD');
  return chosen.trim().toUpperCase();
}

/** The live price a tick gives the watched symbol, or null when it gives none. */
export function livePriceFromTick(tick: unknown, watched: string): number | null {
  if (!watched || !tick || typeof tick !== 'object') return null;
  const t = tick as Record<string, unknown>;
  if (typeof t.symbol !== 'string' || t.symbol === '') return null;
  const symbol = t.symbol.trim().toUpperCase();
  // A broker suffix (XAUUSD.m) or a shorter quote symbol both count as the same instrument.
  if (symbol !== watched && !symbol.includes(watched) && !watched.includes(symbol)) return null;
  // The first field that is there decides; `price` is not read.
  const first = [t.last, t.bid, t.ask, t.mid].find((v) => v !== undefined && v !== null);
  const value = first === undefined ? 0 : Number(first);
  return value > 0 ? value : null;
}

/**
 * The last tick of the watched symbol in a table of ticks by symbol: its own, else one of a symbol
 * the rule above counts as the same instrument.
 */
export function tickOfWatched(ticks: ReadonlyMap<string, unknown>, watched: string): unknown {
  if (!watched) return undefined;
  const own = ticks.get(watched);
  if (own !== undefined) return own;
  for (const tick of ticks.values()) if (livePriceFromTick(tick, watched) !== null) return tick;
  return undefined;
}

/**
 * The price to show: a tick that came after the last price answer wins when it gives a price;
 * otherwise the answer's price. `answeredTick` is the tick that was the newest when the answer came.
 */
export function shownAiTradePrice(
  answered: number | null,
  answeredTick: unknown,
  tick: unknown,
  watched: string,
): number | null {
  if (tick !== undefined && tick !== answeredTick) {
    const price = livePriceFromTick(tick, watched);
    if (price !== null) return price;
  }
  return answered;
}

/** The address when it is a web address (http or https), else null: nothing else is opened. */
export function webLink(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  try {
    const parsed = new URL(trimmed);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? trimmed : null;
  } catch {
    return null;
  }
}
