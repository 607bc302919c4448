// The manual form's input filters, its checks and the body it sends to create a strategy.
// Kept free of React so every rule can be exercised directly.
import { amountRefusal, readAmount } from '@/components/form/amount';
import { readLeadingMoney, readLeadingNumber } from '@/components/form/leading-number';

import type {
  OrderType,
  PositionBuilderState,
  StrategyFormState,
  StrategyType,
} from '@/screens/builder/state/builder-types';

export interface MarketRisk {
  orderType?: OrderType;
  conditionText?: string;
  strategyType?: StrategyType;
  [key: string]: unknown;
}

/** Body of the strategy creation request. Keys without a value are left out, never sent as null. */
export interface CreateStrategyRequest {
  name: string;
  segment: 'Crypto' | 'Forex';
  symbol: string;
  capital: number;
  lots: number;
  type: 'Private' | 'Public';
  description?: string;
  price: number;
  pricingModel?: 'free' | 'subscription' | 'profit_sharing';
  profitSharePercent?: number;
  requiredCapital?: number;
  settlementCycleDays?: number;
  legMode?: 'single' | 'multi' | 'partial';
  isMartingale?: boolean;
  marketRisk: MarketRisk;
  [key: string]: unknown;
}

export const DEFAULT_CAPITAL = 10000;
export const DEFAULT_LOTS = 0.01;
export const MIN_PROFIT_SHARE = 1;
export const MAX_PROFIT_SHARE = 50;
export const MIN_REQUIRED_CAPITAL = 1000;

// The price boxes take money (one point), the quantity box a decimal as typed.
export {
  filterMoney as filterNumber,
  filterDecimal as filterQuantity,
} from '@/components/form/number-filters';

export type FormCheck =
  | { ok: true; profitSharePercent?: number; requiredCapital?: number; minimumCapital?: number }
  | { ok: false; message: string };

/** The submit's checks, in the order the user meets them; the first failing one is reported. */
export function checkStrategyForm(form: StrategyFormState, position: PositionBuilderState): FormCheck {
  if (form.name.trim() === '') return { ok: false, message: 'Please enter a strategy name' };
  if (resolveSymbol(position) === '') return { ok: false, message: 'Please enter a symbol (e.g. XAUUSD)' };

  let terms: { profitSharePercent?: number; requiredCapital?: number } = {};
  if (form.pricingModel === 'profit_sharing') {
    const share = readLeadingNumber(form.profitSharePercent);
    if (share === undefined || share < MIN_PROFIT_SHARE || share > MAX_PROFIT_SHARE) {
      return { ok: false, message: 'Profit share percent must be between 1 and 50%' };
    }
    const required = readLeadingMoney(form.requiredCapital);
    if (required === undefined || required < MIN_REQUIRED_CAPITAL) {
      return { ok: false, message: 'Required capital must be at least ₹1,000' };
    }
    terms = { profitSharePercent: share, requiredCapital: required };
  }

  // The one amount box without a filter: what it shows is sent, or it is refused; empty keeps the default.
  const capital = readAmount(form.minimumCapital);
  if (capital.kind === 'refused') {
    return { ok: false, message: amountRefusal('Minimum Capital', capital.reason, '50000') };
  }
  return { ok: true, ...terms, ...(capital.kind === 'amount' ? { minimumCapital: capital.value } : {}) };
}

/** The symbol field, or the typed copy only when the field is empty (a field of blanks is not empty). */
function resolveSymbol(position: PositionBuilderState): string {
  const raw = position.symbol !== '' ? position.symbol : position.typedSymbol;
  return raw.trim().toUpperCase();
}

const LEG_MODES = { 'Single Leg': 'single', 'Multi Leg': 'multi', 'Partial Leg': 'partial' } as const;

/** Builds the body from a form that passed `checkStrategyForm`; returns null for one that did not. */
export function buildCreateStrategyRequest(
  form: StrategyFormState,
  position: PositionBuilderState,
): CreateStrategyRequest | null {
  const check = checkStrategyForm(form, position);
  if (!check.ok) return null;
  const profitSharing = form.pricingModel === 'profit_sharing';

  const { minimumCapital } = check;
  const capital =
    minimumCapital !== undefined && minimumCapital !== 0
      ? minimumCapital
      : profitSharing
        ? (check.requiredCapital as number)
        : DEFAULT_CAPITAL;

  const quantity = readLeadingNumber(position.quantity !== '' ? position.quantity : position.typedQuantity);
  const lots = quantity !== undefined && quantity !== 0 ? quantity : DEFAULT_LOTS;

  const description = form.description.trim();
  const price = form.pricingModel === 'subscription' ? (readLeadingMoney(form.subscriptionPrice) ?? 0) : 0;

  const marketRisk: MarketRisk = { orderType: position.orderType };
  if (form.conditionText !== '') marketRisk.conditionText = form.conditionText;
  marketRisk.strategyType = form.strategyType;

  const request: CreateStrategyRequest = {
    name: form.name.trim(),
    segment: position.segment,
    symbol: resolveSymbol(position),
    capital,
    lots,
    type: form.visibility,
    ...(description !== '' ? { description } : {}),
    price,
    pricingModel: form.pricingModel,
    ...(profitSharing
      ? {
          profitSharePercent: check.profitSharePercent,
          requiredCapital: check.requiredCapital,
          settlementCycleDays: parseInt(form.settlementCycleDays, 10),
        }
      : {}),
    legMode: position.isMartingale ? 'single' : LEG_MODES[position.legType],
    isMartingale: position.isMartingale,
    marketRisk,
  };
  return request;
}

/** What "Cancel" and "Create Another" clear on the Create Strategy card. */
export const FORM_RESET: Partial<StrategyFormState> = {
  name: '',
  description: '',
  minimumCapital: '',
  subscriptionPrice: '',
  visibility: 'Private',
  pricingModel: 'free',
  profitSharePercent: '20',
  requiredCapital: '10000',
  settlementCycleDays: '7',
  conditionText: '',
};

export type ResetKind = 'cancel' | 'create-another';

/**
 * What the two resets clear on the Position Builder card: strategy type, segment, order type and
 * leg type are kept; "Cancel" leaves the usual quantity in the box, "Create Another" an empty one.
 */
export function positionReset(kind: ResetKind): Partial<PositionBuilderState> {
  const quantity = kind === 'cancel' ? String(DEFAULT_LOTS) : '';
  return { symbol: '', typedSymbol: '', isMartingale: false, quantity, typedQuantity: quantity };
}
