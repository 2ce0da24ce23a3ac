// Writes the browser's kit configuration input with its variables already made: the tokens,
// themes and fonts of `src/core/theme/kitConfigInput.ts` turned into the kit's variables as its
// configuration would turn them, so the page's start only takes them up.
// Run after a change of the palettes, the kit's input or the kit's packages:
//   node --import tsx scripts/build-kit-config.ts          (writes the file)
//   node --import tsx scripts/build-kit-config.ts --check  (exit 1 if the file is not what it would write)
//   node --import tsx scripts/build-kit-config.ts --config-from=builders|generated  (the configuration made, as JSON)
import { resolve } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { writeOrCheckGenerated } from './generatedFile';
// The kit's browser build (node resolves it): its variables carry their CSS names.
import { createTamagui, createVariables, ensureThemeVariable } from '@tamagui/web/internal-runtime';
import { kitConfigInput } from '../src/core/theme/kitConfigInput';

export const GENERATED_FILE = resolve(__dirname, '..', 'src/core/theme/kitConfigInput.generated.ts');

type Theme = Record<string, unknown>;

/** A theme as the configuration makes it: every value its variable, named by its key. */
function themeVariables(raw: Theme): Theme {
  const theme = { ...raw };
  for (const key in theme) ensureThemeVariable(theme, key);
  for (const key in theme) {
    // The configuration keeps a value only if it is a variable named by its key; one it
    // would make again would not be made ahead.
    if ((theme[key] as { name?: string }).name !== key) throw new Error(`theme key ${key} is not a variable name`);
  }
  return theme;
}

export function prebuiltKitConfigInput() {
  const { settings, themes, tokens, fonts, ...rest } = kitConfigInput;
  const { selectionStyles, ...plainSettings } = settings;
  // The selection colours read scale keys the app's themes do not have: they make no rule.
  for (const theme of Object.values(themes)) {
    if (selectionStyles(theme as never) !== null) throw new Error('the selection colours now make a rule: carry them over');
  }
  const prebuilt = {
    ...rest,
    settings: plainSettings,
    tokens: createVariables(tokens),
    themes: Object.fromEntries(Object.entries(themes).map(([name, theme]) => [name, themeVariables(theme as Theme)])),
    fonts: Object.fromEntries(Object.entries(fonts).map(([name, font]) => [name, createVariables(font, 'f', true)])),
  };
  // Written as JSON: nothing may be lost on the way (a function, a symbol, undefined).
  for (const [key, value] of Object.entries(prebuilt)) {
    if (!isDeepStrictEqual(JSON.parse(JSON.stringify(value)), value)) throw new Error(`${key} is not plain data`);
  }
  return prebuilt;
}

export function generatedSource(): string {
  const data = JSON.stringify(prebuiltKitConfigInput());
  return [
    '// Written by scripts/build-kit-config.ts from kitConfigInput.ts: do not edit.',
    "import type { KitConfigInput } from './kitConfigInput';",
    '',
    '// Parsed as JSON: the engine reads it faster than the same object written out.',
    `export const kitConfigInput = JSON.parse('${data.replace(/[\\']/g, (c) => `\\${c}`)}') as KitConfigInput;`,
    '',
  ].join('\n');
}

/**
 * The configuration the kit makes from one input, as data: every part of it and the page's
 * style sheet. Made in a process of its own (the kit keeps its configuration in module state).
 */
function configFrom(input: Record<string, unknown>): string {
  const config = createTamagui(input as never);
  const plain = (_key: string, value: unknown) =>
    value instanceof Set ? [...value] : typeof value === 'function' ? `function ${value.name}` : value;
  return JSON.stringify({ config, css: config.getCSS() }, plain);
}

if (require.main === module) {
  const source = generatedSource();
  const from = process.argv.find((arg) => arg.startsWith('--config-from='))?.split('=')[1];
  if (from) {
    const input = from === 'builders' ? kitConfigInput : require(GENERATED_FILE).kitConfigInput;
    process.stdout.write(configFrom(input));
  } else {
    writeOrCheckGenerated(GENERATED_FILE, source, 'scripts/build-kit-config.ts');
  }
}
