// The AI builder sub-view: one card with the top bar and billing banner, the chat (kept mounted
// so its messages and scroll survive the other steps), the backtest step and the create step.
import { View } from 'react-native';

import { useTheme } from '@/theme';

import { useAiBuilderSubView } from '@/screens/builder/ai-builder/ai-builder-context';
import { useCreateSubView } from '@/screens/builder/create/create-context';
import { ai } from '@/screens/builder/ai-builder/ai-styles';
import { AiBuilderTopBar, BillingBanner } from '@/screens/builder/ai-builder/AiBuilderTopBar';
import { BacktestView } from '@/screens/builder/ai-builder/BacktestView';
import { ChatArea } from '@/screens/builder/ai-builder/ChatArea';
import { CreateStep } from '@/screens/builder/ai-builder/CreateStep';

/**
 * Shows one step at a time according to the model's aiBuilderView. The top bar and banner stay for
 * the chat and create steps and give way to the report in the backtest step. Unlike the chat, the
 * backtest and create steps are unmounted when left, so anything they must remember has to live in
 * the model.
 */
export function AiBuilderPanel() {
  const { theme } = useTheme();
  const { model, listRef } = useAiBuilderSubView();
  const create = useCreateSubView();
  // Segment, symbol, quantity, leg type, name and description are read from the manual create
  // form, not from a copy, so both builders show the same values.
  const position = create.position.values;
  const form = create.form.values;
  // The chat is hidden by style for any value other than 'chat', so a new view name also needs its
  // own branch below.
  const view = model.values.aiBuilderView;
  return (
    <View
      style={[ai.panel, { backgroundColor: theme.surface, borderColor: theme.border }]}
      testID="ai-builder"
    >
      {view !== 'backtest-report' ? (
        <>
          <AiBuilderTopBar
            model={model}
            theme={theme}
            segment={position.segment}
            symbol={position.symbol}
            quantity={position.quantity}
            legType={position.legType}
          />
          <BillingBanner model={model} theme={theme} />
        </>
      ) : null}
      <View style={view === 'chat' ? undefined : ai.hidden}>
        <ChatArea model={model} theme={theme} listRef={listRef} />
      </View>
      {view === 'backtest-report' ? <BacktestView model={model} theme={theme} /> : null}
      {view === 'create-strategy' ? (
        <CreateStep model={model} theme={theme} name={form.name} description={form.description} />
      ) : null}
    </View>
  );
}
