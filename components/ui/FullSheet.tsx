import type { ReactNode } from 'react';
import { Modal, Text, View } from 'react-native';

import { useBackCloses } from '@/platform/use-back-closes';
import { makeStyles, paletteFor, spacing, typography, useTheme } from '@/theme';

import { IconButton } from './IconButton';

const SIDE_BOX = 40;

const useStyles = makeStyles(() => ({
  frame: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
  },
  side: { width: SIDE_BOX, alignItems: 'flex-start' },
  title: { ...typography.sheetTitle, flex: 1, textAlign: 'center' },
  body: { flex: 1 },
}));

/**
 * A sheet that slides up over the whole screen: a close button at the left and the title in the middle.
 * `dark` keeps the dark palette whatever the theme (a page that is dark itself).
 */
export function FullSheet({
  visible,
  onRequestClose,
  title,
  dark = false,
  bottomBand = 0,
  closeLabel = 'Close',
  children,
  testID,
}: {
  visible: boolean;
  /** Runs on the close button, Android's back button and the browser's Back. */
  onRequestClose: () => void;
  title: string;
  dark?: boolean;
  /** Free height kept below the body. */
  bottomBand?: number;
  closeLabel?: string;
  children: ReactNode;
  testID?: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  const palette = dark ? paletteFor(true) : theme;
  useBackCloses(visible, onRequestClose);
  if (!visible) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={onRequestClose}>
      <View
        style={[s.frame, { backgroundColor: palette.background, paddingBottom: bottomBand }]}
        testID={testID}
      >
        <View style={[s.header, { backgroundColor: palette.surface, borderBottomColor: palette.border }]}>
          <View style={s.side}>
            <IconButton
              icon="close"
              onPress={onRequestClose}
              accessibilityLabel={closeLabel}
              color={palette.text}
              testID={testID && `${testID}-close`}
            />
          </View>
          <Text style={[s.title, { color: palette.text }]} accessibilityRole="header">
            {title}
          </Text>
          <View style={s.side} />
        </View>
        <View style={s.body}>{children}</View>
      </View>
    </Modal>
  );
}
