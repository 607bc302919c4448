import { createElement } from 'react';
import { View } from 'react-native';

import {
  DEFAULT_ICON_COLOR,
  DEFAULT_ICON_SIZE,
  glyphMap,
  glyphPath,
  ICON_GRID,
  type IoniconProps,
} from './ionicons-props';

export type { IoniconName, IoniconProps } from './ionicons-props';

// On the web the page draws the path itself: no vector library, no font.
export function Ionicons({
  name,
  size = DEFAULT_ICON_SIZE,
  color = DEFAULT_ICON_COLOR,
  style,
  testID,
  accessibilityLabel,
}: IoniconProps) {
  const d = glyphPath(name);
  const svg = createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: `0 0 ${ICON_GRID} ${ICON_GRID}`,
      style: { display: 'block' },
      'aria-hidden': accessibilityLabel ? undefined : true,
    },
    d ? createElement('path', { d, fill: color }) : null,
  );
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel ? 'img' : undefined}
    >
      {svg}
    </View>
  );
}

Ionicons.glyphMap = glyphMap;

export default Ionicons;
