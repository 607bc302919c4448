// The Chat History dialog: every chat, the open one marked, and a way to start a new one.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { colors, getTheme, useTheme } from '@/theme';

import { styles as s } from '../builder-styles';
import { ai } from './ai-styles';
import { NEW_CHAT_TITLE } from './chats';
import { ActionButton, Tag } from './parts';
import type { AiBuilderModel } from './use-ai-builder';

/** A chat's last change as a local date and time. */
export function chatTimeText(iso: string): string {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return '-';
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function ChatHistoryModal({ model }: { model: AiBuilderModel }) {
  const { isDark } = useTheme();
  const theme = getTheme(isDark);
  const { values } = model;
  if (!values.historyOpen) return null;

  const startNew = () => {
    model.handleAiBuilderNewChat();
    model.closeHistory();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={model.closeHistory}>
      <View style={s.backdrop}>
        <View
          style={[s.modalCard, { backgroundColor: theme.surface, borderColor: theme.border }]}
          testID="ai-history-modal"
        >
          <View style={[s.modalHeader, { borderBottomColor: theme.border }]}>
            <View style={s.modalTitleRow}>
              <Ionicons name="chatbubbles-outline" size={20} color={colors.primary} />
              <Text style={[s.modalTitle, { color: theme.text }]}>Chat History</Text>
            </View>
            <Pressable
              onPress={model.closeHistory}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close chat history"
              testID="ai-history-close"
            >
              <Ionicons name="close" size={22} color={theme.textSecondary} />
            </Pressable>
          </View>
          <View style={[s.modalBody, { gap: 12 }]}>
            <View style={ai.row}>
              <ActionButton
                label="Start New Chat"
                icon="add"
                variant="primary"
                theme={theme}
                onPress={startNew}
                testID="ai-history-new"
              />
            </View>
          </View>
          <ScrollView style={s.modalScroll} contentContainerStyle={[s.modalBody, { gap: 8 }]}>
            {values.chatsLoading ? (
              <View style={s.modalSpinner}>
                <ActivityIndicator size="large" color={colors.primary} />
              </View>
            ) : values.chatSessions.length === 0 ? (
              <View style={s.stateBox} testID="ai-history-empty">
                <Ionicons name="chatbubble-ellipses-outline" size={32} color={theme.textSecondary} />
                <Text style={[s.stateText, { color: theme.textSecondary }]}>
                  {'No chat sessions yet.\nStart a new chat to begin.'}
                </Text>
              </View>
            ) : (
              values.chatSessions.map((chat) => {
                const active = chat.id === values.activeChatId;
                return (
                  <Pressable
                    key={chat.id}
                    onPress={() => model.pickChat(chat.id)}
                    accessibilityRole="button"
                    aria-selected={active}
                    style={[
                      ai.historyRow,
                      active
                        ? { borderColor: colors.primary, backgroundColor: colors.primaryBg }
                        : { borderColor: theme.border },
                    ]}
                    testID={`ai-history-row-${chat.id}`}
                  >
                    <View style={ai.between}>
                      <Text numberOfLines={2} style={[ai.cardTitle, { color: theme.text }]}>
                        {chat.title || NEW_CHAT_TITLE}
                      </Text>
                      {active ? <Tag text="Active" /> : null}
                    </View>
                    <Text style={[ai.bannerText, { color: theme.textSecondary }]}>
                      {chatTimeText(chat.updatedAt)}
                    </Text>
                  </Pressable>
                );
              })
            )}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
