// The AI builder's chats: records, adding a message, a new chat and the sync body.
import type { StrategySuggestionData } from '@/screens/builder/ai-builder/suggestions';

export interface AiBuilderChatMessage {
  role: string;
  content: string;
  at: string;
  /** A placeholder card; it lives only in memory and is never synced. */
  strategyData?: StrategySuggestionData;
}

export interface AiBuilderChatSession {
  id: string;
  title: string;
  updatedAt: string;
  messages: AiBuilderChatMessage[];
}

export interface ChatList {
  sessions: AiBuilderChatSession[];
  activeChatId: string | null;
}

export const NEW_CHAT_TITLE = 'New chat';
const TITLE_LENGTH = 80;

export const newChatId = (now: Date) => `chat-${now.getTime()}`;

/** The chat the view draws: the active one, else the first. */
export function openChat(list: ChatList): AiBuilderChatSession | undefined {
  return list.sessions.find((s) => s.id === list.activeChatId) ?? list.sessions[0];
}

function timeOf(session: AiBuilderChatSession): number {
  const ms = Date.parse(session.updatedAt);
  return Number.isNaN(ms) ? 0 : ms;
}

function titleCandidate(title: string | undefined, content: string): string {
  const text = (title || content || NEW_CHAT_TITLE).slice(0, TITLE_LENGTH).trim();
  return text || NEW_CHAT_TITLE;
}

/**
 * Adds a message to the chat the caller saw open when its action started (else the first chat, else a
 * new one). A chat that gets a message moves by its time, newest first; a new chat goes first.
 */
export function upsertAiBuilderMessage(
  list: ChatList,
  seenActiveId: string | null,
  message: AiBuilderChatMessage,
  title: string | undefined,
  now: Date,
): ChatList {
  const stamp = now.toISOString();
  const targetId = seenActiveId || list.sessions[0]?.id || newChatId(now);
  const candidate = titleCandidate(title, message.content);
  const existing = list.sessions.find((s) => s.id === targetId);

  if (!existing) {
    const created: AiBuilderChatSession = {
      id: targetId,
      title: candidate,
      updatedAt: stamp,
      messages: [message],
    };
    return { sessions: [created, ...list.sessions], activeChatId: targetId };
  }

  const untitled = !existing.title || existing.title.trim().toLowerCase() === NEW_CHAT_TITLE.toLowerCase();
  const updated: AiBuilderChatSession = {
    ...existing,
    title: untitled ? candidate : existing.title,
    updatedAt: stamp,
    messages: [...existing.messages, message],
  };
  const sessions = list.sessions.map((s) => (s === existing ? updated : s));
  // Array sort is stable, so chats with equal times keep their order.
  sessions.sort((a, b) => timeOf(b) - timeOf(a));
  return { sessions, activeChatId: list.activeChatId };
}

/** An empty chat placed first and opened. */
export function startNewChat(list: ChatList, now: Date): ChatList {
  const id = newChatId(now);
  const chat: AiBuilderChatSession = {
    id,
    title: NEW_CHAT_TITLE,
    updatedAt: now.toISOString(),
    messages: [],
  };
  return { sessions: [chat, ...list.sessions], activeChatId: id };
}

/** The body of a sync: the whole list without placeholder cards. */
export function chatSyncBody(
  sessions: AiBuilderChatSession[],
  activeChatId: string | null,
  now: Date,
): { sessions: Record<string, unknown>[]; activeChatId: string | null } {
  const stamp = now.toISOString();
  return {
    sessions: sessions.map((s) => ({
      id: s.id === undefined || s.id === null ? '' : String(s.id),
      title: s.title || NEW_CHAT_TITLE,
      updatedAt: s.updatedAt || stamp,
      messages: Array.isArray(s.messages)
        ? s.messages.map((m) => ({ role: m.role, content: m.content, at: m.at || stamp }))
        : [],
    })),
    activeChatId: activeChatId ?? null,
  };
}

/**
 * Sends syncs one at a time: while one is under way only the newest body waits, and it goes once the
 * running one has settled, so an older full list can never land after a newer one.
 */
export function createSyncQueue<B>(send: (body: B) => Promise<unknown>): (body: B) => void {
  let running = false;
  let waiting: { body: B } | null = null;

  const run = (body: B) => {
    running = true;
    Promise.resolve()
      .then(() => send(body))
      .catch((error) => console.warn('AI Builder chat sync failed:', error))
      .then(() => {
        running = false;
        const next = waiting;
        waiting = null;
        if (next) run(next.body);
      });
  };

  return (body: B) => {
    if (running) waiting = { body };
    else run(body);
  };
}
