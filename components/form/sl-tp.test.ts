/*
 * Checks how the two boxes are cleaned while typing and how their texts become either a request's
 * levels or a refusal naming the box.
 */
import { cleanDecimalInput, slTpRequest } from './sl-tp';

test.each([
  ['1a.5', '1.5'],
  ['-2e3', '23'],
  ['1,234.50', '1234.50'],
  [' 7 ', '7'],
])('typing %p leaves %p', (typed, kept) => {
  expect(cleanDecimalInput(typed)).toBe(kept);
});

test.each<[string, string, unknown]>([
  ['', '1.5', { ok: true, levels: { takeProfit: 1.5 } }],
  ['25', '30.', { ok: true, levels: { stopLoss: 25, takeProfit: 30 } }],
  ['', '', { ok: true, levels: {} }],
  ['1234.5.6', '30', { ok: false, error: expect.stringMatching(/^Stop loss must be a number/) }],
  ['25', '.', { ok: false, error: expect.stringMatching(/^Take profit must be a number/) }],
])('the boxes %j and %j give %j', (sl, tp, reading) => {
  expect(slTpRequest(sl, tp)).toEqual(reading);
});

test('an empty box sends no key at all', () => {
  const reading = slTpRequest('', '1.5');
  // toEqual ignores undefined keys, so the JSON text is compared here. A refused reading would
  // yield false and fail too.
  expect(reading.ok && JSON.stringify(reading.levels)).toBe('{"takeProfit":1.5}');
});
