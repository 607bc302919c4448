import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/theme/tokens';

import { IONICONS_GLYPHS, type IoniconName } from './ionicons-glyphs';

export type { IoniconName };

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

export { ICON_GRID } from './ionicons-glyphs';

/** The path data of a glyph; a name the table lacks (from loosely typed data) draws nothing. */
export function glyphPath(name: string): string | undefined {
  return Object.hasOwn(IONICONS_GLYPHS, name) ? IONICONS_GLYPHS[name as IoniconName] : undefined;
}

/** Name to path data, for code that types names as the table's keys. */
export const glyphMap = IONICONS_GLYPHS;
