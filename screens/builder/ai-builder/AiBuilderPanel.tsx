// The AI builder sub-view: one card with the top bar and billing banner, the chat (kept mounted
// so its messages and scroll survive the other steps), the backtest step and the create step.
import type { RefObject } from 'react';
import { View, type ScrollView } from 'react-native';

import { getTheme, useTheme } from '@/theme';

import type { PositionBuilderState } from '../state/builder-types';
import { ai } from './ai-styles';
import { AiBuilderTopBar, BillingBanner } from './AiBuilderTopBar';
import { ChatArea } from './ChatArea';
import type { AiBuilderModel } from './use-ai-builder';

interface Props {
  model: AiBuilderModel;
  position: PositionBuilderState;
  listRef: RefObject<ScrollView | null>;
}

export function AiBuilderPanel({ model, position, listRef }: Props) {
  const { isDark } = useTheme();
  const theme = getTheme(isDark);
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
    </View>
  );
}
