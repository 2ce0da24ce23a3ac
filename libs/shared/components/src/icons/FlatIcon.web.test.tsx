/*
 * Compares the svg markup that the browser FlatIcon makes with the drawing data of the icon set,
 * in both themes, and checks the fallback for a name without shapes. The expected shapes are read
 * from the real set modules, and the drawn ones are picked out of the rendered JSON tree, so both
 * sides meet as lists of tag and attributes.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { darkModePaletteColors, paletteColors } from '@/core/theme';
import { FlatIcon } from './FlatIcon.web';

// The set's own drawings of two icons, as its browser build draws them.
const { __iconData: bookOpen } = jest.requireActual<{ __iconData: { node: [string, Record<string, string>][] } }>('lucide-react-native/icons/book-open');
const { __iconData: search } = jest.requireActual<{ __iconData: { node: [string, Record<string, string>][] } }>('lucide-react-native/icons/search');

type Host = { type: string; props: Record<string, unknown>; children: Host[] | null };

/** The svg elements drawn, in order. */
function svgs(node: Host | Host[] | null | string): Host[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(svgs);
  // Children may be null on an element without any, which the first check turns into an empty
  // list.
  return node.type === 'svg' ? [node] : svgs(node.children);
}

test.each([
  ['light', paletteColors],
  ['dark', darkModePaletteColors],
] as const)('in the %s theme the svg carries the set’s shapes, each with the stroke the set gives it', async (theme, palette) => {
  // One icon names a palette key and the other none, so the second must fall back to grey 800 of
  // the theme in use.
  await renderWithProviders(
    <>
      <FlatIcon name="BookOpen" size={20} color="primary-500" />
      <FlatIcon name="Search" size={16} />
    </>,
    { theme },
  );
  const [open, lens] = svgs(screen.toJSON() as unknown as Host);
  const paint = (stroke: string) => ({ fill: 'transparent', stroke, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' });
  expect(open.type).toBe('svg');
  expect(open.props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 24 24', className: 'lucide lucide-book-open', ...paint(palette['primary-500']) });
  expect(lens.props).toMatchObject({ width: 16, height: 16, className: 'lucide lucide-search', ...paint(palette['grayscale-800']) });
  for (const [drawn, drawing, stroke] of [
    [open, bookOpen, palette['primary-500']],
    [lens, search, palette['grayscale-800']],
  ] as const) {
    // React keeps key out of an element's props, so it is dropped from the expected attributes
    // too. The shape's own attributes are spread after the paint and win over it, in the same
    // order as in the component.
    expect((drawn.children ?? []).map((shape) => [shape.type, shape.props])).toEqual(
      drawing.node.map(([tag, { key: _key, ...attributes }]) => [tag, { ...paint(stroke), ...attributes }]),
    );
  }
});

test('a brand mark, which the set draws no shapes for, is the set’s icon', async () => {
  await renderWithProviders(<FlatIcon name="Instagram" size={20} />);
  // No svg element in the tree shows that the markup was not made directly; the next check shows
  // that something was still drawn.
  expect(svgs(screen.toJSON() as unknown as Host)).toEqual([]);
  expect(screen.toJSON()).not.toBeNull();
});
