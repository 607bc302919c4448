/*
 * Draws a panel over the screen and leaves its state to the caller, which owns both the visibility
 * flag and the animated offset. Pressing the dimmed area, the header's close icon or Cancel calls
 * the same onRequestClose. The content scrolls between a header and a footer that stay in place.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Button, IconButton, Overlay } from '@/components/ui';
import { borderRadius, colors, spacing, useTheme } from '@/theme';

const DIM = colors.deepScrim;
/**
 * Space above the header inside the panel, a fixed amount that does not follow the device's
 * insets.
 */
const PANEL_TOP = 60;

/**
 * The broker screen's side panel: a dimmed screen, the panel at its right edge, a header, and a footer
 * with Cancel before the drawer's own confirm.
 */
export function SideDrawer({
  shown,
  offset,
  title,
  onRequestClose,
  confirm,
  children,
  testID,
}: {
  /**
   * False unmounts everything at once, so a slide-out is seen only if the caller keeps this true
   * until the animation ends.
   */
  shown: boolean;
  /**
   * Horizontal shift of the panel: 0 is its resting place, a positive value moves it to the right.
   * The caller runs the animation.
   */
  offset: Animated.Value;
  title: string;
  onRequestClose: () => void;
  /**
   * Placed after Cancel in a row where Cancel has flex 1, so this element needs its own flex to
   * get an equal share.
   */
  confirm: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  // Runs before the early return, because React needs the same hooks in the same order on each
  // render.
  const { theme } = useTheme();
  if (!shown) return null;
  return (
    <Overlay visible animationType="none" onRequestClose={onRequestClose}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          accessibilityLabel="Close drawer"
        />
        <Animated.View
          style={[styles.panel, { backgroundColor: theme.surface, transform: [{ translateX: offset }] }]}
          testID={testID}
        >
          <View style={[styles.header, { borderBottomColor: theme.border }]}>
            <AppText variant="h3" accessibilityRole="header">
              {title}
            </AppText>
            <IconButton icon="close" onPress={onRequestClose} accessibilityLabel="Close" />
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          <View style={[styles.footer, { borderTopColor: theme.border }]}>
            <Button
              label="Cancel"
              variant="outline"
              size="medium"
              onPress={onRequestClose}
              style={styles.flex}
            />
            {confirm}
          </View>
        </Animated.View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  overlay: { flex: 1, backgroundColor: DIM, alignItems: 'flex-end' },
  panel: {
    width: '90%',
    height: '100%',
    paddingTop: PANEL_TOP,
    borderTopLeftRadius: borderRadius.xl,
    borderBottomLeftRadius: borderRadius.xl,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    borderBottomWidth: 1,
  },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxxl },
  footer: { flexDirection: 'row', gap: spacing.md, padding: spacing.lg, borderTopWidth: 1 },
});
