import { createElement } from 'react';
import { useThemePaletteColors } from '@/core/theme';
import { Icon, lineIconStroke } from './Icon';
import { lineIconDrawing } from './lineIcons';
import { LINE_ICON_SHAPES } from './lineIconShapes.generated';
import type { FlatIconProps } from './FlatIcon';

export type { FlatIconProps } from './FlatIcon';

/**
 * A line icon drawn with a screen's first frame: in the browser the set's own markup (the svg
 * and its shapes, with the stroke the set gives them) made directly, without the set's svg
 * components under it, whose code and per-shape work a first frame of several icons paid.
 * The shapes come from a table written from the set's data, so the set's icon modules (and the
 * svg package they load) do not run for them; an icon not in it is read from its module.
 * The brand marks, which have no shapes in the set, are the set's icon.
 */
export function FlatIcon({ name, size, color }: FlatIconProps) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const drawing = LINE_ICON_SHAPES[name] ?? lineIconDrawing(name);
  if (!drawing) return <Icon name={name} size={size} color={color} />;
  const stroke = lineIconStroke(palette, color);
  const paint = { fill: 'transparent', stroke, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' };
  return createElement(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width: size, height: size, viewBox: '0 0 24 24', className: `lucide lucide-${drawing.name}`, ...paint },
    drawing.node.map(([tag, { key, ...attributes }]) => createElement(tag, { key, ...paint, ...attributes })),
  );
}
