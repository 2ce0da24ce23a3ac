import { execFileSync, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const SCRIPT = resolve(__dirname, 'build-kit-config.ts');
// Node resolves the kit's browser build, whose variables carry the CSS names the page uses.
const run = (...args: string[]) => spawnSync('node', ['--import', 'tsx', SCRIPT, ...args], { cwd: ROOT, encoding: 'utf8' });
const configFrom = (input: 'builders' | 'generated') =>
  JSON.parse(execFileSync('node', ['--import', 'tsx', SCRIPT, `--config-from=${input}`], { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 << 20 }));

describe("the browser's kit input made at build time", () => {
  test('the checked-in file is what the script writes from the builders', () => {
    const result = run('--check');
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  test('the kit makes the same configuration and style sheet from it as from the builders', () => {
    const built = configFrom('builders');
    const generated = configFrom('generated');
    expect(generated.css).toBe(built.css);
    // The kit styles from the parsed fonts; the input's own fonts come already parsed.
    expect(generated.config.fontsParsed).toEqual(built.config.fontsParsed);
    expect(generated.config.fonts).toEqual(built.config.fontsParsed);
    // The selection colours make no rule for the app's themes (the style sheets are equal): left out.
    expect(built.config.settings.selectionStyles).toBe('function selectionStyles');
    const { fonts: _builtFonts, settings: { selectionStyles: _selection, ...builtSettings }, ...builtRest } = built.config;
    const { fonts: _generatedFonts, settings: generatedSettings, ...generatedRest } = generated.config;
    expect(generatedSettings).toEqual(builtSettings);
    expect(generatedRest).toEqual(builtRest);
    expect(Object.keys(generated.config.themes)).toEqual(['light', 'dark']);
  });
});
