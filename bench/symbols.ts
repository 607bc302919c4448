// The ten symbols the live-price benchmarks spread their positions over.
export const BOOK_SYMBOLS = [
  'EURUSD',
  'GBPUSD',
  'USDJPY',
  'XAUUSD',
  'BTCUSDT',
  'ETHUSDT',
  'SOLUSDT',
  'AUDUSD',
  'USDCAD',
  'XAGUSD',
];
