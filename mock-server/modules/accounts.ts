// Broker and exchange connections, the exchange catalogue and copy-trading accounts.
// Credentials are checked for presence only and never stored or echoed back.
import { requireUser } from '../core';
import fixtures from '../fixtures/accounts.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { copy, nextId, nowIso, sameId, text } from './shared';

type Row = Record<string, any>;

export interface AccountsState {
  apiKeys: Row[];
  copyTrading: Row[];
}

// Every credential a connection form can send, the MetaTrader password and Indian brokers' tokens included.
const SECRET_FIELDS = [
  'apiKey',
  'apiSecret',
  'secretKey',
  'passphrase',
  'accessToken',
  'apiToken',
  'password',
];

/**
 * Works on a shallow copy, since the API key routes read the same body again to build the masks. A
 * body of { broker, apiKey } comes back as { broker }.
 */
function withoutSecrets(fields: Row): Row {
  const rest = { ...fields };
  for (const name of SECRET_FIELDS) delete rest[name];
  return rest;
}

/** The one API key that passes a credentials or exchange test; any other key is refused. */
export const GOOD_TEST_API_KEY = 'orvanel-demo-key';
const BAD_KEY_TEXT = 'Invalid API key: the exchange refused these credentials';

// The list shows which credentials a connection holds, as fixed masks: no typed value is kept.
const CREDENTIAL_MASK = '********';
/**
 * Builds the mask fields to merge over a row that withoutSecrets has cleaned. A credential that
 * was not sent gets no key at all, so merging the result on an update leaves an earlier mask
 * alone. An apiToken shows up under apiKey: { apiToken: 'abc' } gives just an apiKey mask.
 */
function credentialMasks(fields: Row): Row {
  const masks: Row = {};
  for (const name of ['apiKey', 'apiSecret', 'passphrase', 'accessToken'])
    if (text(fields[name]) || text(name === 'apiKey' ? fields.apiToken : '')) masks[name] = CREDENTIAL_MASK;
  return masks;
}

/**
 * Adds capability flags to a catalogue entry. fetchPositions follows the account types: ['spot']
 * or no list gives false, one further type gives true. requiresPassword is true only when
 * requiresPassphrase is exactly true.
 */
function exchangeInfo(exchange: Row): Row {
  return {
    ...exchange,
    requiresPassword: exchange.requiresPassphrase === true,
    has: {
      fetchBalance: true,
      createOrder: true,
      fetchPositions: (exchange.accountTypes ?? []).some((t: string) => t !== 'spot'),
    },
  };
}

export default defineModule<AccountsState>({
  // The handlers push, splice and assign into these rows, so the state goes through copy() rather
  // than holding the imported JSON, which is a single shared object.
  createState: () => ({ apiKeys: copy(fixtures.apiKeys), copyTrading: copy(fixtures.copyTrading) }),
  register(router, { core, state }) {
    const auth = (ctx: RouteContext) => requireUser(core, ctx);
    // Returns the stored row itself, so callers can edit it in place or find it with indexOf. An
    // unknown id throws the 404 reply, which ends the handler; callers need no check of their own.
    const apiKey = (id: string) => {
      const row = state.apiKeys.find((k) => sameId(k.id, id));
      if (!row) throw failure(404, 'API key not found');
      return row;
    };
    const account = (id: string) => {
      const row = state.copyTrading.find((a) => sameId(a.id, id));
      if (!row) throw failure(404, 'Account not found');
      return row;
    };

    router.get('/api/api-keys', (ctx) => {
      auth(ctx);
      const status = ctx.query.get('status');
      return ok(status ? state.apiKeys.filter((k) => String(k.status) === status) : state.apiKeys);
    });

    router.post('/api/api-keys', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      if (!text(body.broker) || !text(body.apiKey)) return failure(400, 'Broker and API key are required');
      // Spread order matters: the cleaned body comes first, the masks next and the server's own
      // fields last, so an id, status or balance in the request is overwritten. The name falls
      // back to the broker.
      const row: Row = {
        ...withoutSecrets(body),
        ...credentialMasks(body),
        id: nextId(state.apiKeys, 300),
        name: text(body.name) || text(body.broker),
        status: 'Active',
        isActive: true,
        balance: 0,
        createdAt: nowIso(),
      };
      state.apiKeys.push(row);
      // The reply drops the masks as well; they show up when the list is read.
      return ok(withoutSecrets(row), { message: 'API key added successfully' });
    });

    router.put('/api/api-keys/:id', (ctx) => {
      auth(ctx);
      const row = apiKey(ctx.params.id);
      const changes = withoutSecrets((ctx.body ?? {}) as Row);
      delete changes.id;
      // Fields absent from the request keep their stored values. Masks are merged last and only
      // for credentials that were sent, so a rename leaves the existing masks as they are.
      Object.assign(row, changes, credentialMasks((ctx.body ?? {}) as Row));
      // Keeps both forms of the flag in step: isActive false turns status into 'Inactive', even
      // over a status sent in the same request. Without a boolean isActive, the merge above
      // decides the status.
      if (typeof changes.isActive === 'boolean') row.status = changes.isActive ? 'Active' : 'Inactive';
      return ok(row, { message: 'API key updated successfully' });
    });

    router.delete('/api/api-keys/:id', (ctx) => {
      auth(ctx);
      const row = apiKey(ctx.params.id);
      // indexOf compares by identity, which works because apiKey returned the stored object.
      // Splicing keeps the same array in the state.
      state.apiKeys.splice(state.apiKeys.indexOf(row), 1);
      return { success: true, message: 'API key deleted successfully' };
    });

    router.post('/api/api-keys/:id/test-connection', (ctx) => {
      auth(ctx);
      const row = apiKey(ctx.params.id);
      if (row.isActive === false) return failure(400, 'Connection is disabled');
      return ok(
        { message: `Connected to ${row.broker}`, balance: row.balance },
        { message: 'Connection successful' },
      );
    });

    router.post('/api/api-keys/test-credentials', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      if (!text(body.broker) || !text(body.apiKey) || !text(body.apiSecret)) {
        return failure(400, 'Broker, API key and secret are required');
      }
      if (text(body.apiKey) !== GOOD_TEST_API_KEY) return failure(400, BAD_KEY_TEXT);
      return { success: true, message: 'Credentials verified' };
    });

    // The exchange catalogue is public: the add-connection form reads it before any sign-in check.
    router.get('/api/exchanges/supported', () =>
      ok(fixtures.exchanges.filter((e) => e.segment === 'Crypto')),
    );

    router.post('/api/exchanges/test-connection', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      const exchange = fixtures.exchanges.find((e) => e.id === body.exchangeId);
      if (!exchange) return failure(400, 'Unsupported exchange');
      if (!text(body.apiKey) || !text(body.apiSecret)) return failure(400, 'API key and secret are required');
      if (exchange.requiresPassphrase && !text(body.passphrase))
        return failure(400, 'Passphrase is required');
      if (text(body.apiKey) !== GOOD_TEST_API_KEY) return failure(400, BAD_KEY_TEXT);
      return ok({ message: `Connected to ${exchange.name}` }, { message: 'Connection successful' });
    });

    router.get('/api/exchanges/:id', (ctx) => {
      const exchange = fixtures.exchanges.find((e) => e.id === ctx.params.id.toLowerCase());
      return exchange ? ok(exchangeInfo(exchange)) : failure(404, 'Exchange not found');
    });

    // The MetaTrader connect lives under a second "/api" on the real service as well.
    router.post('/api/api/metaapi/direct-connect', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      if (!text(body.server) || !text(body.login) || !text(body.password))
        return failure(400, 'Server, login and password are required');
      if (!/^\d+$/.test(text(body.login))) return failure(400, 'The MT5 login is a number');
      // Built field by field rather than from a spread of the body, so the password is not carried
      // into the row. The row joins the same list as the other connections, so the list, update,
      // delete and test routes work on it too. Login 12345 without an apiName is named 'MT5 -
      // 12345'.
      const row: Row = {
        id: nextId(state.apiKeys, 300),
        name: text(body.apiName) || `MT5 - ${text(body.login)}`,
        broker: 'MT5',
        brokerName: text(body.brokerName) || 'MT5',
        segment: 'Forex',
        accountType: 'spot',
        status: 'Active',
        isActive: true,
        balance: 0,
        isDefault: false,
        accessToken: CREDENTIAL_MASK,
        createdAt: nowIso(),
      };
      state.apiKeys.push(row);
      return ok({ id: row.id, name: row.name }, { message: 'MetaTrader account connected' });
    });

    router.get('/api/copy-trading', (ctx) => {
      auth(ctx);
      return ok(state.copyTrading);
    });

    router.get('/api/copy-trading/statistics', (ctx) => {
      auth(ctx);
      // Whatever isn't a master is counted as a child, so the two counts add up to the total: 5
      // accounts with 2 masters give 3 children.
      const masters = state.copyTrading.filter((a) => a.type === 'master');
      return ok({
        totalAccounts: state.copyTrading.length,
        masterAccounts: masters.length,
        childAccounts: state.copyTrading.length - masters.length,
        activeAccounts: state.copyTrading.filter((a) => a.isActive).length,
      });
    });

    router.post('/api/copy-trading', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      if (!text(body.name) || !text(body.broker)) return failure(400, 'Name and broker are required');
      if (body.type !== 'master' && body.type !== 'child')
        return failure(400, 'Type must be master or child');
      // A child must point at a row that exists and is itself a master; the id of another child is
      // refused. Masters skip this check.
      if (
        body.type === 'child' &&
        !state.copyTrading.some((a) => a.type === 'master' && sameId(a.id, body.masterAccountId))
      ) {
        return failure(400, 'A copy account needs an existing master account');
      }
      // The server's fields follow the spread and win over the request. A master gets a null
      // masterAccountId even if one was sent. Unlike API keys, these rows get no masks.
      const row: Row = {
        ...withoutSecrets(body),
        id: nextId(state.copyTrading, 400),
        name: text(body.name),
        masterAccountId: body.type === 'child' ? body.masterAccountId : null,
        isActive: true,
        createdAt: nowIso(),
      };
      state.copyTrading.push(row);
      return ok(row, { message: 'Account created successfully' });
    });

    router.put('/api/copy-trading/:id', (ctx) => {
      auth(ctx);
      const row = account(ctx.params.id);
      const changes = withoutSecrets((ctx.body ?? {}) as Row);
      delete changes.id;
      Object.assign(row, changes);
      return ok(row, { message: 'Account updated successfully' });
    });

    router.delete('/api/copy-trading/:id', (ctx) => {
      auth(ctx);
      const row = account(ctx.params.id);
      state.copyTrading.splice(state.copyTrading.indexOf(row), 1);
      return { success: true, message: 'Account deleted successfully' };
    });

    router.patch('/api/copy-trading/:id/toggle-status', (ctx) => {
      auth(ctx);
      const row = account(ctx.params.id);
      // The lookup comes first, so an unknown id gives 404 even with a bad body. The flag is set
      // to the value sent rather than flipped, so repeating a request changes nothing.
      if (typeof ctx.body?.isActive !== 'boolean') return failure(400, 'isActive must be true or false');
      row.isActive = ctx.body.isActive;
      return ok(row, { message: row.isActive ? 'Account enabled' : 'Account disabled' });
    });
  },
});
