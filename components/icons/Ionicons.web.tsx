import { createElement, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { FIRST_GLYPHS } from './ionicons-glyphs';
import {
  DEFAULT_ICON_COLOR,
  DEFAULT_ICON_SIZE,
  glyphMap,
  ICON_GRID,
  pathIn,
  type IoniconProps,
} from './ionicons-props';

// The first screens' glyphs come with the first scripts; the others are a chunk of their own, fetched
// when one of them is first drawn, so the sign-in form carries none of them.
let moreGlyphs: Partial<Record<string, string>> | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

function loadMoreGlyphs(): void {
  if (loading || moreGlyphs) return;
  loading = import('./ionicons-more-glyphs').then(
    (chunk) => {
      moreGlyphs = chunk.MORE_GLYPHS;
      for (const wake of waiting) wake();
    },
    () => {
      // A chunk that failed (a flaky network) is asked for again by the next icon that needs it.
      loading = null;
    },
  );
}

const subscribe = (wake: () => void) => {
  waiting.add(wake);
  return () => void waiting.delete(wake);
};
const loadedGlyphs = () => moreGlyphs;

// On the web the page draws the path itself: no vector library, no font.
export function Ionicons({
  name,
  size = DEFAULT_ICON_SIZE,
  color = DEFAULT_ICON_COLOR,
  style,
  testID,
  accessibilityLabel,
}: IoniconProps) {
  const more = useSyncExternalStore(subscribe, loadedGlyphs, loadedGlyphs);
  const d = pathIn(FIRST_GLYPHS, name) ?? (more ? pathIn(more, name) : undefined);
  const missing = d === undefined && more === null;
  useEffect(() => {
    if (missing) loadMoreGlyphs();
  }, [missing]);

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
