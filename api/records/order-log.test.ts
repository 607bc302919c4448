/*
 * Pins the single line that the order log prints about a broker's reply. Each row holds just the
 * trade fields it needs. The trade's status goes through LOG_STATUS, and the mapped word is passed
 * beside the trade as the second argument. Rejected orders take a branch of their own, where the
 * broker's error wins; the other statuses share a second branch.
 */
import { describeBrokerResponse } from './order-log';
import type { Trade } from './positions';

// The order log's status for each trade status in the table below.
const LOG_STATUS: Record<string, string> = {
  Rejected: 'REJECTED',
  Failed: 'REJECTED',
  Completed: 'EXECUTED',
  Open: 'OPEN',
  Cancelled: 'CANCELLED',
};

describe('describeBrokerResponse', () => {
  // Encoded twice: parsing the reply strips the outer layer only, so its message is still the text
  // {"code":1,"text":"ok"}. That text starts with {" and counts as raw JSON, which a fixed
  // sentence replaces.
  const objectMessage = JSON.stringify({ message: JSON.stringify({ code: 1, text: 'ok' }) });
  // A cancelled order reads "N/A" only when no broker field is set. An object reply with neither
  // message nor status ends in "Order pending" instead.
  test.each<[string, Partial<Trade>, string]>([
    [
      'rejected with a broker error',
      { status: 'Rejected', brokerError: 'Insufficient margin' },
      'Insufficient margin',
    ],
    [
      'rejected with text that is no JSON',
      { status: 'Failed', brokerResponseJson: 'Broker down' },
      'Broker down',
    ],
    [
      'rejected with an error field',
      { status: 'Failed', brokerResponseJson: '{"error":"Bad symbol"}' },
      'Bad symbol',
    ],
    [
      'rejected with only a status',
      { status: 'Rejected', brokerResponseJson: { status: 'X' } },
      'Order rejected',
    ],
    [
      'rejected with an object message',
      { status: 'Rejected', brokerResponseJson: { message: { a: 1 } } },
      '{"a":1}',
    ],
    ['rejected without anything', { status: 'Rejected' }, 'Order rejected'],
    [
      'executed with a JSON object message',
      { status: 'Completed', brokerResponseJson: objectMessage },
      'Order executed successfully',
    ],
    [
      'open with a JSON object message',
      { status: 'Open', brokerResponseJson: objectMessage },
      'Order pending',
    ],
    [
      'executed with a plain message',
      { status: 'Completed', brokerResponseJson: { message: 'Filled' } },
      'Filled',
    ],
    [
      'executed with response text',
      { status: 'Completed', brokerResponseJson: 'plain' },
      'Order executed successfully',
    ],
    ['open with response text', { status: 'Open', brokerResponseJson: 'queued' }, 'queued'],
    ['a status without a message', { status: 'Open', brokerResponseJson: { status: 'NEW' } }, 'NEW'],
    ['cancelled without any broker field', { status: 'Cancelled' }, 'N/A'],
    [
      'cancelled with an empty response object',
      { status: 'Cancelled', brokerResponseJson: { orderId: '1' } },
      'Order pending',
    ],
    [
      'a parsed null counts as none',
      { status: 'Open', brokerResponseJson: 'null', brokerResponse: 'queued' },
      'queued',
    ],
    ['open without anything', { status: 'Open' }, 'Order pending'],
  ])('%s', (_name, trade, text) => {
    // The function never reads trade.status, so the mapped word alone picks the branch.
    expect(describeBrokerResponse(trade as Trade, LOG_STATUS[trade.status ?? ''])).toBe(text);
  });
});
