/*
 * Checks that names other code imports can be reached through the shared entry modules, so a
 * dropped re-export fails here.
 */
import * as kit from '@shared/components';
import * as foundation from './foundation';
import * as screenFunctions from './screen';

test('the foundation entry reaches storage, translations, theme, constants and utilities', () => {
  for (const name of ['storage', 'atomWithMMKV', 't', 'useThemePaletteColors', 'CARD_CONSTANTS', 'COMPONENT_TYPES', 'time', 'snakeToCamel', 'isProd']) {
    expect(foundation).toHaveProperty(name);
  }
  expect(typeof foundation.time.formatDateTime).toBe('function');
});

// The alert's state and its drawing are exported by different modules, so each set of names is
// looked up where it belongs.
test('the custom alert is reached through the foundation entry and the screen functions, its drawing through the kit', () => {
  for (const name of ['AlertProvider', 'fireCustomAlert', 'fireUnitNoContentAlert']) {
    expect(foundation).toHaveProperty(name);
    expect(screenFunctions).toHaveProperty(name);
  }
  for (const name of ['AlertContainer', 'AlertComponent']) expect(kit).toHaveProperty(name);
});
