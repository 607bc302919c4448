import type { BuilderTab } from '@/screens/builder/state/builder-types';
import type { BuilderStrategies } from '@/screens/builder/create/use-builder-strategies';
import type { PositionBuilderModel } from '@/screens/builder/create/use-position-builder';
import type { StrategyFormModel } from '@/screens/builder/create/use-strategy-form';
import { subViewContext } from '@/screens/builder/sub-view-context';

/** The manual form's two cards and the user's strategies; the AI builder fills the same form. */
export interface CreateSubView {
  form: StrategyFormModel;
  position: PositionBuilderModel;
  strategies: BuilderStrategies;
  setActiveTab: (tab: BuilderTab) => void;
}

export const [CreateContext, useCreateSubView] = subViewContext<CreateSubView>('CreateSubView');
