import { View, type ColorValue, type ViewStyle } from 'react-native';

export interface DrawnIconProps {
  size: number;
  color: ColorValue;
  filled?: boolean;
  /** The colour behind the icon, for the parts cut out of a solid icon. */
  holeColor: ColorValue;
}

/** A box on the icon's 24-unit grid, scaled to its size. */
export function at(size: number, x: number, y: number, w: number, h: number): ViewStyle {
  const k = size / 24;
  return { position: 'absolute', left: x * k, top: y * k, width: w * k, height: h * k };
}

// The loaded icon font has no robot, and a vector-drawing library would weigh more than the rest of
// the tab bar: the two forms are laid out from plain views.
/** A robot's head with antenna and ears: solid with its face cut out, or in outline. */
export function RobotIcon({ size, color, filled = false, holeColor }: DrawnIconProps) {
  const k = size / 24;
  const face = filled ? holeColor : color;
  return (
    <View style={{ width: size, height: size }} testID={filled ? 'robot-icon-filled' : 'robot-icon'}>
      <View style={[at(size, 10.6, 1, 2.8, 2.8), { borderRadius: 1.4 * k, backgroundColor: color }]} />
      <View style={[at(size, 11.1, 3.2, 1.8, 3), { backgroundColor: color }]} />
      <View style={[at(size, 1, 10, 2.4, 5), { borderRadius: 1 * k, backgroundColor: color }]} />
      <View style={[at(size, 20.6, 10, 2.4, 5), { borderRadius: 1 * k, backgroundColor: color }]} />
      <View
        style={[
          at(size, 4.2, 6, 15.6, 13),
          { borderRadius: 3 * k },
          filled ? { backgroundColor: color } : { borderWidth: 1.8 * k, borderColor: color },
        ]}
      />
      <View style={[at(size, 7.6, 10.2, 3, 3), { borderRadius: 1.5 * k, backgroundColor: face }]} />
      <View style={[at(size, 13.4, 10.2, 3, 3), { borderRadius: 1.5 * k, backgroundColor: face }]} />
      <View style={[at(size, 8.75, 15, 6.5, 1.6), { borderRadius: 0.8 * k, backgroundColor: face }]} />
    </View>
  );
}
