import Svg, { Path } from 'react-native-svg';

import {
  DEFAULT_ICON_COLOR,
  DEFAULT_ICON_SIZE,
  glyphMap,
  glyphPath,
  ICON_GRID,
  type IoniconProps,
} from './ionicons-props';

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
  const d = glyphPath(name);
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
