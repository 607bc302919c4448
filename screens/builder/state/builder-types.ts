// Values of the builder tab: the sub-view key and the two cards of the manual form.

export type BuilderTab = 'create' | 'backtest-history' | 'ai-builder' | 'ai-trade';

export const BUILDER_TABS: readonly BuilderTab[] = ['create', 'backtest-history', 'ai-builder', 'ai-trade'];

export function isBuilderTab(value: unknown): value is BuilderTab {
  return typeof value === 'string' && (BUILDER_TABS as readonly string[]).includes(value);
}

export type StrategyType = 'AI Builder' | 'TradingView' | 'Chartink' | 'Python';
export type Visibility = 'Private' | 'Public';
export type PricingModel = 'free' | 'subscription' | 'profit_sharing';
export type SettlementCycle = '1' | '7' | '14' | '30';
export type OpenList = 'visibility' | 'settlement' | null;

export interface StrategyFormState {
  name: string;
  strategyType: StrategyType;
  conditionText: string;
  visibility: Visibility;
  pricingModel: PricingModel;
  subscriptionPrice: string;
  profitSharePercent: string;
  requiredCapital: string;
  settlementCycleDays: SettlementCycle;
  minimumCapital: string;
  description: string;
  openList: OpenList;
  submitting: boolean;
}

export type Segment = 'Crypto' | 'Forex';
export type OrderType = 'Buy' | 'Sell' | 'Auto';
export type LegType = 'Single Leg' | 'Multi Leg' | 'Partial Leg';

export interface PositionBuilderState {
  segment: Segment;
  symbol: string;
  orderType: OrderType;
  quantity: string;
  legType: LegType;
  isMartingale: boolean;
  /** The symbol as last typed in the Position Builder card; the AI builder's top bar leaves it alone. */
  typedSymbol: string;
  /** The quantity as last typed in the Position Builder card. */
  typedQuantity: string;
}

export const INITIAL_STRATEGY_FORM: StrategyFormState = {
  name: '',
  strategyType: 'AI Builder',
  conditionText: '',
  visibility: 'Private',
  pricingModel: 'free',
  subscriptionPrice: '',
  profitSharePercent: '20',
  requiredCapital: '10000',
  settlementCycleDays: '7',
  minimumCapital: '',
  description: '',
  openList: null,
  submitting: false,
};

export const INITIAL_POSITION_BUILDER: PositionBuilderState = {
  segment: 'Crypto',
  symbol: '',
  orderType: 'Buy',
  quantity: '',
  legType: 'Single Leg',
  isMartingale: false,
  typedSymbol: '',
  typedQuantity: '',
};
