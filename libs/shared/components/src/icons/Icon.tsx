import type { LucideProps } from 'lucide-react-native';
import { useThemePaletteColors } from '@/core/theme';
import { DEFAULT_ICON_COLOR } from './PlIcon';
import { LINE_ICONS, type LineIconName } from './lineIcons';

export type IconProps = Omit<LucideProps, 'color' | 'fill'> & {
  name: LineIconName;
  /** Palette key of the stroke; grey 800 when not given. */
  color?: string;
  /** Palette key of the inside; transparent when not given. */
  fill?: string;
};

/** The stroke of a line icon: the palette colour of `color`, grey 800 when none or unknown. */
export function lineIconStroke(palette: Record<string, string>, color: string | undefined): string {
  return palette[color ?? DEFAULT_ICON_COLOR] ?? palette[DEFAULT_ICON_COLOR];
}

/** One icon of the line-icon set, coloured by palette keys. */
export function Icon({ name, color, fill, ...rest }: IconProps) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const Line = LINE_ICONS[name];
  if (!Line) return null;
  const stroke = lineIconStroke(palette, color);
  const inside = fill ? (palette[fill] ?? 'transparent') : 'transparent';
  return <Line color={stroke} fill={inside} {...rest} />;
}
