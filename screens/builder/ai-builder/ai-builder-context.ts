import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';
import { subViewContext } from '@/screens/builder/sub-view-context';

export interface AiBuilderSubView {
  model: AiBuilderModel;
  /** The chat's message list, which flashes its scroll indicators on entry. */
  listRef: RefObject<ScrollView | null>;
}

export const [AiBuilderContext, useAiBuilderSubView] = subViewContext<AiBuilderSubView>('AiBuilderSubView');
