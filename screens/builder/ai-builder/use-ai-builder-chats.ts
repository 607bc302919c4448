// The AI builder's chats: loading them, adding messages, a new chat, the history and its sync.
import { useCallback, useRef } from 'react';

import { strategyService } from '@/api/services/strategies';
import { backtestResetPatch } from '@/screens/builder/ai-builder/backtest-run';
import {
  chatSyncBody,
  createSyncQueue,
  startNewChat,
  upsertAiBuilderMessage,
  type AiBuilderChatMessage,
  type AiBuilderChatSession,
} from '@/screens/builder/ai-builder/chats';
import { RUN_TURN, type AiBuilderCore } from '@/screens/builder/ai-builder/use-ai-builder-core';
import type { AiBuilderRecord } from '@/api/records/ai-builder';
import { readAiBuilderChats } from '@/api/records/ai-builder-chats';

/**
 * Keeps the chat sessions in the shared builder state and copies them to the server through one
 * sync queue. Loading merges the server's sessions into whatever the state holds when the reply
 * arrives. Adding a message changes the state alone, so whoever adds one has to call
 * syncAiBuilderChats afterwards to send it. Starting a chat and picking one do their own sync,
 * passing the new values along instead of reading them back.
 */
export function useAiBuilderChats(core: AiBuilderCore) {
  const { update, latest, newestTurn } = core;
  // createSyncQueue is called on each render, but useRef keeps the first queue, so all syncs from
  // this hook pass through the same one.
  const syncQueue = useRef(
    createSyncQueue((body: AiBuilderRecord) => strategyService.syncAiBuilderChats(body)),
  );

  const syncAiBuilderChats = useCallback(
    (sessions?: AiBuilderChatSession[], activeId?: string | null) => {
      const s = latest();
      // Undefined and null both fall back to the active id in the state, so a caller cannot pass
      // null to mean that no chat is open.
      const id = activeId !== undefined && activeId !== null ? activeId : s.activeChatId;
      syncQueue.current(chatSyncBody(sessions ?? s.chatSessions, id ?? null, new Date()));
    },
    [latest],
  );

  const loadAiBuilderChats = useCallback(async () => {
    update({ chatsLoading: true });
    try {
      const reply = await strategyService.getAiBuilderChats();
      if (reply.success && reply.data !== undefined && reply.data !== null) {
        const loaded = readAiBuilderChats(reply.data);
        update((s) => {
          // Tested inside the updater, so it sees the sessions present when the reply lands, not
          // those from when the load began.
          if (s.chatSessions.length === 0) {
            return { chatSessions: loaded.sessions, activeChatId: loaded.activeChatId };
          }
          // Chats made while the load ran stay in front, open; the server's others follow them.
          const local = new Set(s.chatSessions.map((c) => c.id));
          // With A held locally and A and B loaded, the list becomes A, B: the local A wins over
          // the server's copy. The active id is left out of the patch, so the open chat stays
          // open.
          return { chatSessions: [...s.chatSessions, ...loaded.sessions.filter((c) => !local.has(c.id))] };
        });
      }
    } catch (error) {
      console.error('Error loading AI Builder chats:', error);
    } finally {
      update({ chatsLoading: false });
    }
  }, [update]);

  const addMessage = useCallback(
    (message: AiBuilderChatMessage, seenActiveId: string | null, title?: string) => {
      update((s) => {
        // The sessions come from the updater's own state, so several messages added in a row build
        // on one another. seenActiveId is the chat the caller saw open, which may differ from the
        // active one by now.
        const next = upsertAiBuilderMessage(
          { sessions: s.chatSessions, activeChatId: s.activeChatId },
          seenActiveId,
          message,
          title,
          new Date(),
        );
        return { chatSessions: next.sessions, activeChatId: next.activeChatId };
      });
    },
    [update],
  );

  const handleAiBuilderNewChat = useCallback(() => {
    const s = latest();
    const now = new Date();
    const next = startNewChat({ sessions: s.chatSessions, activeChatId: s.activeChatId }, now);
    // Starting a run turn makes the checks of earlier runs return false, so their outcome can be
    // dropped instead of landing in the new chat.
    newestTurn(RUN_TURN);
    update({
      chatSessions: next.sessions,
      activeChatId: next.activeChatId,
      promptText: '',
      selectedTemplate: null,
      aiResult: null,
      strategyYamlText: '',
      strategyYamlEdited: false,
      pineScriptText: '',
      aiBuilderView: 'chat',
      ...backtestResetPatch('', now),
    });
    // The same sessions and id that went into the state are passed here, so the sync does not
    // depend on the update being readable yet.
    syncAiBuilderChats(next.sessions, next.activeChatId);
  }, [latest, update, newestTurn, syncAiBuilderChats]);

  const openHistory = useCallback(() => update({ historyOpen: true }), [update]);
  const closeHistory = useCallback(() => update({ historyOpen: false }), [update]);
  const pickChat = useCallback(
    (id: string) => {
      // Picking a chat changes the open id alone; the current strategy, prompt and backtest fields
      // stay as they are.
      update({ activeChatId: id, historyOpen: false });
      syncAiBuilderChats(latest().chatSessions, id);
    },
    [update, latest, syncAiBuilderChats],
  );

  return {
    syncAiBuilderChats,
    loadAiBuilderChats,
    addMessage,
    handleAiBuilderNewChat,
    openHistory,
    closeHistory,
    pickChat,
  };
}
