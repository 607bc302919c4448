// The Chat History dialog: every chat, the open one marked, and a way to start a new one.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { colors, useTheme } from '@/theme';
import { AppText, Button, Pill, Sheet } from '@/components/ui';

import { styles as s } from '@/screens/builder/builder-styles';
import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { NEW_CHAT_TITLE } from '@/screens/builder/ai-builder/chats';

import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';

/** A chat's last change as a local date and time. */
export function chatTimeText(iso: string): string {
  const ms = Date.parse(iso);
  // Text that cannot be parsed gives NaN, and without this check the row would read NaN/NaN/NaN
  // NaN:NaN.
  if (Number.isNaN(ms)) return '-';
  const d = new Date(ms);
  // Pads to two digits, so 7 becomes 07 and 12 stays as it is.
  const pad = (n: number) => String(n).padStart(2, '0');
  // Day comes before month. getMonth counts from zero, so March arrives as 2 and needs the added 1
  // to print as 03. The getters use the device's time zone, so one stored instant can read
  // differently on two devices.
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function ChatHistoryModal({ model }: { model: AiBuilderModel }) {
  // This hook must stay above the early return below, because React requires the same hooks to run
  // on every render, whether the dialog is open or closed.
  const { theme } = useTheme();
  const { values } = model;
  // The dialog is mounted only while it is open, which is why Sheet can be given a constant
  // visible. Closing it removes the whole tree, including the list's scroll position.
  if (!values.historyOpen) return null;

  // Starting a chat here takes two steps, because the New Chat button in ChatArea uses the same
  // handler without any dialog to close. Rows call only pickChat, so closing after a pick is left
  // to the model.
  const startNew = () => {
    model.handleAiBuilderNewChat();
    model.closeHistory();
  };

  // Loading is checked before the empty list, so a list that has not arrived yet shows the spinner
  // instead of claiming there are no chats. Rows keep the order of chatSessions; no sorting
  // happens here. A chat with an empty title is shown under NEW_CHAT_TITLE.
  return (
    <Sheet
      visible
      onRequestClose={model.closeHistory}
      title="Chat History"
      icon="chatbubbles-outline"
      closeLabel="Close chat history"
      testID="ai-history-modal"
    >
      <View style={[s.modalBody, { gap: 12 }]}>
        <View style={ai.row}>
          <Button
            label="Start New Chat"
            icon="add"
            variant="primary"
            onPress={startNew}
            testID="ai-history-new"
            size="medium"
            style={ai.flexOne}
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
            <AppText variant="input" tone="secondary" style={s.stateText}>
              {'No chat sessions yet.\nStart a new chat to begin.'}
            </AppText>
          </View>
        ) : (
          values.chatSessions.map((chat) => {
            // Compared by id, so two chats with the same title are still told apart. The flag sets
            // the border, the Active pill and the selected state given to assistive technology.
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
                  <AppText variant="input" numberOfLines={2} style={ai.cardTitle}>
                    {chat.title || NEW_CHAT_TITLE}
                  </AppText>
                  {active ? <Pill label="Active" tone="primary" size="small" /> : null}
                </View>
                <AppText variant="small" tone="secondary">
                  {chatTimeText(chat.updatedAt)}
                </AppText>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </Sheet>
  );
}
