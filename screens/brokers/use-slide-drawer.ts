import { useCallback, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Platform } from 'react-native';

// Measured once, when the screen's code loads: the panel waits just outside the right edge.
const WINDOW_WIDTH = Dimensions.get('window').width;
const OPEN_MS = 300;
const CLOSE_MS = 250;
const NATIVE_DRIVER = Platform.OS !== 'web';

/** A side panel that slides in from the right and, once out of sight again, runs what follows. */
export function useSlideDrawer() {
  const [shown, setShown] = useState(false);
  const [offset] = useState(() => new Animated.Value(WINDOW_WIDTH));
  const closing = useRef(false);

  const open = useCallback(() => {
    closing.current = false;
    setShown(true);
    Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [offset]);

  const close = useCallback(
    (afterClosed?: () => void) => {
      if (closing.current) return;
      closing.current = true;
      Animated.timing(offset, {
        toValue: WINDOW_WIDTH,
        duration: CLOSE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => {
        setShown(false);
        afterClosed?.();
        offset.setValue(WINDOW_WIDTH);
        closing.current = false;
      });
    },
    [offset],
  );

  return { shown, offset, open, close };
}
