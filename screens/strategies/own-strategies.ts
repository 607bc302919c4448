// Own strategies: the TradingView alert message, the edit form and its request, and pause-all's plan.
import { isStrategyPaused, strategyReading, subscriberCount } from '@/api/records/strategy';
import { amountRefusal, readAmount } from '@/components/form/amount';

import type { OwnStrategyRow, SubscribedStrategyRow } from './rows';

export const SIGNAL_PLACEHOLDER = '{{strategy.position_size}}';

// The secret goes in as a JSON string, so a quote or backslash in it still gives valid JSON.
const secretMember = (secret: string) => `"secret": ${JSON.stringify(secret)}`;
const signalMember = `"signal": "${SIGNAL_PLACEHOLDER}"`;

/** The one-line alert message, as it is copied: an empty secret stays empty. */
export function alertMessage(secret: string): string {
  return `{ ${secretMember(secret)}, ${signalMember} }`;
}

/** The alert message as a dialog shows it: "N/A" for an empty secret, on one line or three. */
export function alertMessageShown(secret: string, lines: 'one' | 'three'): string {
  const shown = secret === '' ? 'N/A' : secret;
  if (lines === 'one') return alertMessage(shown);
  return ['{', `  ${secretMember(shown)},`, `  ${signalMember}`, '}'].join('\n');
}

/** The subscriber note: a count only when the server gave one. */
export function subscriberNote(count: unknown): string {
  const known = typeof count === 'number' && Number.isInteger(count) && count >= 0;
  return known
    ? `Copy this exact message to TradingView alert. All ${count} subscriber(s) will receive trades automatically!`
    : 'Copy this exact message to TradingView alert. All subscribers will receive trades automatically!';
}

/** The server's subscriber count of a strategy, under the names it may use. */
export const subscriberCountOf = (row: OwnStrategyRow): number | undefined => subscriberCount(row.record);

export const SEGMENT_OPTIONS = ['Crypto', 'Forex', 'Indian (Equity/F&O)'] as const;
export const STRATEGY_TYPES = ['Intraday', 'Positional', 'BTST', 'Swing'] as const;

export interface EditForm {
  name: string;
  segment: string;
  strategyType: string;
  capital: string;
  symbol: string;
  symbolValue: string;
  lots: string;
  description: string;
  isActive: boolean;
  isPublic: boolean;
}

export const EMPTY_EDIT_FORM: EditForm = {
  name: '',
  segment: 'Forex',
  strategyType: 'Intraday',
  capital: '',
  symbol: '',
  symbolValue: '',
  lots: '1',
  description: '',
  isActive: true,
  isPublic: false,
};

/** Whether the server holds a capital for the strategy (the row shows ₹0.00 either way). */
export const hasCapital = (row: OwnStrategyRow): boolean =>
  row.record !== undefined && strategyReading(row.record).capital !== 0;

/** The form as the edit dialog opens for a row. A strategy without capital opens with the box empty. */
export function editFormFromRow(row: OwnStrategyRow): EditForm {
  return {
    name: row.name ?? '',
    segment: row.segment || 'Forex',
    strategyType: row.type || 'Intraday',
    capital: row.capital && hasCapital(row) ? row.capital.replace('₹', '') : '',
    symbol: row.symbol ?? '',
    symbolValue: row.symbolValue ?? '',
    lots: String(row.lots),
    description: row.description ?? '',
    isActive: row.status === 'Active',
    isPublic: row.visibility === 'Public',
  };
}

const SEGMENTS = new Map<string, string>([
  ['Forex', 'Forex'],
  ['Crypto', 'Crypto'],
  ['Cryptocurrency', 'Crypto'],
  ['Indian', 'Indian'],
  ['Indian Market', 'Indian'],
  ['Indian (Equity/F&O)', 'Indian'],
]);

/** The segment as sent: the picker's names mapped; a value the picker does not offer goes as given. */
export const segmentSent = (value: string): string => SEGMENTS.get(value) ?? value;

/** Digits and the first point only: 1.2.3 becomes 1.23. */
export function decimalInput(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

export type EditBody = {
  name: string;
  segment: string;
  capital?: number;
  symbol: string;
  lots: number;
  description: string;
  isActive: boolean;
  isPublic: boolean;
};

export type EditField = 'capital' | 'lots';
export type EditCheck =
  { ok: true; body: EditBody } | { ok: false; errors: Partial<Record<EditField, string>> };

/** A typed amount above 0, or the message that refuses it. */
function positiveAmount(text: string, label: string, example: string): number | string {
  const reading = readAmount(text);
  if (reading.kind === 'empty') return `${label} is required`;
  if (reading.kind === 'refused') return amountRefusal(label, reading.reason, example);
  return reading.value > 0 ? reading.value : `${label} must be above 0`;
}

/**
 * The body of an edit, sent as the form shows it: the name, the mapped segment, the capital, the symbol,
 * the lots, the description and the two switches, in this order. An empty capital box leaves out the
 * capital of a strategy that has none (the server changes only what is sent); one that has a capital
 * cannot be emptied. Lots and capital are refused unless they read as amounts above 0.
 */
export function editRequest(form: EditForm, hadCapital: boolean): EditCheck {
  const errors: Partial<Record<EditField, string>> = {};
  const keepsNoCapital = form.capital.trim() === '' && !hadCapital;
  const capital = keepsNoCapital ? undefined : positiveAmount(form.capital, 'Capital', '10000.00');
  if (typeof capital === 'string') errors.capital = capital;
  const lots = positiveAmount(form.lots, 'Lots', '1');
  if (typeof lots === 'string') errors.lots = lots;
  if (typeof capital === 'string' || typeof lots === 'string') return { ok: false, errors };
  return {
    ok: true,
    body: {
      name: form.name,
      segment: segmentSent(form.segment),
      ...(capital === undefined ? {} : { capital }),
      symbol: form.symbol,
      lots,
      description: form.description,
      isActive: form.isActive,
      isPublic: form.isPublic,
    },
  };
}

/** The row as the list shows it while the edit is on its way. */
export function editedRow(row: OwnStrategyRow, form: EditForm): OwnStrategyRow {
  return {
    ...row,
    name: form.name,
    segment: form.segment,
    // A strategy left without capital keeps the row's own text.
    capital: form.capital.trim() === '' ? row.capital : `₹${form.capital}`,
    symbol: form.symbol,
    description: form.description,
    status: form.isActive ? 'Active' : 'Inactive',
    visibility: form.isPublic ? 'Public' : 'Private',
  };
}

export type PauseAllRequest =
  { kind: 'subscription'; id: unknown } | { kind: 'strategy'; id: unknown; isPaused: boolean };

/** Every row not yet in the target state gets one request; rows already there are skipped. */
export function pauseAllPlan(
  subscribed: SubscribedStrategyRow[],
  own: OwnStrategyRow[],
  target: boolean,
): PauseAllRequest[] {
  return [
    ...subscribed
      .filter((r) => isStrategyPaused(r) !== target)
      .map((r) => ({ kind: 'subscription' as const, id: r.id })),
    ...own
      .filter((r) => isStrategyPaused(r) !== target)
      .map((r) => ({ kind: 'strategy' as const, id: r.id, isPaused: target })),
  ];
}

/** The own pause button acts as its icon shows: paused when any flag is set. */
export const ownPauseTarget = (row: OwnStrategyRow): boolean => !isStrategyPaused(row);

/** The details dialog's pause button, named by what a press does. */
export const pauseButtonLabel = (row: OwnStrategyRow): 'Pause Strategy' | 'Resume Strategy' =>
  ownPauseTarget(row) ? 'Pause Strategy' : 'Resume Strategy';

/** "2 broker(s) selected for Gold". */
export const brokersSavedMessage = (count: number, name: string | undefined) =>
  `${count} broker(s) selected for ${name ?? ''}`;
