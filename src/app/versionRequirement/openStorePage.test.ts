import { Linking, Platform } from 'react-native';
import { reportedErrors } from '@/platform/errorReporting';
import { openStorePage, storeLinks } from './openStorePage';

const openURL = jest.spyOn(Linking, 'openURL');
beforeEach(() => {
  openURL.mockReset();
  reportedErrors.length = 0;
});
afterAll(() => openURL.mockRestore());

const APP = 'market://details?id=app.pl.english.learner';
const WEB = 'https://play.google.com/store/apps/details?id=app.pl.english.learner';

test('the store app opens at the app page when it can, and the web page is left alone', async () => {
  openURL.mockResolvedValue(true);
  await openStorePage();
  expect(openURL.mock.calls).toEqual([[APP]]);
  expect(reportedErrors).toEqual([]);
});

test('without a store app the store web page opens instead, and nothing is reported', async () => {
  openURL.mockImplementation(async (url) => {
    if (url.startsWith('market:')) throw new Error('No Activity found to handle Intent');
    return true;
  });
  await openStorePage();
  expect(openURL.mock.calls).toEqual([[APP], [WEB]]);
  expect(reportedErrors).toEqual([]);
});

test('when neither opens, the failure is reported once and nothing is thrown', async () => {
  openURL.mockRejectedValue(new Error('no browser either'));
  await expect(openStorePage()).resolves.toBeUndefined();
  expect(openURL).toHaveBeenCalledTimes(2);
  expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['open store page failed']);
});

test('in a browser, which opens any scheme without failing, the store web page opens straight away', async () => {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  openURL.mockResolvedValue(true);
  await openStorePage();
  os.restore();
  expect(openURL.mock.calls).toEqual([[WEB]]);
});

test('the package name is one query value, whatever it holds', () => {
  expect(storeLinks('a.b&x=1 c')).toEqual({
    app: 'market://details?id=a.b%26x%3D1%20c',
    web: 'https://play.google.com/store/apps/details?id=a.b%26x%3D1%20c',
  });
});
