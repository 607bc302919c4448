// Strategies, the marketplace, subscriptions and strategy brokers; own strategies and subscriptions
// hold state, each user's own (the demo user's from the fixtures; a new account has none). The AI
// strategy builder is ai-builder.ts and the AI trade assistant ai-trade.ts.
import { requireUser, type Core, type MockUser } from '../core';
import market from '../fixtures/marketplace.json';
import fixtures from '../fixtures/strategies.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import type { MockState } from './index';
import { liveOf } from './live';
import { bookTransaction } from './money';
import { bookOf, copy, nextId, nowIso, page, type PerUser, sameId, text } from './shared';

/**
 * Length of a paid or free subscription. Subscribing sets expiryDate to now plus 30 × 86,400,000
 * ms, which is 2,592,000,000 ms ahead.
 */
const ACCESS_DAYS = 30;
const DAY_MS = 86_400_000;
// Marketplace listings with trade lists of their own; any other strategy gets the shared sample.
const STATS_BY_ID = market.stats as Record<string, unknown>;

/**
 * Records stay loosely typed because request bodies are spread straight into them, so a handler
 * has to check or convert a field before relying on its type.
 */
type Row = Record<string, any>;

/**
 * The two broker maps are keyed by the string form of a strategy or subscription id, so lookups go
 * through String(id). A missing key means the same as an empty list: nothing linked.
 */
export interface StrategiesBook {
  own: Row[];
  subscriptions: Row[];
  strategyBrokers: Record<string, Row[]>;
  subscriptionBrokers: Record<string, Row[]>;
}

/**
 * The fixture records sit at the top level of this state and `others` starts empty. The
 * marketplace is one list shared by all users, so it is not part of a book.
 */
export interface StrategiesState extends PerUser<StrategiesBook> {
  marketplace: Row[];
}

/** The user's own strategies, subscriptions and the brokers linked to them. */
export function strategiesOf(core: Core, all: MockState, userId: number): StrategiesBook {
  // The callback supplies the empty book a user starts with.
  return bookOf(core, all.strategies, userId, () => ({
    own: [],
    subscriptions: [],
    strategyBrokers: {},
    subscriptionBrokers: {},
  }));
}

/**
 * Gives null for anything but a list of finite numbers: [3, "4"] is refused as a whole. An empty
 * list is valid and truthy, so callers testing `!ids` let it through, and it then clears the
 * links.
 */
function idList(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'number' || !Number.isFinite(v))) return null;
  return value as number[];
}

export default defineModule<StrategiesState>({
  // Runs at startup and again when /__test/restore names this area, so each call has to yield
  // fresh records: the handlers below change rows in place.
  createState: () => ({
    own: copy(fixtures.own),
    marketplace: copy(fixtures.marketplace),
    subscriptions: copy(fixtures.subscriptions),
    strategyBrokers: copy(fixtures.strategyBrokers),
    subscriptionBrokers: copy(fixtures.subscriptionBrokers),
    others: {},
  }),
  // Registration order matters, because the router takes the first pattern that matches. Fixed
  // one-segment paths such as /marketplace must be added before /api/strategies/:id, or their last
  // segment would be read as an id.
  register(router, { core, state, all, realtime, testMode }) {
    // The signed-in user and their book.
    const auth = (ctx: RouteContext): { user: MockUser; book: StrategiesBook } => {
      // The result is used without a null check, so an unsigned request has to end inside
      // requireUser. A reply thrown there is sent to the client by handle() in server.ts.
      const user = requireUser(core, ctx);
      return { user, book: strategiesOf(core, all, user.id) };
    };

    // A priced listing is paid from the user's wallet; false when the balance does not cover it.
    const charge = (user: MockUser, strategy: Row): boolean => {
      // A missing or non-numeric price becomes NaN, and NaN > 0 is false, so such a listing counts
      // as free and books nothing.
      const price = Number(strategy.price);
      if (!(price > 0)) return true;
      // A balance equal to the price is enough: with 500 in the wallet and a price of 500, 500 <
      // 500 is false and the debit goes ahead.
      if (Number(liveOf(core, all, user).wallet.balance ?? 0) < price) return false;
      bookTransaction(core, all, realtime, user.id, {
        amount: price,
        type: 'debit',
        description: `Subscription: ${text(strategy.name)}`,
        reference: `SUB-${strategy.id}`,
      });
      return true;
    };

    // The user's own strategies win over marketplace listings. Ids therefore have to be unique
    // across both lists, which is why creation passes both to nextId.
    const findStrategy = (book: StrategiesBook, id: string) =>
      book.own.find((s) => sameId(s.id, id)) ?? state.marketplace.find((s) => sameId(s.id, id));
    // Throws its 404 instead of returning it, so callers can use the result directly. A
    // marketplace listing outside the user's own list also gives 404, which keeps the edit, delete
    // and broker routes to owned strategies.
    const ownStrategy = (book: StrategiesBook, id: string) => {
      const strategy = book.own.find((s) => sameId(s.id, id));
      if (!strategy) throw failure(404, 'Strategy not found');
      return strategy;
    };
    // Same throwing lookup for subscriptions, limited to the signed-in user's book, so another
    // user's subscription id is answered with 404.
    const subscription = (book: StrategiesBook, id: string) => {
      const row = book.subscriptions.find((s) => sameId(s.id, id));
      if (!row) throw failure(404, 'Subscription not found');
      return row;
    };
    // Builds a new object, so the joined strategy is never stored in the subscription row. A
    // strategy found in neither list shows as null.
    const withStrategy = (book: StrategiesBook, row: Row) => ({
      ...row,
      strategy: findStrategy(book, String(row.strategyId)) ?? null,
    });

    router.get('/api/strategies', (ctx) => {
      const { book } = auth(ctx);
      // No limit gives Number(null) = 0 and text gives NaN. Both fail the > 0 test and return the
      // full list, while limit=2 returns the first two rows.
      const limit = Number(ctx.query.get('limit'));
      return ok(limit > 0 ? book.own.slice(0, limit) : book.own);
    });

    router.post('/api/strategies', (ctx) => {
      const { user, book } = auth(ctx);
      // The body is undefined when the request had none or it was not valid JSON. The empty object
      // turns that into the 400 below instead of a crash.
      const body = (ctx.body ?? {}) as Row;
      const name = text(body.name);
      if (!name) return failure(400, 'Strategy name is required');
      // Names are compared without regard to case, within this user's strategies only: "Alpha"
      // blocks "alpha" here but not in another user's book.
      if (book.own.some((s) => text(s.name).toLowerCase() === name.toLowerCase())) {
        return failure(409, 'A strategy with this name already exists');
      }
      // The order of the spread is the rule here. The body may override the three defaults above
      // it, but not the fields after it, such as id, userId and the timestamps. The type 'Public'
      // makes the strategy public even without an isPublic flag.
      const created: Row = {
        isActive: false,
        isPaused: false,
        tradeMode: 'paper',
        ...body,
        name,
        id: nextId([...book.own, ...state.marketplace], 100),
        userId: user.id,
        isPublic: body.type === 'Public' || body.isPublic === true,
        webhookSecret: `whsec_${Math.random().toString(36).slice(2, 10)}`,
        createdAt: nowIso(),
        updatedAt: nowIso(),
      };
      // Put at the front, so a new strategy comes first in the list and survives a small limit.
      book.own.unshift(created);
      return ok(created, { message: 'Strategy created successfully' });
    });

    // The book is not needed here; auth is called just to turn away requests without a signed-in
    // user.
    router.get('/api/strategies/marketplace', (ctx) => {
      auth(ctx);
      return ok(state.marketplace);
    });

    // Subscriptions come before /strategies/:id, which would otherwise take their paths.
    router.get('/api/strategies/subscriptions', (ctx) => {
      const { book } = auth(ctx);
      const rows = book.subscriptions.map((row) => withStrategy(book, row));
      // Without paging the list comes plain; the sharing wallet asks for pages and reads data.data.
      if (!ctx.query.has('page') && !ctx.query.has('limit')) return ok(rows);
      const { rows: pageRows, pagination } = page(rows, ctx, 30);
      return ok({ data: pageRows, pagination });
    });

    router.post('/api/strategies/subscriptions/subscribe', (ctx) => {
      const { user, book } = auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      // Looked up in the marketplace alone, so a strategy that exists only in the user's own list
      // cannot be subscribed to.
      const strategy = state.marketplace.find((s) => sameId(s.id, body.strategyId));
      if (!strategy) return failure(404, 'Strategy not found');
      if (book.subscriptions.some((s) => sameId(s.strategyId, strategy.id))) {
        return failure(400, 'You are already subscribed to this strategy');
      }
      // Charging comes after the other checks and right before the row is made, so a request
      // refused for an unknown or already subscribed strategy costs nothing.
      if (!charge(user, strategy)) return failure(400, 'Insufficient wallet balance');
      // Lots fall back to 1 unless a positive number is sent, so 0 and "2" both become 1. Any
      // trade mode but exactly 'live' becomes paper. The share percent and settlement cycle are
      // copied from the listing, so they stay as they were at subscription even if the listing's
      // values are later replaced.
      const row: Row = {
        id: nextId(book.subscriptions, 500),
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
      book.subscriptions.push(row);
      return ok(withStrategy(book, row), { message: 'Subscribed successfully' });
    });

    router.delete('/api/strategies/subscriptions/:id', (ctx) => {
      const { book } = auth(ctx);
      const row = subscription(book, ctx.params.id);
      // The lookup returned the very object held in the array, so indexOf cannot give -1, which
      // would make splice remove the last row.
      book.subscriptions.splice(book.subscriptions.indexOf(row), 1);
      // The broker links live in a separate map and would otherwise remain under the removed id.
      delete book.subscriptionBrokers[String(row.id)];
      return { success: true, message: 'Unsubscribed successfully' };
    });

    router.put('/api/strategies/subscriptions/:id', (ctx) => {
      const { book } = auth(ctx);
      const row = subscription(book, ctx.params.id);
      // Only a boolean isActive is applied. Other fields are ignored and the unchanged row is
      // still answered as a success.
      if (typeof ctx.body?.isActive === 'boolean') row.isActive = ctx.body.isActive;
      return ok(withStrategy(book, row), { message: 'Subscription updated' });
    });

    router.put('/api/strategies/subscriptions/:id/toggle-pause', (ctx) => {
      const { book } = auth(ctx);
      const row = subscription(book, ctx.params.id);
      // Flipped first, so the message below describes the new state.
      row.isPaused = !row.isPaused;
      return ok(withStrategy(book, row), {
        message: row.isPaused ? 'Subscription paused' : 'Subscription resumed',
      });
    });

    router.put('/api/strategies/subscriptions/:id/trade-mode', (ctx) => {
      const { book } = auth(ctx);
      const row = subscription(book, ctx.params.id);
      const mode = ctx.body?.tradeMode;
      if (mode !== 'paper' && mode !== 'live') return failure(400, 'Trade mode must be paper or live');
      // Live trading needs at least one linked broker; a missing entry and an emptied list are
      // refused alike. Going back to paper has no such condition.
      if (mode === 'live' && !(book.subscriptionBrokers[String(row.id)] ?? []).length) {
        return failure(400, 'Link a broker to this subscription before live trading');
      }
      row.tradeMode = mode;
      return ok(withStrategy(book, row), { message: `Trade mode set to ${mode}` });
    });

    // Every connection of the user, each marked with whether it executes this subscription's trades.
    router.get('/api/strategies/subscriptions/:id/brokers', (ctx) => {
      const { book } = auth(ctx);
      const row = subscription(book, ctx.params.id);
      // Ids are compared as strings, so a stored 3 and a "3" count as the same connection.
      const linked = new Set((book.subscriptionBrokers[String(row.id)] ?? []).map((l) => String(l.apiKeyId)));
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
      const { book } = auth(ctx);
      const row = subscription(book, ctx.params.id);
      const ids = idList(ctx.body?.brokerIds);
      if (!ids) return failure(400, 'brokerIds must be a list of connection ids');
      // Replaces the whole list rather than adding to it. [7, 9] gives row 1 for connection 7 and
      // row 2 for connection 9, and [] unlinks all of them.
      book.subscriptionBrokers[String(row.id)] = ids.map((apiKeyId, i) => ({
        id: i + 1,
        subscriptionId: row.id,
        apiKeyId,
        brokerId: apiKeyId,
      }));
      return { success: true, message: 'Brokers updated' };
    });

    router.get('/api/strategies/:id', (ctx) => {
      const { book } = auth(ctx);
      const strategy = findStrategy(book, ctx.params.id);
      return strategy ? ok(strategy) : failure(404, 'Strategy not found');
    });

    router.get('/api/strategies/:id/stats', (ctx) => {
      const { book } = auth(ctx);
      // Has to come before the stats lookup, since that falls back to the shared sample and would
      // answer for an id that does not exist.
      if (!findStrategy(book, ctx.params.id)) return failure(404, 'Strategy not found');
      return ok(copy(STATS_BY_ID[ctx.params.id] ?? fixtures.stats));
    });

    router.put('/api/strategies/:id', (ctx) => {
      const { book } = auth(ctx);
      const strategy = ownStrategy(book, ctx.params.id);
      const changes = (ctx.body ?? {}) as Row;
      // An absent name leaves the current one alone, while a name that text() reduces to nothing
      // is refused.
      const name = changes.name === undefined ? undefined : text(changes.name);
      if (name !== undefined) {
        if (!name) return failure(400, 'Strategy name is required');
        // The strategy itself is skipped, so saving it under its present name, or only changing
        // the case, is no clash.
        const clash = book.own.some(
          (s) => s !== strategy && text(s.name).toLowerCase() === name.toLowerCase(),
        );
        if (clash) return failure(409, 'A strategy with this name already exists');
      }
      // id and userId are taken out of the changes, because lookups and the broker map depend on
      // the id staying the same.
      const { id: _id, userId: _userId, ...rest } = changes;
      // Later sources win: the processed name replaces the raw one in rest, and updatedAt is
      // always the server's. The row is changed in place, so the list keeps the same object.
      Object.assign(strategy, rest, name ? { name } : {}, { updatedAt: nowIso() });
      return ok(strategy, { message: 'Strategy updated successfully' });
    });

    router.delete('/api/strategies/:id', (ctx) => {
      const { book } = auth(ctx);
      const strategy = ownStrategy(book, ctx.params.id);
      // Without a subscriberCount this is NaN > 0, which is false, so the strategy can be deleted.
      if (Number(strategy.subscriberCount) > 0) {
        return failure(409, 'This strategy has active subscribers and cannot be deleted');
      }
      book.own.splice(book.own.indexOf(strategy), 1);
      delete book.strategyBrokers[String(strategy.id)];
      return { success: true, message: 'Strategy deleted successfully' };
    });

    router.get('/api/strategy-brokers/:id/brokers', (ctx) => {
      const { book } = auth(ctx);
      const strategy = ownStrategy(book, ctx.params.id);
      return ok(book.strategyBrokers[String(strategy.id)] ?? []);
    });

    router.post('/api/strategy-brokers/:id/brokers/bulk', (ctx) => {
      const { book } = auth(ctx);
      const strategy = ownStrategy(book, ctx.params.id);
      const ids = idList(ctx.body?.apiKeyIds);
      if (!ids) return failure(400, 'apiKeyIds must be a list of connection ids');
      // As with subscription brokers, the sent list takes the place of the old one and row ids
      // restart at 1.
      book.strategyBrokers[String(strategy.id)] = ids.map((apiKeyId, i) => ({
        id: i + 1,
        strategyId: strategy.id,
        apiKeyId,
      }));
      return { success: true, message: 'Brokers updated' };
    });

    // Returning here leaves the route below unregistered, so outside test mode its path gets the
    // router's 404.
    if (!testMode) return;

    // Browser tests that subscribe put the subscriptions back as the fixtures have them when they end.
    router.post('/__test/strategies/subscriptions/reset', () => {
      // Assigned on the shared state object that the handlers read. Only the top-level list is put
      // back; books under `others` are untouched.
      state.subscriptions = copy(fixtures.subscriptions);
      return { ok: true };
    });
  },
});
