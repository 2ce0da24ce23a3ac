// Writes the shapes of the line icons the browser draws with a screen's first frame (`FlatIcon`),
// taken from the icon set's own per-icon data, so those frames draw them without running the
// set's icon components (each of which loads the svg package).
// Run after the set's package changes or an icon is added to NAMES:
//   node --import tsx scripts/build-line-icon-shapes.ts          (writes the file)
//   node --import tsx scripts/build-line-icon-shapes.ts --check  (exit 1 if the file is not what it would write)
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { writeOrCheckGenerated } from './generatedFile';

export const GENERATED_FILE = resolve(__dirname, '..', 'libs/shared/components/src/icons/lineIconShapes.generated.ts');

/** The icons `FlatIcon` draws in a first frame: the tab bar's, the shelf's and the material screen's. */
export const NAMES = [
  'BookOpen',
  'Calendar',
  'ChartBar',
  'ChevronRight',
  'Compass',
  'FilePenLine',
  'House',
  'List',
  'Search',
  'Signal',
  'SlidersHorizontal',
  'SpellCheck',
  'Speech',
  'UserRound',
] as const;

/** The set's file name of an icon: `ChartBar` -> `chart-bar`, `Volume2` -> `volume-2`. */
export function setFileName(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([a-zA-Z])(\d)/g, '$1-$2')
    .toLowerCase();
}

type Drawing = { name: string; node: [string, Record<string, string>][] };

/** An icon's data as its module exports it, the module run with its component maker stubbed (no svg). */
function setDrawing(name: string): Drawing {
  const file = require.resolve(`lucide-react-native/icons/${setFileName(name)}`);
  const exports: { __iconData?: Drawing & { size?: number } } = {};
  const stubRequire = (id: string) => {
    if (!/createLucideIcon(\.js)?$/.test(id)) throw new Error(`${file} requires ${id}`);
    return () => null;
  };
  new Function('exports', 'require', readFileSync(file, 'utf8'))(exports, stubRequire);
  const data = exports.__iconData;
  if (!data || !Array.isArray(data.node)) throw new Error(`${file} has no icon data`);
  return { name: data.name, node: data.node };
}

export function generatedSource(): string {
  return [
    "// Written by scripts/build-line-icon-shapes.ts from the icon set's data: do not edit.",
    "import type { LineIconDrawing, LineIconName } from './lineIcons';",
    '',
    'export const LINE_ICON_SHAPES: Partial<Record<LineIconName, LineIconDrawing>> = {',
    ...NAMES.map((name) => `  ${name}: ${JSON.stringify(setDrawing(name))},`),
    '};',
    '',
  ].join('\n');
}

if (require.main === module) writeOrCheckGenerated(GENERATED_FILE, generatedSource(), 'scripts/build-line-icon-shapes.ts');
