import Svg, { Path } from 'react-native-svg';

import { FIRST_GLYPHS } from './ionicons-glyphs';
import { MORE_GLYPHS } from './ionicons-more-glyphs';
import {
  DEFAULT_ICON_COLOR,
  DEFAULT_ICON_SIZE,
  glyphMap,
  ICON_GRID,
  pathIn,
  type IoniconProps,
} from './ionicons-props';

// The phone's bundle is one file: every glyph is in it from the start.
const GLYPHS = { ...FIRST_GLYPHS, ...MORE_GLYPHS };

export type { IoniconName, IoniconProps } from './ionicons-props';

/**
 * The app's Ionicons: the glyphs it uses, drawn as paths, so no screen waits for the icon font. The
 * app reaches it by the font component's own import path (see metro.config.js).
 */
export function Ionicons({
  name,
  size = DEFAULT_ICON_SIZE,
  color = DEFAULT_ICON_COLOR,
  style,
  testID,
  accessibilityLabel,
}: IoniconProps) {
  const d = pathIn(GLYPHS, name);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {d ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
}

Ionicons.glyphMap = glyphMap;

export default Ionicons;
