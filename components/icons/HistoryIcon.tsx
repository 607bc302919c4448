import { View } from 'react-native';

import { at, type DrawnIconProps } from './RobotIcon';

/**
 * A clock whose rim runs back counter-clockwise into an arrow head on the left: a solid face with its
 * hands cut out, or the hands alone inside the rim.
 */
export function HistoryIcon({ size, color, filled = false, holeColor }: DrawnIconProps) {
  const k = size / 24;
  const hands = filled ? holeColor : color;
  return (
    <View style={{ width: size, height: size }} testID={filled ? 'history-icon-filled' : 'history-icon'}>
      {/* The rim, open between six and nine o'clock. */}
      <View
        style={[
          at(size, 4, 3, 18, 18),
          {
            borderRadius: 9 * k,
            borderWidth: 2 * k,
            borderColor: color,
            borderLeftColor: 'transparent',
            transform: [{ rotate: '-45deg' }],
          },
        ]}
      />
      {/* The arrow head at nine o'clock, pointing down. */}
      <View
        style={[
          at(size, 2.1, 8.6, 4.6, 4.6),
          {
            borderRightWidth: 2 * k,
            borderBottomWidth: 2 * k,
            borderColor: color,
            transform: [{ rotate: '45deg' }],
          },
        ]}
      />
      {filled ? (
        <View style={[at(size, 7, 6, 12, 12), { borderRadius: 6 * k, backgroundColor: color }]} />
      ) : null}
      <View style={[at(size, 12, 7.5, 2, 5.5), { borderRadius: 1 * k, backgroundColor: hands }]} />
      <View
        style={[
          at(size, 12.6, 12.4, 4.4, 2),
          { borderRadius: 1 * k, backgroundColor: hands, transform: [{ rotate: '32deg' }] },
        ]}
      />
    </View>
  );
}
