// The "create" sub-view: the two cards of the manual strategy form.
import { useCallback } from 'react';
import { View } from 'react-native';

import { useCreateSubView } from '@/screens/builder/create/create-context';
import { PositionBuilderCard } from '@/screens/builder/create/PositionBuilderCard';
import { StrategyDetailsCard } from '@/screens/builder/create/StrategyDetailsCard';
import { useCreateStrategy } from '@/screens/builder/create/use-create-strategy';

/**
 * Both cards work on the models taken from the context, so this view holds no state of its own;
 * the details card gets the form alone, and the position card gets the buttons as well.
 */
export function CreateStrategyView() {
  const { form, position, setActiveTab } = useCreateSubView();
  const onSubmit = useCreateStrategy({ form, position, setActiveTab });
  // Taking the two resets out of their models lets the cancel callback depend on these functions
  // instead of on the whole form and position objects.
  const { reset: resetForm } = form;
  const { reset: resetPosition } = position;
  // Cancel has to clear both cards, because each model resets its own values.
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
