// The AI builder's chats as the service keeps them: each chat with its messages, and the open one.
import { asObject, isPresent } from './loose';

export interface StoredChatMessage {
  role: string;
  content: string;
  at: string;
}

export interface StoredChatSession {
  id: string;
  title: string;
  updatedAt: string;
  messages: StoredChatMessage[];
}

export interface StoredChatList {
  sessions: StoredChatSession[];
  activeChatId: string | null;
}

// Only text counts: a number or flag in a chat's text fields reads as none.
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function readMessage(value: unknown): StoredChatMessage {
  const m = asObject(value) ?? {};
  return { role: textOf(m.role) || 'assistant', content: textOf(m.content), at: textOf(m.at) };
}

function readSession(value: unknown): StoredChatSession {
  const s = asObject(value) ?? {};
  return {
    id: isPresent(s.id) ? String(s.id) : '',
    title: textOf(s.title),
    updatedAt: textOf(s.updatedAt),
    messages: Array.isArray(s.messages) ? s.messages.map(readMessage) : [],
  };
}

/** The chats of a successful load; the open chat is the stored one, else the first. */
export function readAiBuilderChats(data: unknown): StoredChatList {
  const d = asObject(data) ?? {};
  const sessions = Array.isArray(d.sessions) ? d.sessions.map(readSession) : [];
  const activeChatId = isPresent(d.activeChatId) ? String(d.activeChatId) : (sessions[0]?.id ?? null);
  return { sessions, activeChatId };
}
