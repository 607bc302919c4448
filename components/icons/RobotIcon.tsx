import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { ColorValue } from 'react-native';

interface DrawnIconProps {
  size: number;
  color: ColorValue;
  filled?: boolean;
}

// The loaded icon font has no robot: drawn here so that no second font is fetched for two glyphs.
const HEAD_WITH_FACE =
  'M7 6h10a3 3 0 0 1 3 3v7a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3z' +
  'M9 10a1.6 1.6 0 1 0 0 3.2a1.6 1.6 0 1 0 0-3.2z' +
  'M15 10a1.6 1.6 0 1 0 0 3.2a1.6 1.6 0 1 0 0-3.2z' +
  'M8.75 15h6.5v1.6h-6.5z';

/** A robot's head with antenna and ears: solid with the face cut out, or in outline. */
export function RobotIcon({ size, color, filled = false }: DrawnIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={filled ? 'robot-icon-filled' : 'robot-icon'}>
      <Path d="M12 3.2V6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={2.4} r={1.4} fill={color} />
      <Rect x={1} y={10} width={2.2} height={5} rx={1} fill={color} />
      <Rect x={20.8} y={10} width={2.2} height={5} rx={1} fill={color} />
      {filled ? (
        <Path d={HEAD_WITH_FACE} fill={color} fillRule="evenodd" />
      ) : (
        <>
          <Rect
            x={4.9}
            y={6.9}
            width={14.2}
            height={11.2}
            rx={2.2}
            stroke={color}
            strokeWidth={1.8}
            fill="none"
          />
          <Circle cx={9} cy={11.6} r={1.5} fill={color} />
          <Circle cx={15} cy={11.6} r={1.5} fill={color} />
          <Path d="M9 15.6h6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}

export type { DrawnIconProps };
