import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackCloses } from '@/platform/use-back-closes';
import { borderRadius, makeStyles, spacing, useTheme, typography } from '@/theme';

import { AppText } from './AppText';
import { IconButton, type IconName } from './IconButton';

export interface SheetProps {
  visible: boolean;
  /**
   * Runs on the close button, on Android's back button, on the browser's Back and (unless told
   * otherwise) on the backdrop.
   */
  onRequestClose: () => void;
  title: string;
  /** An icon before the title. */
  icon?: IconName;
  /** Drawn right after the title (a status badge). */
  titleAccessory?: ReactNode;
  /** centred: a dialog card; bottom: a sheet rising from the bottom edge. */
  placement?: 'centred' | 'bottom';
  /** Whether a tap on the dimmed backdrop closes it. */
  closeOnBackdrop?: boolean;
  /** What the close button and the backdrop are called for a screen reader. */
  closeLabel?: string;
  backdropLabel?: string;
  /** Drawn under the body, above a divider line. */
  footer?: ReactNode;
  children: ReactNode;
  /** The card's own style (width, height limits). */
  style?: StyleProp<ViewStyle>;
  footerStyle?: StyleProp<ViewStyle>;
  animationType?: 'fade' | 'slide' | 'none';
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  backdrop: {
    flex: 1,
    backgroundColor: theme.scrim,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.lg,
  },
  backdropBottom: { justifyContent: 'flex-end', padding: 0 },
  backdropPress: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  card: {
    width: '100%',
    maxHeight: '80%',
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    overflow: 'hidden',
    backgroundColor: theme.surface,
    borderColor: theme.border,
  },
  cardBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, maxHeight: '90%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  title: { ...typography.sheetTitle, color: theme.text },
  footer: { padding: spacing.lg, borderTopWidth: 1, borderTopColor: theme.border },
}));

/** The one modal shell: dimmed backdrop, a card with title and close button, a body and a footer. */
export function Sheet({
  visible,
  onRequestClose,
  title,
  icon,
  titleAccessory,
  placement = 'centred',
  closeOnBackdrop = true,
  closeLabel = 'Close',
  backdropLabel,
  footer,
  children,
  style,
  footerStyle,
  animationType = placement === 'bottom' ? 'slide' : 'fade',
  testID,
}: SheetProps) {
  const s = useStyles();
  const { theme } = useTheme();
  useBackCloses(visible, onRequestClose);
  if (!visible) return null;
  const bottom = placement === 'bottom';
  return (
    <Modal transparent visible animationType={animationType} onRequestClose={onRequestClose}>
      <View style={[s.backdrop, bottom && s.backdropBottom]}>
        {closeOnBackdrop ? (
          <Pressable
            style={s.backdropPress}
            onPress={onRequestClose}
            accessibilityLabel={backdropLabel ?? closeLabel}
          />
        ) : null}
        <View style={[s.card, bottom && s.cardBottom, style]} testID={testID}>
          <View style={s.header}>
            <View style={s.titleRow}>
              {icon ? <Ionicons name={icon} size={18} color={theme.primary} /> : null}
              <AppText style={s.title} accessibilityRole="header">
                {title}
              </AppText>
              {titleAccessory}
            </View>
            <IconButton icon="close" onPress={onRequestClose} accessibilityLabel={closeLabel} />
          </View>
          {children}
          {footer ? <View style={[s.footer, footerStyle]}>{footer}</View> : null}
        </View>
      </View>
    </Modal>
  );
}
