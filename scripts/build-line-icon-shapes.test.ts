/*
 * Guards the generated table of line icon shapes from two sides: the script's own check mode, run
 * in a child process, must find the file current, and each drawing must equal the one read through
 * the icon set's module. The name-to-file conversion that the script relies on is tested
 * separately.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { LINE_ICON_SHAPES } from '../libs/shared/components/src/icons/lineIconShapes.generated';
import { LINE_ICONS, lineIconDrawing, type LineIconName } from '../libs/shared/components/src/icons/lineIcons';
import { NAMES, setFileName } from './build-line-icon-shapes';

const ROOT = resolve(__dirname, '..');
const SCRIPT = resolve(__dirname, 'build-line-icon-shapes.ts');

describe("the first frames' line icon shapes written from the set's data", () => {
  test('the checked-in file is what the script writes', () => {
    const result = spawnSync('node', ['--import', 'tsx', SCRIPT, '--check'], { cwd: ROOT, encoding: 'utf8' });
    // Compared before the status, so a failure shows the script's message and not just an exit
    // code.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  test('every icon in it has the shapes the set’s own module gives that icon', () => {
    const names = Object.keys(LINE_ICON_SHAPES) as LineIconName[];
    // Array order counts here: the table's keys must follow `NAMES`.
    expect(names).toEqual([...NAMES]);
    for (const name of names) {
      // Read as the app reads an icon not in the table: through the set's module for that name.
      const { name: setName, node } = lineIconDrawing(name) ?? {};
      // The name sits on both sides so that a mismatch tells which icon differs.
      expect({ name, drawing: LINE_ICON_SHAPES[name] }).toEqual({ name, drawing: { name: setName, node } });
    }
  });

  test.each([
    ['ChevronRight', 'chevron-right'],
    ['ChartBar', 'chart-bar'],
    ['Maximize2', 'maximize-2'],
    ['Repeat1', 'repeat-1'],
    ['MessageSquareText', 'message-square-text'],
    ['X', 'x'],
  ])('%s is the set’s file %s', (name, file) => {
    expect(setFileName(name)).toBe(file);
    // `toBe` asks for the very same component object, not a similar one.
    expect(LINE_ICONS[name as LineIconName]).toBe(jest.requireActual(`lucide-react-native/icons/${file}`).default);
  });
});
