import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconButtonProps {
  icon: IconName;
  onPress: () => void;
  /** What a screen reader says; an icon alone has no name. */
  accessibilityLabel: string;
  size?: number;
  /** The icon's colour; the secondary text colour unless given. */
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bare icon that is a button, with a finger-sized touch area around it. */
export const IconButton = memo(function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  size = 22,
  color,
  disabled,
  style,
  testID,
}: IconButtonProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={style}
    >
      <Ionicons name={icon} size={size} color={color ?? theme.textSecondary} />
    </Pressable>
  );
});
