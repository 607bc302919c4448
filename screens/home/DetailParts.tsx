/*
 * Draws the shared pieces of a detail screen: a centred message for a missing record, a labelled
 * figure and a tinted price-level block. The pieces keep no state and format nothing, so a caller
 * passes text that is ready to show. They take their styles from one shared hook, which keeps them
 * alike wherever they are placed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import { View } from 'react-native';

import { AppText, Screen } from '@/components/ui';
import { useTheme } from '@/theme';

import { useDetailStyles } from './detail-styles';

/** What a detail screen shows when its record cannot be found. */
export function DetailNotFound({
  text,
  testID,
  children,
}: {
  text: string;
  testID: string;
  children?: ReactNode;
}) {
  const s = useDetailStyles();
  return (
    <Screen scroll={false} safeArea>
      <View style={s.centre} testID={testID}>
        <AppText tone="secondary">{text}</AppText>
        {children}
      </View>
    </Screen>
  );
}

/** A small capital label over one figure, taking its share of a row. */
export function DetailFigure({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const s = useDetailStyles();
  // The testID sits on the value and not on the cell, so a test reads the figure without its
  // label.
  return (
    <View style={s.cell}>
      <AppText style={s.label}>{label}</AppText>
      <AppText variant="labelLarge" testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** A take-profit or stop-loss level on its tinted block: name, distance and price. */
export function LevelBlock(props: {
  gain: boolean;
  title: string;
  distance: string;
  price: string;
  testID?: string;
}) {
  const s = useDetailStyles();
  const { theme } = useTheme();
  // The flag alone picks the text tone, the tint and the arrow. Distance and price are plain
  // strings that are not inspected, so a level with gain false is drawn in the error colour
  // whatever its numbers say.
  const tone = props.gain ? 'success' : 'error';
  return (
    <View style={[s.block, props.gain ? s.positive : s.negative]}>
      <View style={s.row}>
        <View style={s.inline}>
          <Ionicons
            name={props.gain ? 'trending-up' : 'trending-down'}
            size={14}
            color={props.gain ? theme.success : theme.error}
          />
          <AppText variant="labelMedium" tone={tone}>
            {props.title}
          </AppText>
        </View>
        <AppText variant="labelMedium" tone={tone}>
          {props.distance}
        </AppText>
      </View>
      <AppText variant="labelLarge" testID={props.testID}>
        {props.price}
      </AppText>
    </View>
  );
}
