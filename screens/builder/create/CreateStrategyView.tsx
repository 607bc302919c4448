// The "create" sub-view: the two cards of the manual strategy form.
import { View } from 'react-native';

import { getTheme, useTheme } from '@/theme';

import type { PositionBuilderModel } from '../state/use-position-builder';
import type { StrategyFormModel } from '../state/use-strategy-form';
import { PositionBuilderCard } from './PositionBuilderCard';
import { StrategyDetailsCard } from './StrategyDetailsCard';

interface Props {
  form: StrategyFormModel;
  position: PositionBuilderModel;
  onSubmit: () => void;
}

export function CreateStrategyView({ form, position, onSubmit }: Props) {
  const { isDark } = useTheme();
  const theme = getTheme(isDark);

  const handleCancel = () => {
    form.reset();
    position.reset('cancel');
  };

  return (
    <View>
      <StrategyDetailsCard theme={theme} form={form} />
      <PositionBuilderCard
        theme={theme}
        position={position}
        submitting={form.values.submitting}
        onCancel={handleCancel}
        onSubmit={onSubmit}
      />
    </View>
  );
}
