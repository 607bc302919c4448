// The chat view's quick templates, written in the prompt's own header form.

export interface PromptTemplate {
  label: string;
  prompt: string;
}

/**
 * Puts each part on its own line, with the three header fields first, so the prompt states its
 * instrument before the strategy.
 */
const template = (
  label: string,
  market: string,
  symbol: string,
  timeframe: string,
  strategy: string,
  risk: string,
) => ({
  label,
  prompt: [`Market: ${market}`, `Symbol: ${symbol}`, `Timeframe: ${timeframe}`, strategy, risk].join('\n'),
});

/**
 * Each entry is complete by itself and needs nothing from the top bar: it names market, symbol and
 * timeframe as well as the rules and the risk.
 */
export const PROMPT_TEMPLATES: readonly PromptTemplate[] = [
  template(
    'EMA + RSI Trend',
    'crypto',
    'BTCUSDT',
    '5m',
    'Strategy: Buy when 20 EMA crosses above 50 EMA and RSI 14 is above 45. Sell when 20 EMA crosses below 50 EMA or RSI 14 is below 40.',
    'Risk: Stop loss 1%, take profit 2%',
  ),
  template(
    'SMA + RSI Swing',
    'crypto',
    'ETHUSDT',
    '15m',
    'Strategy: Buy when 50 SMA is above 200 SMA and RSI 14 rises above 50. Sell when 50 SMA falls below 200 SMA or RSI 14 falls below 45.',
    'Risk: Stop loss 1.2%, take profit 2.5%',
  ),
  template(
    'MACD Momentum',
    'crypto',
    'SOLUSDT',
    '15m',
    'Strategy: Buy when MACD turns positive with RSI 14 above 50 and price above 20 EMA. Sell when MACD turns negative or RSI 14 below 45.',
    'Risk: Stop loss 1.5%, take profit 3%',
  ),
  template(
    'Supertrend Trend',
    'forex',
    'EURUSD',
    '1h',
    'Strategy: Buy when Supertrend turns bullish and price closes above 20 EMA. Sell when Supertrend turns bearish or price closes below 20 EMA.',
    'Risk: Stop loss 0.8%, take profit 1.6%',
  ),
];

/**
 * Shortest to longest, in the lower-case form that deriveContext produces.
 */
export const TIMEFRAMES = ['1m', '3m', '5m', '15m', '30m', '1h', '4h', '1d'] as const;

export const GREETING =
  'Share market, symbol, timeframe, entry and exit idea. Daviro AI will convert it into an executable strategy blueprint.';

/**
 * Keeps the thumb visible when the content is very long.
 */
const MIN_THUMB = 40;

/** The chat box's own scroll thumb, or null when the content fits. */
export function scrollThumb(contentHeight: number, visibleHeight: number, offset: number) {
  // Written as a negation so that a NaN height also gives null.
  if (!(contentHeight > visibleHeight)) return null;
  // The thumb takes the share of the box that the box takes of the content: 200 visible of 800
  // gives 50, while 200 of 2000 would give 20 and is raised to 40.
  const height = Math.max((visibleHeight * visibleHeight) / contentHeight, MIN_THUMB);
  const room = visibleHeight - height;
  // Scales the scrolled share to the free track: offset 300 of 600 with 150 of room gives 75.
  // Clamping holds the thumb inside the track when the list bounces past an end.
  const top = Math.min(Math.max((offset / (contentHeight - visibleHeight)) * room, 0), room);
  return { height, top };
}
