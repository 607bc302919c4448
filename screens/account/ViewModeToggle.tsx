/*
 * Draws one pill per mode in a row of equal widths and reports the pressed one. It keeps no state:
 * the parent owns `mode`, and the highlight moves only when the parent passes a new value after
 * `onChange`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { AppText, type IconName } from '@/components/ui';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

export type ProfileViewMode = 'client' | 'franchise';

/**
 * Array order is the order on screen. A new member of the union is not drawn until it also gets an
 * entry here.
 */
const MODES: readonly { mode: ProfileViewMode; label: string; icon: IconName }[] = [
  { mode: 'client', label: 'Client', icon: 'person-outline' },
  { mode: 'franchise', label: 'Franchise', icon: 'business-outline' },
];

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', gap: spacing.sm },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  chosen: { backgroundColor: theme.primary, borderColor: theme.primary },
}));

/** The Profile tab's two views: the client menu or the franchise panel. */
export function ViewModeToggle({
  mode,
  onChange,
}: {
  mode: ProfileViewMode;
  /**
   * Also called when the pill already chosen is pressed, so the handler must accept an unchanged
   * mode.
   */
  onChange: (mode: ProfileViewMode) => void;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <View style={s.row} accessibilityRole="tablist">
      {MODES.map((m) => {
        const chosen = m.mode === mode;
        // Icon and label share this colour so that both stay readable on the filled pill. In the
        // style array, `s.chosen` comes after `s.pill` because later entries win, replacing its
        // background and border colours.
        const ink = chosen ? theme.onGradient : theme.textSecondary;
        return (
          <Pressable
            key={m.mode}
            onPress={() => onChange(m.mode)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            testID={`profile-mode-${m.mode}`}
            style={[s.pill, chosen && s.chosen]}
          >
            <Ionicons name={m.icon} size={18} color={ink} />
            <AppText variant="labelLarge" style={{ color: ink }}>
              {m.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}
