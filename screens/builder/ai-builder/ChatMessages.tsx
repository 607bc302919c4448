// The chat's message list with its own scroll thumb: a scroll re-renders the thumb and nothing else.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText, Pill } from '@/components/ui';
import { ai } from '@/screens/builder/ai-builder/ai-styles';
import type { AiBuilderChatMessage } from '@/screens/builder/ai-builder/chats';
import type { StrategySuggestionData } from '@/screens/builder/ai-builder/suggestions';
import { GREETING, scrollThumb } from '@/screens/builder/ai-builder/templates';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';
import { colors, type AppTheme } from '@/theme';

/**
 * About one event per frame on a 60 Hz screen, so the thumb keeps up with the finger. A larger
 * value would make it move in visible jumps.
 */
const SCROLL_EVENT_THROTTLE_MS = 16;

/**
 * Taken from scrollThumb so that the two cannot drift apart. It includes null, which stands for no
 * thumb to draw.
 */
type Thumb = ReturnType<typeof scrollThumb>;

/**
 * Chooses between the greeting and the stored messages, and adds a spinner bubble at the end while
 * a strategy is being generated. Scroll positions bypass this component's state, since a state
 * update here would render every message again.
 */
export function ChatMessages({
  model,
  theme,
  listRef,
  messages,
}: {
  model: AiBuilderModel;
  theme: AppTheme;
  listRef: RefObject<ScrollView | null>;
  messages: AiBuilderChatMessage[];
}) {
  const { values } = model;
  // The thumb draws itself: a scroll hands it the new place and renders nothing else.
  const showThumb = useRef<(thumb: Thumb) => void>(() => {});
  // Calls whatever function the ref holds at that moment. ScrollThumb puts its own setter there
  // when it mounts; until then the empty starting function absorbs any event.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    showThumb.current(scrollThumb(contentSize.height, layoutMeasurement.height, contentOffset.y));
  };

  // The greeting is only drawn, never added to messages. Keys join the index to the message time,
  // so two messages with the same time stay distinct. ScrollThumb sits beside the ScrollView
  // rather than inside it, otherwise it would scroll away with the content.
  return (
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
          <Bubble theme={theme} text={GREETING} testID="ai-greeting" />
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
          <Bubble theme={theme} testID="ai-typing">
            <ActivityIndicator size="small" color={colors.primary} />
          </Bubble>
        ) : null}
      </ScrollView>
      <ScrollThumb theme={theme} showRef={showThumb} />
    </View>
  );
}

/** The chat box's own scroll thumb, shown while the messages overflow the box. */
function ScrollThumb({ theme, showRef }: { theme: AppTheme; showRef: RefObject<(thumb: Thumb) => void> }) {
  // Null until the first scroll event delivers a thumb, so nothing is drawn before that.
  const [thumb, setThumb] = useState<Thumb>(null);
  // A layout effect fills the ref before the screen is painted, so an early scroll event already
  // finds the real setter. Returning the shown object lets React skip the render: a second thumb
  // of height 40 and top 12 changes nothing. Going from null to height 40 does render, because
  // undefined differs from 40, while null followed by null compares equal and stays null.
  useLayoutEffect(() => {
    // The same thumb again costs no render.
    showRef.current = (next) =>
      setThumb((shown) => (shown?.height === next?.height && shown?.top === next?.top ? shown : next));
  }, [showRef]);
  if (!thumb) return null;
  return (
    <View style={[ai.track, { backgroundColor: theme.border }]} testID="ai-scrollbar">
      <View style={[ai.thumb, { height: thumb.height, top: thumb.top, backgroundColor: colors.primary }]} />
    </View>
  );
}

/** A message of the user (on the right) or of Daviro AI, with what follows its text. */
function Bubble({
  user = false,
  text,
  theme,
  children,
  testID,
}: {
  user?: boolean;
  /**
   * Left out by the typing bubble, which has only a spinner. The test is against undefined, so an
   * empty string still renders a text element.
   */
  text?: string;
  theme: AppTheme;
  children?: ReactNode;
  testID: string;
}) {
  return (
    <View
      style={[
        ai.bubble,
        user ? ai.userBubble : ai.assistantBubble,
        { backgroundColor: user ? colors.primaryBg : theme.surface },
      ]}
      testID={testID}
    >
      <AppText variant="input" tone="primary" style={ai.bubbleLabel}>
        {user ? 'You' : 'Daviro AI'}
      </AppText>
      {text !== undefined ? <AppText variant="bodyRelaxed">{text}</AppText> : null}
      {children}
    </View>
  );
}

/**
 * Decides which card, if any, follows a message: the suggestion stored with that message, or the
 * model's current strategy.
 */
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
  // User messages return early, so they never carry a card, even when one of them is last.
  if (message.role === 'user') {
    return <Bubble user text={message.content} theme={theme} testID="ai-user-message" />;
  }
  // The current strategy belongs to the model, not to a message, so it is attached only to the
  // last one; otherwise every earlier reply would show the same card. With three messages only
  // index 2 qualifies, and only if it is not the user's and has no strategyData. That last
  // condition keeps a reply from showing two cards.
  const showStrategy = last && model.values.aiResult !== null && !message.strategyData;
  return (
    <Bubble text={message.content} theme={theme} testID="ai-assistant-message">
      {message.strategyData ? (
        <SuggestionCard card={message.strategyData} model={model} theme={theme} />
      ) : null}
      {showStrategy ? <StrategyCard model={model} theme={theme} /> : null}
    </Bubble>
  );
}

/**
 * Shared by both kinds of card, which differ only in their handlers, the disabled flag and the
 * prefix. The prefix keeps test handles apart: 'ai-card' gives ai-card-details and
 * ai-card-backtest.
 */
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
        <AppText variant="input" tone="primary" style={ai.cardButtonText}>
          View Details
        </AppText>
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
        <AppText variant="input" tone="primary" style={ai.cardButtonText}>
          Backtest
        </AppText>
      </Pressable>
    </View>
  );
}

/** A strategy's card: a sparkle and its title, its tags as pills, then its buttons. */
function TaggedCard({
  title,
  titleTestID,
  tags,
  borderColor,
  theme,
  children,
  testID,
}: {
  title: string;
  titleTestID?: string;
  /**
   * Drawn in the given order. The index is part of each pill's key, so the same text may appear
   * twice without a clash.
   */
  tags: string[];
  borderColor: string;
  theme: AppTheme;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={[ai.card, { borderColor, backgroundColor: theme.inputBg }]} testID={testID}>
      <View style={ai.row}>
        <Ionicons name="sparkles" size={14} color={colors.primary} />
        <AppText variant="input" style={ai.cardTitle} testID={titleTestID}>
          {title}
        </AppText>
      </View>
      <View style={ai.wrapRow}>
        {tags.map((text, i) => (
          <Pill key={`${i}-${text}`} label={text} tone="primary" size="small" />
        ))}
      </View>
      {children}
    </View>
  );
}

/**
 * Shows one suggestion from its own data, so older suggestions in the chat keep their cards and
 * can still be picked.
 */
function SuggestionCard({
  card,
  model,
  theme,
}: {
  card: StrategySuggestionData;
  model: AiBuilderModel;
  theme: AppTheme;
}) {
  // Empty or absent fields are dropped here, so they leave no blank pill.
  const tags = [card.segment, card.symbol, card.timeframe].filter(Boolean);
  // Indicators may be plain strings or objects with a name, and a value that is not an array
  // counts as none. Only the first three are kept: 'RSI', { name: 'EMA' }, { name: 14 }, 'MACD'
  // gives RSI, EMA and 14. The optional chaining keeps a null entry from throwing.
  const indicators = (Array.isArray(card.indicators) ? card.indicators : [])
    .slice(0, 3)
    .map((entry) => (typeof entry === 'string' ? entry : String((entry as { name?: unknown })?.name ?? '')));
  // Both buttons are locked during generation, so a suggestion cannot be selected while a new
  // result is on its way.
  const disabled = model.values.generating;
  // Both buttons select the same card; the second argument tells the model whether the user asked
  // for a backtest (true) or for the details (false).
  return (
    <TaggedCard
      title={card.name}
      tags={[...tags, ...indicators]}
      borderColor={theme.border}
      theme={theme}
      testID="ai-suggestion-card"
    >
      <CardButtons
        prefix="ai-suggestion"
        theme={theme}
        disabled={disabled}
        onDetails={() => model.handleSelectSuggestion(card, false)}
        onBacktest={() => model.handleSelectSuggestion(card, true)}
      />
    </TaggedCard>
  );
}

/**
 * Reads everything from model.strategyView, so the card changes whenever the current strategy
 * does, even though the message above it stays the same. Its buttons are never disabled, and
 * Backtest passes on the symbol shown on the card.
 */
function StrategyCard({ model, theme }: { model: AiBuilderModel; theme: AppTheme }) {
  const view = model.strategyView;
  const tags = [view.segmentLabel, view.symbol, view.timeframe].filter(Boolean);
  return (
    <TaggedCard
      title={view.strategyTitle}
      titleTestID="ai-strategy-title"
      tags={[...tags, ...view.indicatorLabels]}
      borderColor={colors.primary}
      theme={theme}
      testID="ai-strategy-card"
    >
      <CardButtons
        prefix="ai-card"
        theme={theme}
        disabled={false}
        onDetails={model.openDetailsFromCard}
        onBacktest={() => model.handleAiBuilderContinueToBacktest(view.symbol)}
      />
    </TaggedCard>
  );
}
