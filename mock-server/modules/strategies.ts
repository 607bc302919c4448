// Strategies, the marketplace, subscriptions and strategy brokers; own strategies and subscriptions
// hold state. The AI strategy builder is ai-builder.ts and the AI trade assistant ai-trade.ts.
import { requireUser } from '../core';
import market from '../fixtures/marketplace.json';
import fixtures from '../fixtures/strategies.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { setWalletBalance } from './live';
import { copy, nextId, nowIso, page, round2, sameId, text } from './shared';

const ACCESS_DAYS = 30;
const DAY_MS = 86_400_000;
// Marketplace listings with trade lists of their own; any other strategy gets the shared sample.
const STATS_BY_ID = market.stats as Record<string, unknown>;

type Row = Record<string, any>;

export interface StrategiesState {
  own: Row[];
  marketplace: Row[];
  subscriptions: Row[];
  strategyBrokers: Record<string, Row[]>;
  subscriptionBrokers: Record<string, Row[]>;
}

function idList(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'number' || !Number.isFinite(v))) return null;
  return value as number[];
}

export default defineModule<StrategiesState>({
  createState: () => ({
    own: copy(fixtures.own),
    marketplace: copy(fixtures.marketplace),
    subscriptions: copy(fixtures.subscriptions),
    strategyBrokers: copy(fixtures.strategyBrokers),
    subscriptionBrokers: copy(fixtures.subscriptionBrokers),
  }),
  register(router, { core, state, all, realtime, testMode }) {
    const auth = (ctx: RouteContext) => requireUser(core, ctx);

    // A priced listing is paid from the wallet; false when the balance does not cover it.
    const charge = (strategy: Row): boolean => {
      const price = Number(strategy.price);
      if (!(price > 0)) return true;
      const balance = Number(all.live.wallet.balance ?? 0);
      if (balance < price) return false;
      const after = round2(balance - price);
      const row = {
        id: nextId(all.money.transactions, 600),
        amount: price,
        type: 'debit',
        description: `Subscription: ${text(strategy.name)}`,
        reference: `SUB-${strategy.id}`,
        balanceAfter: after,
        createdAt: nowIso(),
      };
      all.money.transactions.unshift(row);
      setWalletBalance(all.live, realtime, after, row);
      return true;
    };

    const findStrategy = (id: string) =>
      state.own.find((s) => sameId(s.id, id)) ?? state.marketplace.find((s) => sameId(s.id, id));
    const ownStrategy = (id: string) => {
      const strategy = state.own.find((s) => sameId(s.id, id));
      if (!strategy) throw failure(404, 'Strategy not found');
      return strategy;
    };
    const subscription = (id: string) => {
      const row = state.subscriptions.find((s) => sameId(s.id, id));
      if (!row) throw failure(404, 'Subscription not found');
      return row;
    };
    const withStrategy = (row: Row) => ({ ...row, strategy: findStrategy(String(row.strategyId)) ?? null });

    router.get('/api/strategies', (ctx) => {
      auth(ctx);
      const limit = Number(ctx.query.get('limit'));
      return ok(limit > 0 ? state.own.slice(0, limit) : state.own);
    });

    router.post('/api/strategies', (ctx) => {
      const user = auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      const name = text(body.name);
      if (!name) return failure(400, 'Strategy name is required');
      if (state.own.some((s) => text(s.name).toLowerCase() === name.toLowerCase())) {
        return failure(409, 'A strategy with this name already exists');
      }
      const created: Row = {
        isActive: false,
        isPaused: false,
        tradeMode: 'paper',
        ...body,
        name,
        id: nextId([...state.own, ...state.marketplace], 100),
        userId: user.id,
        isPublic: body.type === 'Public' || body.isPublic === true,
        webhookSecret: `whsec_${Math.random().toString(36).slice(2, 10)}`,
        createdAt: nowIso(),
        updatedAt: nowIso(),
      };
      state.own.unshift(created);
      return ok(created, { message: 'Strategy created successfully' });
    });

    router.get('/api/strategies/marketplace', (ctx) => {
      auth(ctx);
      return ok(state.marketplace);
    });

    // Subscriptions come before /strategies/:id, which would otherwise take their paths.
    router.get('/api/strategies/subscriptions', (ctx) => {
      auth(ctx);
      const rows = state.subscriptions.map(withStrategy);
      // Without paging the list comes plain; the sharing wallet asks for pages and reads data.data.
      if (!ctx.query.has('page') && !ctx.query.has('limit')) return ok(rows);
      const { rows: pageRows, pagination } = page(rows, ctx, 30);
      return ok({ data: pageRows, pagination });
    });

    router.post('/api/strategies/subscriptions/subscribe', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      const strategy = state.marketplace.find((s) => sameId(s.id, body.strategyId));
      if (!strategy) return failure(404, 'Strategy not found');
      if (state.subscriptions.some((s) => sameId(s.strategyId, strategy.id))) {
        return failure(400, 'You are already subscribed to this strategy');
      }
      if (!charge(strategy)) return failure(400, 'Insufficient wallet balance');
      const row: Row = {
        id: nextId(state.subscriptions, 500),
        strategyId: strategy.id,
        isActive: true,
        isPaused: false,
        lots: typeof body.lots === 'number' && body.lots > 0 ? body.lots : 1,
        tradeMode: body.tradeMode === 'live' ? 'live' : 'paper',
        subscribedAt: nowIso(),
        expiryDate: new Date(Date.now() + ACCESS_DAYS * DAY_MS).toISOString(),
        lockedSharePercent: strategy.profitSharePercent ?? 0,
        lockedSettlementCycle: strategy.settlementCycleDays ?? 0,
        accruedShare: 0,
      };
      state.subscriptions.push(row);
      return ok(withStrategy(row), { message: 'Subscribed successfully' });
    });

    router.delete('/api/strategies/subscriptions/:id', (ctx) => {
      auth(ctx);
      const row = subscription(ctx.params.id);
      state.subscriptions.splice(state.subscriptions.indexOf(row), 1);
      delete state.subscriptionBrokers[String(row.id)];
      return { success: true, message: 'Unsubscribed successfully' };
    });

    router.put('/api/strategies/subscriptions/:id', (ctx) => {
      auth(ctx);
      const row = subscription(ctx.params.id);
      if (typeof ctx.body?.isActive === 'boolean') row.isActive = ctx.body.isActive;
      return ok(withStrategy(row), { message: 'Subscription updated' });
    });

    router.put('/api/strategies/subscriptions/:id/toggle-pause', (ctx) => {
      auth(ctx);
      const row = subscription(ctx.params.id);
      row.isPaused = !row.isPaused;
      return ok(withStrategy(row), {
        message: row.isPaused ? 'Subscription paused' : 'Subscription resumed',
      });
    });

    router.put('/api/strategies/subscriptions/:id/trade-mode', (ctx) => {
      auth(ctx);
      const row = subscription(ctx.params.id);
      const mode = ctx.body?.tradeMode;
      if (mode !== 'paper' && mode !== 'live') return failure(400, 'Trade mode must be paper or live');
      if (mode === 'live' && !(state.subscriptionBrokers[String(row.id)] ?? []).length) {
        return failure(400, 'Link a broker to this subscription before live trading');
      }
      row.tradeMode = mode;
      return ok(withStrategy(row), { message: `Trade mode set to ${mode}` });
    });

    // Every connection of the user, each marked with whether it executes this subscription's trades.
    router.get('/api/strategies/subscriptions/:id/brokers', (ctx) => {
      auth(ctx);
      const row = subscription(ctx.params.id);
      const linked = new Set(
        (state.subscriptionBrokers[String(row.id)] ?? []).map((l) => String(l.apiKeyId)),
      );
      return ok(
        all.accounts.apiKeys.map((key) => ({
          id: key.id,
          broker: key.broker,
          accountName: key.name,
          segment: key.segment,
          isConnected: key.status === 'Active',
          isSelected: linked.has(String(key.id)),
        })),
      );
    });

    router.put('/api/strategies/subscriptions/:id/brokers', (ctx) => {
      auth(ctx);
      const row = subscription(ctx.params.id);
      const ids = idList(ctx.body?.brokerIds);
      if (!ids) return failure(400, 'brokerIds must be a list of connection ids');
      state.subscriptionBrokers[String(row.id)] = ids.map((apiKeyId, i) => ({
        id: i + 1,
        subscriptionId: row.id,
        apiKeyId,
        brokerId: apiKeyId,
      }));
      return { success: true, message: 'Brokers updated' };
    });

    router.get('/api/strategies/:id', (ctx) => {
      auth(ctx);
      const strategy = findStrategy(ctx.params.id);
      return strategy ? ok(strategy) : failure(404, 'Strategy not found');
    });

    router.get('/api/strategies/:id/stats', (ctx) => {
      auth(ctx);
      if (!findStrategy(ctx.params.id)) return failure(404, 'Strategy not found');
      return ok(copy(STATS_BY_ID[ctx.params.id] ?? fixtures.stats));
    });

    router.put('/api/strategies/:id', (ctx) => {
      auth(ctx);
      const strategy = ownStrategy(ctx.params.id);
      const changes = (ctx.body ?? {}) as Row;
      const name = changes.name === undefined ? undefined : text(changes.name);
      if (name !== undefined) {
        if (!name) return failure(400, 'Strategy name is required');
        const clash = state.own.some(
          (s) => s !== strategy && text(s.name).toLowerCase() === name.toLowerCase(),
        );
        if (clash) return failure(409, 'A strategy with this name already exists');
      }
      const { id: _id, userId: _userId, ...rest } = changes;
      Object.assign(strategy, rest, name ? { name } : {}, { updatedAt: nowIso() });
      return ok(strategy, { message: 'Strategy updated successfully' });
    });

    router.delete('/api/strategies/:id', (ctx) => {
      auth(ctx);
      const strategy = ownStrategy(ctx.params.id);
      if (Number(strategy.subscriberCount) > 0) {
        return failure(409, 'This strategy has active subscribers and cannot be deleted');
      }
      state.own.splice(state.own.indexOf(strategy), 1);
      delete state.strategyBrokers[String(strategy.id)];
      return { success: true, message: 'Strategy deleted successfully' };
    });

    router.get('/api/strategy-brokers/:id/brokers', (ctx) => {
      auth(ctx);
      const strategy = ownStrategy(ctx.params.id);
      return ok(state.strategyBrokers[String(strategy.id)] ?? []);
    });

    router.post('/api/strategy-brokers/:id/brokers/bulk', (ctx) => {
      auth(ctx);
      const strategy = ownStrategy(ctx.params.id);
      const ids = idList(ctx.body?.apiKeyIds);
      if (!ids) return failure(400, 'apiKeyIds must be a list of connection ids');
      state.strategyBrokers[String(strategy.id)] = ids.map((apiKeyId, i) => ({
        id: i + 1,
        strategyId: strategy.id,
        apiKeyId,
      }));
      return { success: true, message: 'Brokers updated' };
    });

    if (!testMode) return;

    // Browser tests that subscribe put the subscriptions back as the fixtures have them when they end.
    router.post('/__test/strategies/subscriptions/reset', () => {
      state.subscriptions = copy(fixtures.subscriptions);
      return { ok: true };
    });
  },
});
