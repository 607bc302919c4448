// The open chat with Daviro AI, its strategy cards, and the prompt box with templates and send.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, type AppTheme } from '@/theme';
import { Pill } from '@/components/ui';

import { ai } from './ai-styles';
import { openChat, type AiBuilderChatMessage } from './chats';

import type { StrategySuggestionData } from './suggestions';
import { GREETING, PROMPT_TEMPLATES } from './templates';
import type { AiBuilderModel } from './use-ai-builder';

const SCROLL_EVENT_THROTTLE_MS = 16;
const PROMPT_MIN_HEIGHT = 96;

interface Props {
  model: AiBuilderModel;
  theme: AppTheme;
  listRef: RefObject<ScrollView | null>;
}

export function ChatArea({ model, theme, listRef }: Props) {
  const { values } = model;
  const chat = openChat({ sessions: values.chatSessions, activeChatId: values.activeChatId });
  const messages = chat?.messages ?? [];
  const gate = model.walletGateActive;
  // The prompt box grows with its text.
  const [promptHeight, setPromptHeight] = useState(PROMPT_MIN_HEIGHT);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    model.handleChatScroll(contentSize.height, layoutMeasurement.height, contentOffset.y);
  };

  return (
    <View style={{ gap: 12 }} testID="ai-chat">
      <View style={ai.chatHeader}>
        <Pressable
          onPress={model.openHistory}
          accessibilityRole="button"
          style={[ai.pillButton, { borderColor: theme.border }]}
          testID="ai-history"
        >
          <Ionicons name="time-outline" size={16} color={theme.text} />
          <Text style={[ai.pillButtonText, { color: theme.text }]}>History</Text>
        </Pressable>
        <Pressable
          onPress={model.handleAiBuilderNewChat}
          accessibilityRole="button"
          style={[ai.pillButton, { borderColor: colors.primary }]}
          testID="ai-new-chat"
        >
          <Ionicons name="add" size={16} color={colors.primary} />
          <Text style={[ai.pillButtonText, { color: colors.primary }]}>New Chat</Text>
        </Pressable>
      </View>

      <View style={ai.messageWrap}>
        <ScrollView
          ref={listRef}
          style={[ai.messageBox, { borderColor: theme.border, backgroundColor: theme.background }]}
          contentContainerStyle={ai.messageContent}
          nestedScrollEnabled
          showsVerticalScrollIndicator
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
          testID="ai-messages"
        >
          {messages.length === 0 ? (
            <AssistantBubble theme={theme} text={GREETING} testID="ai-greeting" />
          ) : (
            messages.map((message, i) => (
              <MessageBubble
                key={`${i}-${message.at}`}
                message={message}
                last={i === messages.length - 1}
                model={model}
                theme={theme}
              />
            ))
          )}
          {values.generating ? (
            <View
              style={[ai.bubble, ai.assistantBubble, { backgroundColor: theme.surface }]}
              testID="ai-typing"
            >
              <Text style={[ai.bubbleLabel, { color: colors.primary }]}>Daviro AI</Text>
              <ActivityIndicator size="small" color={colors.primary} />
            </View>
          ) : null}
        </ScrollView>
        {values.scrollbarVisible ? (
          <View style={[ai.track, { backgroundColor: theme.border }]} testID="ai-scrollbar">
            <View
              style={[
                ai.thumb,
                {
                  height: values.scrollbarThumbHeight,
                  top: values.scrollbarThumbTop,
                  backgroundColor: colors.primary,
                },
              ]}
            />
          </View>
        ) : null}
      </View>

      <View style={{ gap: 8 }}>
        <Text style={[ai.heading, { color: theme.text }]}>Prompt</Text>
        <TextInput
          value={values.promptText}
          onChangeText={model.setPrompt}
          editable={!gate}
          multiline
          onContentSizeChange={(e) =>
            setPromptHeight(Math.max(PROMPT_MIN_HEIGHT, Math.ceil(e.nativeEvent.contentSize.height)))
          }
          placeholder="Describe your trading strategy... (entry, exit, indicators, risk)"
          placeholderTextColor={theme.textTertiary}
          style={[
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
          <Text style={[ai.caption, { color: theme.textSecondary }]}>Quick templates</Text>
          {PROMPT_TEMPLATES.map((t) => {
            const chosen = values.selectedTemplate === t.label;
            return (
              <Pressable
                key={t.label}
                onPress={() => model.pickTemplate(t.label)}
                accessibilityRole="button"
                aria-selected={chosen}
                aria-disabled={gate}
                style={[
                  ai.chip,
                  chosen
                    ? { backgroundColor: colors.primary, borderColor: colors.primary }
                    : { borderColor: theme.border },
                  gate && ai.dimmed,
                ]}
                testID={`ai-template-${t.label}`}
              >
                <Text style={[ai.chipText, { color: chosen ? theme.onPrimary : theme.text }]}>{t.label}</Text>
              </Pressable>
            );
          })}
          <Pressable
            onPress={model.clearPrompt}
            accessibilityRole="button"
            aria-disabled={gate}
            style={[ai.chip, { borderColor: theme.border }, gate && ai.dimmed]}
            testID="ai-clear"
          >
            <Text style={[ai.chipText, { color: theme.textSecondary }]}>Clear</Text>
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
          <Text style={[ai.sendText, { color: theme.onPrimary }]}>Send and Generate Strategy</Text>
        </Pressable>
      </View>
    </View>
  );
}

function AssistantBubble({ theme, text, testID }: { theme: AppTheme; text: string; testID?: string }) {
  return (
    <View style={[ai.bubble, ai.assistantBubble, { backgroundColor: theme.surface }]} testID={testID}>
      <Text style={[ai.bubbleLabel, { color: colors.primary }]}>Daviro AI</Text>
      <Text style={[ai.bubbleText, { color: theme.text }]}>{text}</Text>
    </View>
  );
}

function MessageBubble({
  message,
  last,
  model,
  theme,
}: {
  message: AiBuilderChatMessage;
  last: boolean;
  model: AiBuilderModel;
  theme: AppTheme;
}) {
  if (message.role === 'user') {
    return (
      <View
        style={[ai.bubble, ai.userBubble, { backgroundColor: colors.primaryBg }]}
        testID="ai-user-message"
      >
        <Text style={[ai.bubbleLabel, { color: colors.primary }]}>You</Text>
        <Text style={[ai.bubbleText, { color: theme.text }]}>{message.content}</Text>
      </View>
    );
  }
  const showStrategy = last && model.values.aiResult !== null && !message.strategyData;
  return (
    <View
      style={[ai.bubble, ai.assistantBubble, { backgroundColor: theme.surface }]}
      testID="ai-assistant-message"
    >
      <Text style={[ai.bubbleLabel, { color: colors.primary }]}>Daviro AI</Text>
      <Text style={[ai.bubbleText, { color: theme.text }]}>{message.content}</Text>
      {message.strategyData ? (
        <SuggestionCard card={message.strategyData} model={model} theme={theme} />
      ) : null}
      {showStrategy ? <StrategyCard model={model} theme={theme} /> : null}
    </View>
  );
}

function CardButtons({
  onDetails,
  onBacktest,
  disabled,
  theme,
  prefix,
}: {
  onDetails: () => void;
  onBacktest: () => void;
  disabled: boolean;
  theme: AppTheme;
  prefix: string;
}) {
  return (
    <View style={ai.cardButtons}>
      <Pressable
        onPress={onDetails}
        disabled={disabled}
        accessibilityRole="button"
        style={[ai.cardButton, { borderColor: colors.primary }, disabled && ai.dimmed]}
        testID={`${prefix}-details`}
      >
        <Text style={[ai.cardButtonText, { color: colors.primary }]}>View Details</Text>
      </Pressable>
      <Pressable
        onPress={onBacktest}
        disabled={disabled}
        accessibilityRole="button"
        style={[
          ai.cardButton,
          { borderColor: colors.primary, backgroundColor: theme.inputBg },
          disabled && ai.dimmed,
        ]}
        testID={`${prefix}-backtest`}
      >
        <Ionicons name="flask-outline" size={14} color={colors.primary} />
        <Text style={[ai.cardButtonText, { color: colors.primary }]}>Backtest</Text>
      </Pressable>
    </View>
  );
}

function SuggestionCard({
  card,
  model,
  theme,
}: {
  card: StrategySuggestionData;
  model: AiBuilderModel;
  theme: AppTheme;
}) {
  const tags = [card.segment, card.symbol, card.timeframe].filter(Boolean);
  const indicators = (Array.isArray(card.indicators) ? card.indicators : [])
    .slice(0, 3)
    .map((entry) => (typeof entry === 'string' ? entry : String((entry as { name?: unknown })?.name ?? '')));
  const disabled = model.values.generating;
  return (
    <View
      style={[ai.card, { borderColor: theme.border, backgroundColor: theme.inputBg }]}
      testID="ai-suggestion-card"
    >
      <View style={ai.row}>
        <Ionicons name="sparkles" size={14} color={colors.primary} />
        <Text style={[ai.cardTitle, { color: theme.text }]}>{card.name}</Text>
      </View>
      <View style={ai.wrapRow}>
        {[...tags, ...indicators].map((text, i) => (
          <Pill key={`${i}-${text}`} label={text} tone="primary" size="small" />
        ))}
      </View>
      <CardButtons
        prefix="ai-suggestion"
        theme={theme}
        disabled={disabled}
        onDetails={() => model.handleSelectSuggestion(card, false)}
        onBacktest={() => model.handleSelectSuggestion(card, true)}
      />
    </View>
  );
}

function StrategyCard({ model, theme }: { model: AiBuilderModel; theme: AppTheme }) {
  const view = model.strategyView;
  const tags = [view.segmentLabel, view.symbol, view.timeframe].filter(Boolean);
  return (
    <View
      style={[ai.card, { borderColor: colors.primary, backgroundColor: theme.inputBg }]}
      testID="ai-strategy-card"
    >
      <View style={ai.row}>
        <Ionicons name="sparkles" size={14} color={colors.primary} />
        <Text style={[ai.cardTitle, { color: theme.text }]} testID="ai-strategy-title">
          {view.strategyTitle}
        </Text>
      </View>
      <View style={ai.wrapRow}>
        {[...tags, ...view.indicatorLabels].map((text, i) => (
          <Pill key={`${i}-${text}`} label={text} tone="primary" size="small" />
        ))}
      </View>
      <CardButtons
        prefix="ai-card"
        theme={theme}
        disabled={false}
        onDetails={model.openDetailsFromCard}
        onBacktest={() => model.handleAiBuilderContinueToBacktest(view.symbol)}
      />
    </View>
  );
}
