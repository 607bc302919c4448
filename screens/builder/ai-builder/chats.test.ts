/*
 * Exercises the chat list functions as plain data steps: each takes a list and a fixed time and
 * returns a new list, so ids, titles and order can be checked exactly. The sync body is compared
 * whole, to show what is left out and what is filled in. The queue tests use hand-released or
 * failing sends to control when a sync ends, then let pending promise steps run before looking at
 * what was sent.
 */
import {
  chatSyncBody,
  createSyncQueue,
  startNewChat,
  upsertAiBuilderMessage,
  type AiBuilderChatSession,
  type ChatList,
} from '@/screens/builder/ai-builder/chats';

const at = (iso: string) => new Date(iso);
const chat = (id: string, updatedAt: string, title = 'Old'): AiBuilderChatSession => ({
  id,
  title,
  updatedAt,
  messages: [],
});
const user = (content: string) => ({ role: 'user', content, at: '2026-03-10T10:00:00.000Z' });

describe('adding a message', () => {
  test('with no chat open a new chat is made first and opened, titled from the prompt', () => {
    // The 78 letters and two blanks fill the 80-character cut exactly, so none of the b's reach
    // the title.
    const prompt = `${'a'.repeat(78)}  ${'b'.repeat(40)}`;
    // The id 'missing' is in no session, so the new chat is made under that very id.
    const next = upsertAiBuilderMessage(
      { sessions: [chat('x', '2026-01-01T00:00:00.000Z')], activeChatId: null },
      'missing',
      user(prompt),
      prompt,
      at('2026-03-10T10:00:00.123Z'),
    );
    expect(next.sessions.map((s) => s.id)).toEqual(['missing', 'x']);
    expect(next.activeChatId).toBe('missing');
    // 80 characters, the trailing blanks trimmed off.
    expect(next.sessions[0].title).toBe('a'.repeat(78));
  });

  test('a message to an older chat moves it to the top; a "New chat" takes a title once', () => {
    // ' new CHAT ' still counts as untitled, because the title is trimmed and lower-cased before
    // it is compared.
    const list: ChatList = {
      sessions: [
        chat('new', '2026-03-09T00:00:00.000Z'),
        chat('old', '2026-03-01T00:00:00.000Z', ' new CHAT '),
      ],
      activeChatId: 'old',
    };
    const first = upsertAiBuilderMessage(
      list,
      'old',
      user('first words'),
      'first words',
      at('2026-03-10T00:00:00.000Z'),
    );
    expect(first.sessions.map((s) => s.id)).toEqual(['old', 'new']);
    expect(first.sessions[0].title).toBe('first words');
    // The title is now 'first words', no longer the placeholder, so 'later' is added as a message
    // and leaves the title alone.
    const second = upsertAiBuilderMessage(
      first,
      'old',
      user('later'),
      'later',
      at('2026-03-10T00:00:01.000Z'),
    );
    expect(second.sessions[0].title).toBe('first words');
    expect(second.sessions[0].messages.map((m) => m.content)).toEqual(['first words', 'later']);
    expect(second.activeChatId).toBe('old');
  });

  test('without a seen id the first chat gets it, so a chat made by the first message takes the rest', () => {
    let list: ChatList = { sessions: [], activeChatId: null };
    list = upsertAiBuilderMessage(
      list,
      null,
      user('prompt text'),
      'prompt text',
      at('2026-03-10T00:00:00.000Z'),
    );
    // The id is still null, as for a caller that started before the chat existed. The message must
    // join the first chat; an id made from this later time would have opened a second one.
    list = upsertAiBuilderMessage(
      list,
      null,
      { role: 'assistant', content: 'card', at: '' },
      undefined,
      at('2026-03-10T00:00:00.500Z'),
    );
    expect(list.sessions).toHaveLength(1);
    expect(list.sessions[0].messages.map((m) => m.content)).toEqual(['prompt text', 'card']);
  });
});

describe('new chats, loads and syncs', () => {
  test('"New Chat" twice gives two empty chats, the newer first', () => {
    // Ids are the time in milliseconds, so chats made five seconds apart differ by 5000.
    const once = startNewChat({ sessions: [], activeChatId: null }, at('2026-03-10T00:00:00.000Z'));
    const twice = startNewChat(once, at('2026-03-10T00:00:05.000Z'));
    expect(twice.sessions.map((s) => [s.id, s.title])).toEqual([
      ['chat-1773100805000', 'New chat'],
      ['chat-1773100800000', 'New chat'],
    ]);
    expect(twice.activeChatId).toBe('chat-1773100805000');
  });

  test('the sync body carries no cards and fills missing times and titles', () => {
    const sessions: AiBuilderChatSession[] = [
      {
        id: 'c1',
        title: '',
        updatedAt: '',
        messages: [
          {
            role: 'assistant',
            content: 'card text',
            at: '',
            strategyData: {
              name: 'RSI',
              segment: 'CRYPTO',
              symbol: 'BTCUSDT',
              timeframe: '5m',
              indicators: ['RSI'],
              buyCondition: 'b',
              sellCondition: 's',
            },
          },
        ],
      },
    ];
    // toEqual would fail if strategyData were still on the message, so this also proves the card
    // is dropped. The chat's time and the message's time are both filled from the one `now`.
    expect(chatSyncBody(sessions, null, at('2026-03-10T01:02:03.004Z'))).toEqual({
      sessions: [
        {
          id: 'c1',
          title: 'New chat',
          updatedAt: '2026-03-10T01:02:03.004Z',
          messages: [{ role: 'assistant', content: 'card text', at: '2026-03-10T01:02:03.004Z' }],
        },
      ],
      activeChatId: null,
    });
  });

  test('syncs go one at a time and only the newest waiting list is sent next', async () => {
    const sent: number[] = [];
    // Holds the resolve function of each send, so the test decides when a sync ends.
    const releases: (() => void)[] = [];
    const queue = createSyncQueue<number>(
      (body) =>
        new Promise<void>((resolve) => {
          sent.push(body);
          releases.push(resolve);
        }),
    );
    queue(1);
    queue(2);
    queue(3);
    // The queue calls send from a promise step, not at once, so nothing is sent until pending
    // steps have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent).toEqual([1]);
    releases[0]();
    // A zero timer fires after the pending promise steps, by which time the next send has begun.
    // Body 2 is gone because 3 took its place in the single waiting slot.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([1, 3]);
    // Nothing waits any more, so ending this sync must not send 3 again.
    releases[1]();
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([1, 3]);
  });

  test('a sync that throws is logged and does not stop the next one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const sent: string[] = [];
    const queue = createSyncQueue<string>(async (body) => {
      sent.push(body);
      if (body === 'bad') throw new Error('offline');
    });
    // 'good' arrives while 'bad' is still running, so it goes out only if the queue recovers from
    // the error.
    queue('bad');
    queue('good');
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual(['bad', 'good']);
    expect(warn).toHaveBeenCalledWith('AI Builder chat sync failed:', expect.any(Error));
    warn.mockRestore();
  });
});
