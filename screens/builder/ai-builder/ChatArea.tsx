// The open chat with Daviro AI, its strategy cards, and the prompt box with templates and send.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, View, type ScrollView } from 'react-native';

import { TextField } from '@/components/form';
import { styles } from '@/screens/builder/builder-styles';
import { AppText } from '@/components/ui';

import { colors, type AppTheme } from '@/theme';

import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { openChat } from '@/screens/builder/ai-builder/chats';
import { ChatMessages } from '@/screens/builder/ai-builder/ChatMessages';
import { Chip, PillButton } from '@/screens/builder/ai-builder/AiBuilderParts';

import { PROMPT_TEMPLATES } from '@/screens/builder/ai-builder/templates';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';

/**
 * Both the starting height and the floor of the prompt box. A measured content height of 50 keeps
 * the box at 96, while 120.4 is rounded up to 121 so that the last line is not cut off by a
 * fraction.
 */
const PROMPT_MIN_HEIGHT = 96;

interface Props {
  model: AiBuilderModel;
  theme: AppTheme;
  /**
   * Created by the parent and passed straight through to the ScrollView in ChatMessages, which
   * lets the owner scroll the list. It is null until that ScrollView mounts.
   */
  listRef: RefObject<ScrollView | null>;
}

/**
 * Keeps only the box height locally; the prompt text, the chosen template and the generating flag
 * belong to the model. The height is recomputed from each content size event, so it shrinks back
 * towards the minimum when the text gets shorter.
 */
export function ChatArea({ model, theme, listRef }: Props) {
  const { values } = model;
  // The open chat is looked up again on each render from the session list and the active id, so
  // switching chats needs no copying of messages here.
  const chat = openChat({ sessions: values.chatSessions, activeChatId: values.activeChatId });
  // With no open chat the list falls back to an empty array, which ChatMessages renders as the
  // greeting.
  const messages = chat?.messages ?? [];
  // While the wallet gate is on, the prompt cannot be edited, the send button is disabled, and the
  // template chips and Clear are dimmed. History and New Chat do not depend on it.
  const gate = model.walletGateActive;
  // The prompt box grows with its text.
  const [promptHeight, setPromptHeight] = useState(PROMPT_MIN_HEIGHT);

  // Send is disabled by either generating or the gate, so a second press during a running request
  // does nothing. The handler's promise is discarded with void, which means the spinner follows
  // values.generating rather than the promise itself. The handler takes no arguments and must find
  // the prompt text in the model.
  return (
    <View style={{ gap: 12 }} testID="ai-chat">
      <View style={ai.chatHeader}>
        <PillButton
          label="History"
          icon="time-outline"
          onPress={model.openHistory}
          theme={theme}
          testID="ai-history"
        />
        <PillButton
          label="New Chat"
          icon="add"
          tone="primary"
          onPress={model.handleAiBuilderNewChat}
          theme={theme}
          testID="ai-new-chat"
        />
      </View>

      <ChatMessages model={model} theme={theme} listRef={listRef} messages={messages} />

      <View style={{ gap: 8 }}>
        <AppText variant="action">Prompt</AppText>
        <TextField
          size="medium"
          boxStyle={styles.bareBox}
          value={values.promptText}
          onChangeText={model.setPrompt}
          editable={!gate}
          multiline
          onContentSizeChange={(e) =>
            setPromptHeight(Math.max(PROMPT_MIN_HEIGHT, Math.ceil(e.nativeEvent.contentSize.height)))
          }
          placeholder="Describe your trading strategy... (entry, exit, indicators, risk)"
          placeholderTextColor={theme.textTertiary}
          inputStyle={[
            ai.promptInput,
            {
              height: promptHeight,
              backgroundColor: theme.inputBg,
              borderColor: theme.border,
              color: theme.text,
            },
          ]}
          testID="ai-prompt"
        />
        <View style={ai.wrapRow}>
          <AppText variant="smallStrong" tone="secondary">
            Quick templates
          </AppText>
          {PROMPT_TEMPLATES.map((t) => {
            // The label acts as the template's identity: it is the React key, the argument to
            // pickTemplate and the value compared here. Two templates sharing a label would both
            // light up and would clash as keys.
            const chosen = values.selectedTemplate === t.label;
            return (
              <Chip
                key={t.label}
                label={t.label}
                chosen={chosen}
                onPress={() => model.pickTemplate(t.label)}
                style={ai.chip}
                dimmed={gate}
                theme={theme}
                testID={`ai-template-${t.label}`}
              />
            );
          })}
          <Pressable
            onPress={model.clearPrompt}
            accessibilityRole="button"
            aria-disabled={gate}
            style={[ai.chip, { borderColor: theme.border }, gate && ai.dimmed]}
            testID="ai-clear"
          >
            <AppText variant="smallStrong" tone="secondary">
              Clear
            </AppText>
          </Pressable>
        </View>
        <Pressable
          onPress={() => void model.handleAiBuilderGenerateFromPrompt()}
          disabled={values.generating || gate}
          accessibilityRole="button"
          aria-disabled={values.generating || gate}
          style={[
            ai.sendButton,
            { backgroundColor: colors.primary },
            (values.generating || gate) && ai.dimmed,
          ]}
          testID="ai-send"
        >
          {values.generating ? (
            <ActivityIndicator size="small" color={theme.onPrimary} />
          ) : (
            <Ionicons name="sparkles" size={18} color={theme.onPrimary} />
          )}
          <AppText variant="action" tone="onPrimary">
            Send and Generate Strategy
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}
