/*
 * Checks that merely evaluating the early-requests module asks start-up's three questions, and
 * that the entry imports it ahead of the app. The first test counts calls; the second only
 * compares positions in the entry's source text.
 */
import NetInfo from '@react-native-community/netinfo';
import { downloadAppTextsEarly } from '@/core/i18n';
import { askAppVersionEarly } from '@/app/versionRequirement';

jest.mock('@/core/i18n', () => ({ ...jest.requireActual('@/core/i18n'), downloadAppTextsEarly: jest.fn() }));
jest.mock('@/app/versionRequirement', () => ({ ...jest.requireActual('@/app/versionRequirement'), askAppVersionEarly: jest.fn() }));

test('loading the module sends the texts, version and reachability questions once, before the app code that follows it', () => {
  jest.mocked(NetInfo.refresh).mockClear();
  jest.isolateModules(() => require('./earlyRequests'));
  expect(downloadAppTextsEarly).toHaveBeenCalledTimes(1);
  expect(askAppVersionEarly).toHaveBeenCalledTimes(1);
  expect(NetInfo.refresh).toHaveBeenCalledTimes(1);
});

test('the entry loads it before the app', () => {
  const entry = require('node:fs').readFileSync(require.resolve('../../../index.ts'), 'utf8') as string;
  const early = entry.indexOf("import '@/app/startup/earlyRequests'");
  // indexOf gives -1 for a missing import, which would pass the order check below, so presence is
  // checked first.
  expect(early).toBeGreaterThan(-1);
  expect(early).toBeLessThan(entry.indexOf("import App from '@/app/App'"));
});
