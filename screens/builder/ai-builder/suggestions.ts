// Placeholder strategy cards made on the device from words in the prompt, shown before the
// service answers. They carry no market data.

export interface StrategySuggestion {
  name: string;
  /**
   * Upper case here, unlike the lower-case segment of contexts and results; suggestionAsResult
   * compares with 'FOREX' when it converts a picked card.
   */
  segment: 'CRYPTO' | 'FOREX';
  symbol: string;
  timeframe: string;
  indicators: string[];
  buyCondition: string;
  sellCondition: string;
  description: string;
}

/** A card as a chat message carries it: the description is the message's content. */
export type StrategySuggestionData = Omit<StrategySuggestion, 'description'>;

const RSI_BUY = 'RSI(14) crosses below 30 (oversold)';
const RSI_SELL = 'RSI(14) crosses above 70 (overbought)';
/**
 * Shown only as the "Builder model" part of a card's description.
 */
const REVERSAL_MODEL = 'Daviro reversal model';
const THRESHOLD_MODEL = 'Daviro threshold model';

export function generateStrategySuggestions(
  prompt: string,
  context: { market: string; symbol: string; timeframe: string },
): StrategySuggestion[] {
  // Words are found as plain substrings, so the case and position of a word in the prompt don't
  // matter.
  const lower = prompt.toLowerCase();
  const rsi = lower.includes('rsi');
  // True only when "rsi" itself is absent. Both flags lead to the same three cards, which are
  // added once.
  const overbought = !rsi && (lower.includes('overbought') || lower.includes('oversold'));
  const ema = lower.includes('ema');
  const sma = lower.includes('sma');
  const macd = lower.includes('macd');

  const symbol = context.symbol || 'GBPUSD';
  const timeframe = context.timeframe || '5m';
  // The comparison is exact: a market other than lower-case 'forex' is shown as CRYPTO.
  const segment = context.market === 'forex' ? 'FOREX' : 'CRYPTO';

  // Closes over the symbol, timeframe and segment, so all cards of one call share an instrument.
  // `indicatorText` is separate from `indicators` because the description may add periods, as in
  // "RSI 14".
  const card = (
    name: string,
    indicators: string[],
    buyCondition: string,
    sellCondition: string,
    indicatorText: string,
    model?: string,
  ): StrategySuggestion => {
    const fields = [
      `Instrument: ${symbol} on DERIV (${segment})`,
      `Timeframe: ${timeframe}`,
      `Indicators used: ${indicatorText}`,
    ];
    if (model) fields.push(`Builder model: ${model}`);
    return {
      name,
      segment,
      symbol,
      timeframe,
      indicators,
      buyCondition,
      sellCondition,
      description: fields.join(' | '),
    };
  };

  // The order of the blocks below is the order of the cards: RSI, moving average, MACD. A prompt
  // with "rsi" and "macd" gives four.
  const cards: StrategySuggestion[] = [];
  if (rsi || overbought) {
    cards.push(
      card(
        'RSI Stop-and-Reverse',
        ['RSI', 'OVERBOUGHT'],
        RSI_BUY,
        RSI_SELL,
        'RSI 14, OVERBOUGHT 14',
        REVERSAL_MODEL,
      ),
      card('RSI Reversal Strategy', ['RSI', 'OVERBOUGHT'], RSI_BUY, RSI_SELL, 'RSI 14', REVERSAL_MODEL),
      card('RSI Threshold Cross', ['RSI'], 'RSI(14) < 30', 'RSI(14) > 70', 'RSI 14', THRESHOLD_MODEL),
    );
  }
  if (ema || sma) {
    // A prompt naming both averages still gets one card, for EMA.
    const ma = ema ? 'EMA' : 'SMA';
    cards.push(
      card(
        'MA Crossover Strategy',
        [ma],
        'Fast MA crosses above slow MA',
        'Fast MA crosses below slow MA',
        ma,
      ),
    );
  }
  if (macd) {
    cards.push(
      card(
        'MACD Momentum',
        ['MACD'],
        'MACD line crosses above signal line',
        'MACD line crosses below signal line',
        'MACD',
      ),
    );
  }
  // Guarantees at least one card, so the list is never empty.
  if (cards.length === 0) {
    cards.push(
      card(
        `${symbol} Trend Strategy`,
        ['EMA', 'RSI'],
        'Trend confirmation signals',
        'Trend reversal signals',
        'EMA, RSI',
      ),
    );
  }
  return cards;
}
