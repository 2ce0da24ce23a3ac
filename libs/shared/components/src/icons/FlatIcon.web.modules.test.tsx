/*
 * Draws three line icons with the browser version of FlatIcon and checks two things: that their
 * shapes equal the set's own, and which set modules had to run for them. The mocks count module
 * runs, the helpers reduce the rendered tree and the set's data to the same tag and value pairs,
 * and the counts are read last.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { moduleRuns } from '../../../../../jest/moduleRuns';
import { FlatIcon } from './FlatIcon.web';

// The set's icon modules (each of which loads the svg package), counted as they run; each its real module.
jest.mock('lucide-react-native/icons/chevron-right', () =>
  require('../../../../../jest/moduleRuns').countedModule('lucide-react-native/icons/chevron-right'),
);
jest.mock('lucide-react-native/icons/house', () => require('../../../../../jest/moduleRuns').countedModule('lucide-react-native/icons/house'));
jest.mock('lucide-react-native/icons/x', () => require('../../../../../jest/moduleRuns').countedModule('lucide-react-native/icons/x'));

type Host = { type: string; props: Record<string, unknown>; children: Host[] | null };
/**
 * The walk stops at an svg, so its shapes are not searched; text and empty nodes give nothing.
 */
const svgs = (node: Host | Host[] | null | string): Host[] => {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(svgs);
  return node.type === 'svg' ? [node] : svgs(node.children);
};
/**
 * A path is told by its d and a circle by its r; other shapes compare by tag only.
 */
const shapes = (svg: Host) => (svg.children ?? []).map((shape) => [shape.type, shape.props.d ?? shape.props.r]);
/**
 * Reading through requireActual goes past the counting mocks, so fetching the expected shapes does
 * not raise the counts checked below.
 */
const setShapes = (file: string) =>
  jest.requireActual<{ __iconData: { node: [string, Record<string, string>][] } }>(`lucide-react-native/icons/${file}`).__iconData.node.map(([tag, a]) => [tag, a.d ?? a.r]);

test('an icon of the first frames’ table is drawn without its set module; one not in it, from its module', async () => {
  await renderWithProviders(
    <>
      <FlatIcon name="ChevronRight" size={16} />
      <FlatIcon name="House" size={20} />
      <FlatIcon name="X" size={16} />
    </>,
  );
  const [chevron, house, x] = svgs(screen.toJSON() as unknown as Host);
  expect([shapes(chevron), shapes(house), shapes(x)]).toEqual([setShapes('chevron-right'), setShapes('house'), setShapes('x')]);
  expect(x.props.className).toBe('lucide lucide-x');
  // Chevron and house come from the generated table, so their modules stay at 0; X is read from
  // its module, which runs once.
  expect(['chevron-right', 'house', 'x'].map((file) => moduleRuns(`lucide-react-native/icons/${file}`))).toEqual([0, 0, 1]);
});
