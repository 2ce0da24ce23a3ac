/*
 * Checks that the foundation entry exports the listed names, so dropping or renaming one of them
 * there fails here.
 */
import * as foundation from './foundation';

test('the foundation entry reaches storage, translations, theme, constants and utilities', () => {
  for (const name of ['storage', 'atomWithMMKV', 't', 'useThemePaletteColors', 'CARD_CONSTANTS', 'COMPONENT_TYPES', 'time', 'snakeToCamel', 'isProd']) {
    expect(foundation).toHaveProperty(name);
  }
  expect(typeof foundation.time.formatDateTime).toBe('function');
});
