/*
 * Checks how ticket and notification records are recognised and how their ids are shown and
 * compared, whatever shape the server sends.
 */
import { notificationOf, sameRecordId, toTicketFields } from './messages';

describe('a ticket record', () => {
  test.each([
    [7, '#TKT007'],
    [42, '#TKT042'],
    [1234, '#TKT1234'],
    ['9', '#TKT009'],
    ['A-12', '#TKTA-12'],
  ])('id %p shows as %s', (id, shown) => {
    // Padding is to at least three characters, so 7 becomes 007 while 1234 and A-12 keep their
    // length.
    expect(toTicketFields({ id })?.id).toBe(shown);
  });

  test.each<[string, unknown]>([
    ['no id', { subject: 'typing' }],
    ['an empty id', { id: '' }],
    ['a null id', { id: null }],
    ['null', null],
    ['a text', 'ticket'],
  ])('%s is no ticket', (_name, record) => {
    expect(toTicketFields(record)).toBeNull();
  });

  test('a description that is no text is kept for the detail but not cut for the card', () => {
    // toMatchObject compares just these two fields; the others fall back to defaults or empty
    // text.
    expect(toTicketFields({ id: 1, description: 5 })).toMatchObject({
      descriptionText: null,
      description: '5',
    });
  });
});

describe('a notification record', () => {
  test.each([null, 'text', 5, [1]])('an event carrying %p is no notification', (payload) => {
    expect(notificationOf(payload)).toBeNull();
  });

  test.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    [7, 8, false],
    [null, null, false],
    [undefined, 'undefined', false],
  ])('ids %p and %p are the same: %p', (a, b, same) => {
    // Presence is checked before the text comparison; otherwise undefined would equal the text
    // "undefined".
    expect(sameRecordId(a, b)).toBe(same);
  });
});
