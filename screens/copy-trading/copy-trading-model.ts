// The copy-trading screen's lists and counters, built from the server's accounts, and its request bodies.
import type { CopyTradingAccount, CopyTradingStatistics } from '@/api/records/broker';

export type AccountStatus = 'Active' | 'Inactive';

export interface LinkedCopyAccountView {
  id: string;
  name: string;
  detail: string;
  // The copy's own broker and state, so its edit form starts from them and not from the master's.
  broker: string;
  status: AccountStatus;
}

export interface TradingGroupView {
  id: string;
  name: string;
  type: 'Master Account';
  broker: string;
  /** Held only for the edit rule that never sends a masked key back; never shown. */
  apiKey: string;
  status: AccountStatus;
  copyAccounts: LinkedCopyAccountView[];
}

export interface CopyTradingAccountView {
  id: string;
  name: string;
  type: 'Master Account' | 'Copy Account';
  broker: string;
  status: AccountStatus;
}

export type UnlinkedAccountView = CopyTradingAccountView & { type: 'Copy Account' };

export interface CopyTradingLists {
  groups: TradingGroupView[];
  all: CopyTradingAccountView[];
  unlinked: UnlinkedAccountView[];
}

export interface CopyTradingCounts {
  totalAccounts: string;
  masterAccounts: string;
  childAccounts: string;
  activeAccounts: string;
}

export const EMPTY_LISTS: CopyTradingLists = { groups: [], all: [], unlinked: [] };
export const ZERO_COUNTS: CopyTradingCounts = {
  totalAccounts: '0',
  masterAccounts: '0',
  childAccounts: '0',
  activeAccounts: '0',
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const statusOf = (account: CopyTradingAccount): AccountStatus => (account.isActive ? 'Active' : 'Inactive');
const idOf = (account: CopyTradingAccount): string => String(account.id ?? '');
const hasNoMaster = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0;

export function copyDetail(broker: string, masterName: string): string {
  return broker ? `${broker} • Copying ${masterName}`.trim() : `Copying ${masterName}`.trim();
}

export function buildCopyTradingLists(accounts: readonly CopyTradingAccount[]): CopyTradingLists {
  const masters = accounts.filter((a) => a.type === 'master');
  const children = accounts.filter((a) => a.type === 'child');
  const groups = masters.map<TradingGroupView>((master) => {
    const name = textOf(master.name);
    return {
      id: idOf(master),
      name,
      type: 'Master Account',
      broker: textOf(master.broker),
      apiKey: textOf(master.apiKey) || '***',
      status: statusOf(master),
      copyAccounts: children
        .filter((c) => !hasNoMaster(c.masterAccountId) && Number(c.masterAccountId) === Number(master.id))
        .map((c) => ({
          id: idOf(c),
          name: textOf(c.name),
          detail: copyDetail(textOf(c.broker), name),
          broker: textOf(c.broker),
          status: statusOf(c),
        })),
    };
  });
  const all = accounts.map<CopyTradingAccountView>((a) => ({
    id: idOf(a),
    name: textOf(a.name),
    type: a.type === 'master' ? 'Master Account' : 'Copy Account',
    broker: textOf(a.broker),
    status: statusOf(a),
  }));
  const unlinked = children
    .filter((c) => hasNoMaster(c.masterAccountId))
    .map<UnlinkedAccountView>((c) => ({
      id: idOf(c),
      name: textOf(c.name),
      type: 'Copy Account',
      broker: textOf(c.broker),
      status: statusOf(c),
    }));
  return { groups, all, unlinked };
}

const countText = (value: unknown): string =>
  typeof value === 'number' && value !== 0 && Number.isFinite(value) ? String(value) : '0';

export function countAccounts(accounts: readonly CopyTradingAccount[]): CopyTradingCounts {
  return {
    totalAccounts: countText(accounts.length),
    masterAccounts: countText(accounts.filter((a) => a.type === 'master').length),
    childAccounts: countText(accounts.filter((a) => a.type === 'child').length),
    activeAccounts: countText(accounts.filter((a) => Boolean(a.isActive)).length),
  };
}

export function serverCounts(stats: CopyTradingStatistics): CopyTradingCounts {
  return {
    totalAccounts: countText(stats.totalAccounts),
    masterAccounts: countText(stats.masterAccounts),
    childAccounts: countText(stats.childAccounts),
    activeAccounts: countText(stats.activeAccounts),
  };
}

/** The second line of an unlinked or All Accounts card. */
export const accountLine = (broker: string, typeLabel: string): string => `${broker} • ${typeLabel}`;

/**
 * Sets one account's status wherever it shows (a master, a copy inside its group, All Accounts),
 * after the server agreed, so an edit opened from any of them starts from the state it now has.
 */
export function withStatus(lists: CopyTradingLists, id: string, status: AccountStatus): CopyTradingLists {
  return {
    ...lists,
    groups: lists.groups.map((g) => {
      const master = g.id === id ? { ...g, status } : g;
      if (!g.copyAccounts.some((c) => c.id === id)) return master;
      return { ...master, copyAccounts: g.copyAccounts.map((c) => (c.id === id ? { ...c, status } : c)) };
    }),
    all: lists.all.map((a) => (a.id === id ? { ...a, status } : a)),
    unlinked: lists.unlinked.map((a) => (a.id === id ? { ...a, status } : a)),
  };
}

export interface CreateAccountFields {
  name: string;
  type: 'master' | 'child';
  broker: string;
  apiKey: string;
  secretKey: string;
  master: TradingGroupView | null;
}

/** The alert text for the create form, or null. Fields count as filled as typed. */
export function createAccountGap(fields: CreateAccountFields): string | null {
  if (!fields.name || !fields.broker || !fields.apiKey || !fields.secretKey)
    return 'Please fill all required fields';
  if (fields.type === 'child' && !fields.master) return 'Please select a master account';
  return null;
}

export function createAccountRequest(fields: CreateAccountFields) {
  return {
    name: fields.name,
    type: fields.type,
    broker: fields.broker,
    apiKey: fields.apiKey,
    secretKey: fields.secretKey,
    ...(fields.type === 'child' && fields.master ? { masterAccountId: Number(fields.master.id) } : {}),
  };
}

/** The alert text for the edit form, or null. A name of blanks alone names nothing. */
export function updateAccountGap(fields: { name: string; broker: string }): string | null {
  return fields.name.trim() && fields.broker ? null : 'Please fill all required fields';
}

export function updateAccountRequest(fields: {
  name: string;
  broker: string;
  heldApiKey: string | null;
  isActive: boolean;
}) {
  const key = fields.heldApiKey;
  return {
    ...(fields.name ? { name: fields.name } : {}),
    ...(fields.broker ? { broker: fields.broker } : {}),
    ...(key && !key.startsWith('***') ? { apiKey: key } : {}),
    isActive: fields.isActive,
  };
}

/** The master's name and its broker in brackets, the broker cut to `brokerChars` when given. */
export function masterChoiceLabel(group: TradingGroupView, brokerChars?: number): string {
  if (!group.broker) return group.name;
  const broker = brokerChars === undefined ? group.broker : group.broker.slice(0, brokerChars);
  return `${group.name} (${broker})`;
}
