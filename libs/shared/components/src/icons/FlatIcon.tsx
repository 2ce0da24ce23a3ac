import { Icon } from './Icon';
import type { LineIconName } from './lineIcons';

export type FlatIconProps = {
  name: LineIconName;
  size: number;
  /** Palette key of the stroke; grey 800 when not given. */
  color?: string;
};

/** A line icon drawn with a screen's first frame; on the device the set's own icon. */
export function FlatIcon({ name, size, color }: FlatIconProps) {
  return <Icon name={name} size={size} color={color} />;
}
