import Svg, { Path } from 'react-native-svg';

import type { DrawnIconProps } from './RobotIcon';

// A clock face whose rim runs back counter-clockwise into an arrow head on the left.
const RIM = 'M4 12A9 9 0 1 1 6.64 18.36';
const ARROW_HEAD = 'M1 9.5L4 12.5L7 9.5';
const HANDS = 'M13 7.5v4.5l3.2 2';
// Solid face with the hands cut out of it.
const FACE_WITH_HANDS =
  'M13 5.5a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13z' + 'M12.1 7.5h1.8v4l3 1.8-0.9 1.55-3.9-2.35z';

/** A clock with a counter-clockwise arrow: solid, or in outline. */
export function HistoryIcon({ size, color, filled = false }: DrawnIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={filled ? 'history-icon-filled' : 'history-icon'}
    >
      <Path d={RIM} stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path
        d={ARROW_HEAD}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      {filled ? (
        <Path d={FACE_WITH_HANDS} fill={color} fillRule="evenodd" />
      ) : (
        <Path
          d={HANDS}
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      )}
    </Svg>
  );
}
