// The "create" sub-view: the two cards of the manual strategy form.
import { useCallback } from 'react';
import { View } from 'react-native';

import type { PositionBuilderModel } from '@/screens/builder/state/use-position-builder';
import type { StrategyFormModel } from '@/screens/builder/state/use-strategy-form';
import { PositionBuilderCard } from '@/screens/builder/create/PositionBuilderCard';
import { StrategyDetailsCard } from '@/screens/builder/create/StrategyDetailsCard';

interface Props {
  form: StrategyFormModel;
  position: PositionBuilderModel;
  onSubmit: () => void;
}

export function CreateStrategyView({ form, position, onSubmit }: Props) {
  const { reset: resetForm } = form;
  const { reset: resetPosition } = position;
  const handleCancel = useCallback(() => {
    resetForm();
    resetPosition('cancel');
  }, [resetForm, resetPosition]);

  return (
    <View>
      <StrategyDetailsCard form={form} />
      <PositionBuilderCard
        position={position}
        submitting={form.values.submitting}
        onCancel={handleCancel}
        onSubmit={onSubmit}
      />
    </View>
  );
}
