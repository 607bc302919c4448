import { useContext, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '@/theme';

export interface ScreenProps {
  children: ReactNode;
  /** A fixed part above the content (a header that does not scroll away). */
  header?: ReactNode;
  /** The scrolling content's own style (padding, centring). */
  contentStyle?: StyleProp<ViewStyle>;
  /** false: the children lay themselves out (a list, a fixed header over a scroll view). */
  scroll?: boolean;
  /** Pads the top and bottom by the device's safe-area insets. */
  safeArea?: boolean;
  /** Pull-to-refresh on the scroll view. */
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
}

/**
 * The frame of a screen on the theme's background: gives way to the keyboard, scrolls without a scroll
 * bar, and lets a tap on a button land while the keyboard is open.
 */
export function Screen({
  children,
  header,
  contentStyle,
  scroll = true,
  safeArea = false,
  refreshing,
  onRefresh,
  testID,
}: ScreenProps) {
  const { theme } = useTheme();
  // Read from the context, not the hook: a screen rendered outside a provider (a unit test) gets no insets.
  const insets = useContext(SafeAreaInsetsContext);
  const pad = safeArea && insets ? { paddingTop: insets.top, paddingBottom: insets.bottom } : null;
  return (
    <KeyboardAvoidingView
      style={[styles.flex, { backgroundColor: theme.background }, pad]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID={testID}
    >
      {header}
      {scroll ? (
        <ScrollView
          contentContainerStyle={contentStyle}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={!!refreshing}
                onRefresh={onRefresh}
                tintColor={theme.primary}
                colors={[theme.primary]}
              />
            ) : undefined
          }
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.flex, contentStyle]}>{children}</View>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
