/*
 * Pins how the form state of the add and edit drawers turns into request bodies, alert texts and
 * reply texts. Most cases start from EMPTY_FORM with a few fields changed, pass through one
 * builder and compare the result. The edit cases first turn a server record into a view, fill a
 * form from it, then build the update body from both. No request is sent; the functions are called
 * directly.
 */
import {
  addFormGap,
  credentialsTestRequest,
  cryptoCreateRequest,
  editFields,
  editFormGap,
  editFormFor,
  EMPTY_FORM,
  exchangeTestCredentials,
  failureText,
  forexCreateRequest,
  metaTraderConnectRequest,
  normalizeExchangeInfo,
  successText,
  updateApiKeyRequest,
  type ConnectionForm,
} from './connection-form';
import { toConnectionView } from './connection-view';

// Keeps the test output quiet: toConnectionView writes a debug line for a record without a name,
// such as the one with id 4 below.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Fields not named keep their EMPTY_FORM value, so each case shows just the input that matters to
 * it.
 */
const form = (fields: Partial<ConnectionForm>): ConnectionForm => ({ ...EMPTY_FORM, ...fields });

describe('request bodies of the test and the add', () => {
  test('a Crypto add with no name, untouched account type, keys trimmed', () => {
    const body = cryptoCreateRequest(
      form({ segment: 'Crypto', broker: 'binance', apiKey: ' k ', apiSecret: ' s ' }),
    );
    // Comparing JSON text also pins the key order, which toEqual would ignore. The empty name
    // becomes "My Binance Account" from the label of binance, and spot is the untouched default
    // account type.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'My Binance Account',
        apiName: 'My Binance Account',
        segment: 'Crypto',
        broker: 'binance',
        exchangeId: 'binance',
        apiKey: 'k',
        apiSecret: 's',
        accountType: 'spot',
        isDefault: false,
      }),
    );
  });

  test('the passphrase: left out of the test when empty, sent empty by the add when the exchange needs one', () => {
    const needs = form({
      segment: 'Crypto',
      broker: 'okx',
      apiKey: 'k',
      apiSecret: 's',
      passphraseRequired: true,
    });
    // The test body adds the passphrase only when it is both required and non-empty, while the add
    // body looks at the required flag alone and so sends an empty string.
    expect(exchangeTestCredentials(needs)).not.toHaveProperty('passphrase');
    expect(cryptoCreateRequest(needs)).toMatchObject({ passphrase: '' });
    expect(exchangeTestCredentials({ ...needs, passphrase: ' p ' })).toMatchObject({ passphrase: 'p' });

    // A passphrase typed for one exchange can still be in the form after another is picked; the
    // flag, not the text, must keep it out of both bodies.
    const noNeed = { ...needs, passphraseRequired: false, passphrase: 'typed earlier' };
    expect(exchangeTestCredentials(noNeed)).not.toHaveProperty('passphrase');
    expect(cryptoCreateRequest(noNeed)).not.toHaveProperty('passphrase');
  });

  test('a Forex Broker test and add carry no exchange, passphrase or account type', () => {
    const fx = form({
      segment: 'Forex Broker',
      broker: 'Trade Jaguar',
      apiKey: ' k',
      apiSecret: 's ',
      accountType: 'swap',
    });
    // The form's segment reads "Forex Broker" but both bodies carry the literal "Forex". toEqual
    // rejects extra keys with a value, so the "swap" account type would fail here if it leaked in.
    expect(credentialsTestRequest(fx)).toEqual({
      segment: 'Forex',
      broker: 'Trade Jaguar',
      apiKey: 'k',
      apiSecret: 's',
    });
    expect(forexCreateRequest(fx)).toEqual({
      name: 'My Trade Jaguar Account',
      apiName: 'My Trade Jaguar Account',
      segment: 'Forex',
      broker: 'Trade Jaguar',
      apiKey: 'k',
      apiSecret: 's',
      isDefault: false,
    });
  });

  test('the typed connection name is sent as typed', () => {
    // A name with blanks around it is non-empty, so it replaces the default "My x Account" and is
    // not trimmed.
    expect(forexCreateRequest(form({ broker: 'x', connectionName: ' Mine ' })).name).toBe(' Mine ');
  });

  // In the first row the default name is built from the trimmed login and server, giving "MT5 -
  // 123 (Srv-1)", and a broker name of blanks trims to nothing and falls back to MT5. The second
  // row shows that this request, unlike the Forex one, trims the typed name.
  test.each([
    [
      { mtLogin: ' 123 ', mtServer: 'Srv-1', mtBrokerName: '   ' },
      { login: '123', apiName: 'MT5 - 123 (Srv-1)', brokerName: 'MT5' },
    ],
    [
      { mtLogin: '9', mtServer: ' S ', mtBrokerName: ' Exness ', connectionName: ' Main ' },
      { login: '9', server: 'S', apiName: 'Main', brokerName: 'Exness' },
    ],
  ])('a MetaTrader connect from %p', (fields, expected) => {
    const body = metaTraderConnectRequest(form({ mtPassword: ' pw ', ...fields }));
    expect(body).toMatchObject({ ...expected, password: 'pw' });
    // toMatchObject lets extra keys through, so this line fixes the exact set of keys and their
    // order.
    expect(Object.keys(body)).toEqual(['server', 'login', 'password', 'apiName', 'brokerName']);
  });
});

describe('required fields', () => {
  // Null means the form may be sent. Each refused row spoils one field, by blanks or an empty
  // string, and the text depends on the segment, not on which field is at fault.
  test.each([
    [{ segment: 'MetaTrader', mtBrokerName: ' b ', mtServer: 's', mtLogin: '1', mtPassword: 'p' }, null],
    [
      { segment: 'MetaTrader', mtBrokerName: '  ', mtServer: 's', mtLogin: '1', mtPassword: 'p' },
      'Please enter Broker Name, Server, Login ID, and Master Password.',
    ],
    [
      { segment: 'MetaTrader', mtBrokerName: 'b', mtServer: 's', mtLogin: '', mtPassword: 'p' },
      'Please enter Broker Name, Server, Login ID, and Master Password.',
    ],
    [{ segment: 'Crypto', broker: 'binance', apiKey: ' k ', apiSecret: 's' }, null],
    [
      { segment: 'Crypto', broker: 'binance', apiKey: ' ', apiSecret: 's' },
      'Please select an Exchange and enter API Key and Secret.',
    ],
    [
      { segment: 'Crypto', broker: '', apiKey: 'k', apiSecret: 's' },
      'Please select an Exchange and enter API Key and Secret.',
    ],
    [
      { segment: 'Forex Broker', broker: 'Perfect Trade', apiKey: 'k', apiSecret: '' },
      'Please select a Broker and enter API Key and Secret.',
    ],
  ])('%p gives %p', (fields, gap) => {
    expect(addFormGap(form(fields))).toBe(gap);
  });
});

describe('reply texts', () => {
  // An object error is shown as JSON instead of "[object Object]". The error wins over the
  // message, and the fallback appears only when neither is given.
  test.each([
    [{ error: { code: 7 } }, '{"code":7}'],
    [{ error: 'bad key', message: 'm' }, 'bad key'],
    [{ message: 'only message' }, 'only message'],
    [{}, 'Connection test failed'],
  ])('a failure %p reads %p', (reply, text) => {
    expect(failureText(reply, 'Connection test failed')).toBe(text);
  });

  test('a success message only inside data counts for the exchange test, not the credentials test', () => {
    // With no top-level message, the second argument decides whether data.message is read; without
    // it the default text is returned.
    const reply = { success: true, data: { message: 'Connected to OKX' } };
    expect(successText(reply, true)).toBe('Connected to OKX');
    expect(successText(reply, false)).toBe('Connection successful');
  });

  test('exchange information: an empty name gives the asked id, only an explicit false removes a badge', () => {
    // Only a strict false turns a capability off: createOrder is false, the null fetchBalance
    // counts as present, and so does fetchPositions, which is absent.
    expect(
      normalizeExchangeInfo({ name: '', has: { createOrder: false, fetchBalance: null } }, 'okx'),
    ).toEqual({
      name: 'okx',
      fetchBalance: true,
      createOrder: false,
      fetchPositions: true,
    });
  });
});

describe('the edit drawer', () => {
  // Shared by the tests below, which spread the filled form into new objects and leave this view
  // unchanged. The stored values are there to prove that they never reach the form.
  const saved = toConnectionView({
    id: 9,
    name: 'Main',
    broker: 'binance',
    segment: 'Crypto',
    isDefault: true,
    apiKey: 'stored',
    apiSecret: 'stored',
  });

  test('opens with segment, broker, name and default flag, and no stored credential', () => {
    const filled = editFormFor(saved);
    expect(filled).toMatchObject({
      segment: 'Crypto',
      broker: 'binance',
      connectionName: 'Main',
      isDefault: true,
    });
    expect([filled.apiKey, filled.apiSecret, filled.passphrase, filled.accessToken, filled.apiToken]).toEqual(
      ['', '', '', '', ''],
    );
  });

  test('saving untouched sends no credential; typed credentials go trimmed, as on add', () => {
    // Empty credentials must be absent, not empty strings, since the server keeps a stored
    // credential only when its key is not sent.
    expect(updateApiKeyRequest(editFormFor(saved), saved)).toEqual({
      name: 'Main',
      segment: 'Crypto',
      broker: 'binance',
      exchangeId: 'binance',
    });
    // The cleared name falls back to the saved "Main", and " new secret " loses its outer blanks.
    // The untouched apiKey stays out of the body.
    const typed = { ...editFormFor(saved), connectionName: '', apiSecret: ' new secret ', accessToken: 't' };
    expect(updateApiKeyRequest(typed, saved)).toEqual({
      name: 'Main',
      segment: 'Crypto',
      broker: 'binance',
      exchangeId: 'binance',
      apiSecret: 'new secret',
      accessToken: 't',
    });
  });

  test.each([
    [
      'a crypto connection moved to another exchange',
      { broker: 'okx' },
      { broker: 'okx', exchangeId: 'okx' },
    ],
    ['a connection moved out of crypto', { segment: 'Indian', broker: 'Zerodha' }, { broker: 'Zerodha' }],
  ])('%s sends the exchange id that matches its broker', (_name, changes, expected) => {
    // The id comes from the form's broker, not from the saved connection, so moving from binance
    // to okx changes both together.
    const body = updateApiKeyRequest({ ...editFormFor(saved), ...changes }, saved);
    expect(body).toMatchObject(expected);
    // toMatchObject cannot show that a key is absent, so the move out of crypto needs its own
    // check.
    if (!('exchangeId' in expected)) expect(body).not.toHaveProperty('exchangeId');
  });

  // Blanks alone are refused because trimming would leave nothing to send although the user typed
  // something. An empty field is allowed and means keep the saved value.
  test.each([
    [{ apiKey: '   ' }, true],
    [{ passphrase: ' \t' }, true],
    [{ apiKey: ' k ', apiSecret: '' }, false],
    [{}, false],
  ])('credentials %p are refused: %p', (changes, refused) => {
    expect(editFormGap({ ...editFormFor(saved), ...changes }) !== null).toBe(refused);
  });

  test('a connection saved without a name sends its shown name', () => {
    // The view names a record without a name after its id, "API 4", and the update falls back to
    // that when the form's name is empty.
    const unnamed = toConnectionView({ id: 4, broker: 'okx' });
    expect(updateApiKeyRequest({ ...editFormFor(unnamed), connectionName: '' }, unnamed).name).toBe('API 4');
  });

  // The array order is the order of the fields on screen, so toEqual checks both. An empty broker
  // gives no fields whatever the segment, and MetaTrader has no branch of its own and ends at the
  // empty list.
  test.each([
    ['Forex', 'MT5', ['optionalName', 'appName', 'accessToken']],
    ['Forex', 'MetaAPI', ['optionalName', 'appName', 'accessToken']],
    ['Forex', 'Deriv', ['name', 'apiToken']],
    ['Forex', 'Perfect Trade', ['name', 'brokerId', 'apiKeyUser', 'apiSecretPassword']],
    ['Crypto', 'okx', ['optionalName', 'mpin', 'totp', 'apiKey', 'apiSecret', 'passphrase']],
    ['Indian', 'Zerodha', ['name', 'brokerId', 'mpin', 'totp', 'apiKey', 'apiSecret']],
    ['MetaTrader', 'MT5', []],
    ['Crypto', '', []],
  ])('segment %p with broker %p shows %p', (segment, broker, fields) => {
    expect(editFields(segment, broker)).toEqual(fields);
  });
});
