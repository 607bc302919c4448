/*
 * Pins how loaded chats are read: ids become text, a stored active id stands even without a
 * matching chat, and a non-list gives no chats.
 */
import { readAiBuilderChats } from './ai-builder-chats';

describe('loaded chats', () => {
  test.each([
    [{ sessions: [{ id: 7, messages: [] }], activeChatId: 'other' }, 'other', ['7']],
    [{ sessions: [{ id: 'a' }, { id: 'b' }] }, 'a', ['a', 'b']],
    [{ sessions: 'none' }, null, []],
  ])('a load of %j opens %p', (data, active, ids) => {
    const loaded = readAiBuilderChats(data);
    expect(loaded.activeChatId).toBe(active);
    expect(loaded.sessions.map((s) => s.id)).toEqual(ids);
  });
});
