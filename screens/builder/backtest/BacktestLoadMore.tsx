import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';

import { colors } from '@/theme';

import { styles as s } from '../builder-styles';

/** The pill "Load More" of the backtest lists; they uncover rows already loaded. */
export function BacktestLoadMore({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[s.loadMore, { borderColor: colors.primary }]}
    >
      <Text style={[s.loadMoreText, { color: colors.primary }]}>Load More</Text>
      <Ionicons name="caret-down" size={14} color={colors.primary} />
    </Pressable>
  );
}
