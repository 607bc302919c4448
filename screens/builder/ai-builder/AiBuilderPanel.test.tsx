/*
 * Drives the AI builder through its rendered controls while the strategies, wallet and plans
 * services are mocks, then checks both what the screen shows and what the services were sent. The
 * cases follow a prompt from the billing check through symbol and timeframe detection to the
 * generate call, the reply in the chat and the sync of the chats. Several tests hold a service
 * promise open and resolve it by hand, because the order in which answers arrive is the thing
 * under test. Mock behaviour has to be set before renderAiBuilder, since loading starts with the
 * render.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { strategyService } from '@/api/services/strategies';
import { walletService } from '@/api/services/wallet';
import { showAlert } from '@/platform/alert';

import { RESULT, renderAiBuilder, resetAiBuilderServices, wallet } from '@/test/ai-builder-kit';

// The icon mock is a component that draws nothing but still carries a glyphMap, so code that reads
// the map on import keeps working. The deep path and the package root are separate modules to
// Jest, hence two mocks.
jest.mock('@expo/vector-icons/Ionicons', () => Object.assign(() => null, { glyphMap: {} }));
jest.mock('@expo/vector-icons', () => ({ Ionicons: Object.assign(() => null, { glyphMap: {} }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Jest hoists jest.mock above the imports, so a factory can't use an imported helper; it has to
// fetch the builder mocks with requireActual when it runs.
jest.mock('@/api/services/strategies', () =>
  jest.requireActual('@/test/builder-mocks').aiBuilderStrategies(),
);
jest.mock('@/api/services/wallet', () => jest.requireActual('@/test/builder-mocks').aiBuilderWallet());
jest.mock('@/api/services/plans', () => jest.requireActual('@/test/builder-mocks').aiBuilderPlans());

/**
 * The casts only change the type: the imports already resolve to mocks, and this opens
 * mockResolvedValue and mock.calls to TypeScript.
 */
const alertMock = showAlert as jest.Mock;
const walletMock = walletService.getWallet as jest.Mock;
const chatsMock = strategyService.getAiBuilderChats as jest.Mock;
const generateMock = strategyService.generateFromPrompt as jest.Mock;
const syncMock = strategyService.syncAiBuilderChats as jest.Mock;

beforeEach(() => resetAiBuilderServices());

afterEach(() => {
  jest.useRealTimers();
});

describe('billing gate', () => {
  test('lifted while the billing loads, closed by an empty wallet, opened by a refresh after a top-up', async () => {
    // Holds the resolver of the latest getWallet call, so the test decides when the billing load
    // ends. The empty function only satisfies the compiler until that call is made.
    let answer: (value: unknown) => void = () => {};
    walletMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderAiBuilder();

    // While the load runs the prompt takes typing.
    expect(screen.getByTestId('ai-prompt').props.editable).toBe(true);
    expect(screen.queryByTestId('ai-billing-warning')).toBeNull();

    // The async act lets the promise callbacks and the state updates they cause finish before the
    // next check.
    await act(async () => answer(wallet(0)));
    await waitFor(() => expect(screen.getByTestId('ai-billing-warning')).toBeTruthy());
    // A balance of 0 stands against 1.50 per prompt, so the warning shows and the prompt stops
    // taking text.
    expect(screen.getByTestId('ai-billing-figures').props.children).toBe(
      'Wallet: 0.00 | Per prompt: 1.50 | Monthly: 99.00',
    );
    expect(screen.getByTestId('ai-prompt').props.editable).toBe(false);
    // A template would normally fill the prompt, so an empty value after the press shows that the
    // gate blocks this way in as well as typing.
    fireEvent.press(screen.getByTestId('ai-template-Supertrend Trend'));
    expect(screen.getByTestId('ai-prompt').props.value).toBe('');
    // The disabled state may sit in either prop, depending on how the button passes it to the host
    // element. With ?? a false in the first prop counts as an answer; only null or undefined falls
    // through to the second.
    expect(
      screen.getByTestId('ai-send').props.accessibilityState?.disabled ??
        screen.getByTestId('ai-send').props['aria-disabled'],
    ).toBe(true);

    // Replaces the hand-resolved promise, so the refresh press gets a balance of 40 straight away
    // and the gate opens without a new render.
    walletMock.mockResolvedValue(wallet(40));
    fireEvent.press(screen.getByTestId('ai-billing-refresh'));
    await waitFor(() => expect(screen.queryByTestId('ai-billing-warning')).toBeNull());
    fireEvent.press(screen.getByTestId('ai-template-Supertrend Trend'));
    // The pattern is anchored at the start only: the three heading lines must come first and in
    // this order, while the template's own text after them is left open.
    expect(screen.getByTestId('ai-prompt').props.value).toMatch(
      /^Market: forex\nSymbol: EURUSD\nTimeframe: 1h\n/,
    );
  });
});

describe('generation', () => {
  // The first prompt names EURUSD, which wins over the symbol field. The second names no
  // instrument, so the field's "ethusdt" is used, in upper case.
  test.each([
    ['Create an RSI strategy for EURUSD on 15m', 'EURUSD'],
    ['Please build a simple trend system', 'ETHUSDT'],
  ])('%j goes out with the symbol %s', async (prompt, symbol) => {
    generateMock.mockResolvedValue({ success: true, data: RESULT });
    renderAiBuilder();
    await waitFor(() => expect(screen.queryByTestId('ai-billing-warning')).toBeNull());
    fireEvent.changeText(screen.getByTestId('ai-symbol'), 'ethusdt');
    fireEvent.changeText(screen.getByTestId('ai-prompt'), prompt);
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
    // The newlines on both sides make sure the symbol fills a whole line of the outgoing prompt
    // and isn't just mentioned in the user's sentence.
    expect(generateMock.mock.calls[0][0]).toContain(`\nSymbol: ${symbol}\n`);
    expect(generateMock.mock.calls[0][1]).toMatchObject({ symbol });
  });

  test('the merged prompt and config go out; the reply, cards and user message are synced without cards', async () => {
    generateMock.mockResolvedValue({ success: true, data: RESULT });
    renderAiBuilder();
    await waitFor(() => expect(screen.queryByTestId('ai-billing-warning')).toBeNull());

    fireEvent.changeText(screen.getByTestId('ai-symbol'), 'ethusdt');
    // The quantity field drops characters that don't belong in a number: "1a.5" becomes "1.5",
    // which later goes out as the number 1.5.
    fireEvent.changeText(screen.getByTestId('ai-quantity'), '1a.5');
    expect(screen.getByTestId('ai-quantity').props.value).toBe('1.5');
    fireEvent.changeText(screen.getByTestId('ai-prompt'), '  EURUSD swing with ema 20/50 on 1 hour  ');
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));

    // The words of the prompt override the fields: EURUSD gives the forex market and replaces
    // ETHUSDT, and "1 hour" becomes 1h. The outer spaces are trimmed before the heading lines are
    // put in front.
    expect(generateMock).toHaveBeenCalledWith(
      'Market: forex\nSymbol: EURUSD\nTimeframe: 1h\nEURUSD swing with ema 20/50 on 1 hour',
      { segment: 'forex', symbol: 'EURUSD', timeframe: '1h', quantity: 1.5 },
    );
    expect(await screen.findByTestId('ai-strategy-card')).toBeTruthy();
    expect(screen.getByTestId('ai-strategy-title').props.children).toBe('RSI Pullback');
    expect(screen.getAllByTestId('ai-suggestion-card')).toHaveLength(1);

    await waitFor(() => expect(syncMock).toHaveBeenCalled());
    // Looks at the last sync, because an earlier one may have been sent before the conversation
    // was complete.
    const body = syncMock.mock.calls.at(-1)![0];
    expect(body.sessions).toHaveLength(1);
    expect(body.activeChatId).toBe(body.sessions[0].id);
    expect(body.sessions[0].title).toBe('EURUSD swing with ema 20/50 on 1 hour');
    // The user message is stored as typed, trimmed but without the Market, Symbol and Timeframe
    // lines that went to the generator. The reply is two assistant messages, a summary line and
    // then the rules.
    expect(
      body.sessions[0].messages.map((m: { role: string; content: string }) => [m.role, m.content]),
    ).toEqual([
      ['user', 'EURUSD swing with ema 20/50 on 1 hour'],
      ['assistant', 'Instrument: EURUSD on DERIV (FOREX) | Timeframe: 1h | Indicators used: EMA'],
      ['assistant', 'Entry on a dip.\nExit on strength.'],
    ]);
    // Searching the serialized body catches the key at any depth, so a card nested inside a
    // message would fail this too.
    expect(JSON.stringify(body)).not.toContain('strategyData');
  });

  test('a refusal becomes an assistant message and an Error alert; a short prompt sends nothing', async () => {
    generateMock.mockResolvedValue({ success: false, error: 'Model busy' });
    renderAiBuilder();
    await waitFor(() => expect(screen.queryByTestId('ai-billing-warning')).toBeNull());

    // The length counts after trimming: this text has 11 characters but only 9 without the spaces,
    // one short of the 10 that the next send gets through with.
    fireEvent.changeText(screen.getByTestId('ai-prompt'), ' 123456789 ');
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Please enter a detailed strategy prompt');
    expect(generateMock).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('ai-prompt'), '1234567890');
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Model busy');
    expect(screen.getByText('Model busy')).toBeTruthy();
    // After a refusal the prompt keeps its text, so the user can send it again without retyping.
    expect(screen.getByTestId('ai-prompt').props.value).toBe('1234567890');
  });
});

describe('the send button', () => {
  // Reads the button afresh on each call, since an element fetched before a state change would
  // give stale props.
  const sendDisabled = () => {
    const button = screen.getByTestId('ai-send');
    return button.props.accessibilityState?.disabled ?? button.props['aria-disabled'];
  };

  test('is enabled exactly when a press sends: after Backtest and Back to Chat mid-generation', async () => {
    const other = {
      id: 'chat-b',
      title: 'Other',
      updatedAt: '2026-01-01T00:00:00.000Z',
      messages: [{ role: 'assistant', content: 'Earlier answer', at: '2026-01-01T00:00:00.000Z' }],
    };
    chatsMock.mockResolvedValue({ success: true, data: { sessions: [other], activeChatId: 'chat-b' } });
    generateMock.mockResolvedValueOnce({ success: true, data: RESULT });
    renderAiBuilder();
    await waitFor(() => expect(screen.queryByTestId('ai-billing-warning')).toBeNull());
    // The stored chat is active after the load, so a new one is opened to give the strategy a chat
    // of its own.
    fireEvent.press(screen.getByTestId('ai-new-chat'));
    fireEvent.changeText(screen.getByTestId('ai-prompt'), 'rsi pullback strategy please');
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));

    // Collects the resolvers in call order: answers[0] belongs to the next send and answers[1] to
    // the one after it. The first send was answered by the mockResolvedValueOnce reply.
    const answers: ((value: unknown) => void)[] = [];
    generateMock.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Nothing is typed before this press, so it relies on the prompt keeping its text after a
    // successful send.
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
    expect(sendDisabled()).toBe(true);

    // The older chat ends in a plain answer, so the strategy card shows there and stays usable.
    fireEvent.press(screen.getByTestId('ai-history'));
    fireEvent.press(screen.getByTestId('ai-history-row-chat-b'));
    fireEvent.press(screen.getByTestId('ai-card-backtest'));
    fireEvent.press(screen.getByTestId('ai-backtest-back-top'));
    // The send from the first chat is still waiting here, yet the button is enabled again. The
    // press below must then really send, which the count of 3 confirms.
    expect(sendDisabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
    expect(generateMock).toHaveBeenCalledTimes(3);
    expect(sendDisabled()).toBe(true);

    // The older answer does not end the newer send's busy state.
    await act(async () => answers[0]({ success: true, data: RESULT }));
    expect(sendDisabled()).toBe(true);
    await act(async () => answers[1]({ success: true, data: RESULT }));
    expect(sendDisabled()).toBe(false);
  });
});

describe('chats', () => {
  test('a load that answers after a message was sent keeps the new chat first and adds the server chats', async () => {
    let answer: (value: unknown) => void = () => {};
    chatsMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // A refusal is enough here: the chat exists once the user message is in it, whatever the
    // generator answers.
    generateMock.mockResolvedValue({ success: false, error: 'Model busy' });
    renderAiBuilder();
    await waitFor(() => expect(screen.queryByTestId('ai-billing-warning')).toBeNull());
    fireEvent.changeText(screen.getByTestId('ai-prompt'), 'buy the breakout please');
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));

    const server = { id: 'server-1', title: 'Older', updatedAt: '2026-01-01T00:00:00.000Z', messages: [] };
    // The server names its own active chat, but the one the user has just written in must not be
    // pushed out by the late reply.
    await act(async () => answer({ success: true, data: { sessions: [server], activeChatId: 'server-1' } }));
    fireEvent.press(screen.getByTestId('ai-history'));
    const rows = screen.getAllByTestId(/^ai-history-row-/).map((r) => r.props.testID);
    expect(rows).toHaveLength(2);
    expect(rows[1]).toBe('ai-history-row-server-1');
    // The text can appear both as a message and as the chat's title in the history, so more than
    // one match is fine.
    expect(screen.getAllByText('buy the breakout please').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('ai-history-row-server-1'));
    // Until a first sync happens, at(-1) is undefined and the read throws; waitFor treats that as
    // a failed try and repeats it.
    await waitFor(() => expect(syncMock.mock.calls.at(-1)![0].activeChatId).toBe('server-1'));
    expect(syncMock.mock.calls.at(-1)![0].sessions).toHaveLength(2);
  });
});
