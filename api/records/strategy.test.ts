import { apiKeyChoice, subscriptionBrokerChoice } from './strategy';

test('an API key as a broker choice: its own name, else broker and segment', () => {
  expect(apiKeyChoice({ id: 1, broker: 'Binance', segment: 'Crypto', status: 'Active' })).toEqual({
    id: 1,
    name: 'Binance',
    type: 'Crypto',
    description: 'Binance - Crypto',
    isConnected: true,
  });
  expect(apiKeyChoice({ id: 2, broker: 'Zerodha', name: 'Main', status: 'Inactive' })).toMatchObject({
    description: 'Main',
    isConnected: false,
  });
});

test.each([
  [
    { id: 3, broker: 'Binance', accountName: 'Main', segment: 'Crypto', isConnected: 1 },
    'Binance',
    'Main',
    true,
  ],
  [{ id: 4, accountName: 'Side' }, 'Side', 'Side', false],
  [{ id: 5 }, 'Broker', '', false],
])('subscription broker %j', (entry, name, description, connected) => {
  expect(subscriptionBrokerChoice(entry)).toMatchObject({
    id: entry.id,
    name,
    description,
    isConnected: connected,
  });
});
