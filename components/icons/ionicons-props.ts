import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/theme/tokens';

import { IONICON_NAMES, type IoniconName } from './ionicons-glyphs';

export type { IoniconName };
export { ICON_GRID } from './ionicons-glyphs';

/** The props the app gives an icon, as the icon font's component took them. */
export interface IoniconProps {
  name: IoniconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

// The icon font's component drew 12 points in black unless told otherwise.
export const DEFAULT_ICON_SIZE = 12;
export const DEFAULT_ICON_COLOR: ColorValue = colors.ink.black;

/** Every name the app may draw, for code that types names as the map's keys. */
export const glyphMap = Object.fromEntries(IONICON_NAMES.map((name) => [name, name])) as {
  readonly [K in IoniconName]: K;
};

/** A glyph's path data from a table; a name it lacks (from loosely typed data) gives none. */
export function pathIn(table: Partial<Record<string, string>>, name: string): string | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
