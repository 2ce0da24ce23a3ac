/*
 * Mounts a small screen that calls the hook in a two-screen stack, with the alert function
 * replaced by a spy, and counts the alerts as focus leaves and returns. The seen flag lives in
 * shared storage, so it is cleared before each test, and the second test sets it before mounting.
 * The alert itself is not drawn: its content is read from the spy's first call and its button
 * handler is called by hand.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../jest/render';
import { renderStack } from '../../../jest/renderStack';
import * as customAlert from '@/core/alert/fireCustomAlert';
import type { CustomAlertContent } from '@/core/alert';
import { t } from '@/core/i18n';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { navigationRef } from '@/core/navigation/navigationRef';
import { useHasSeenCreateCardShortcutIntroduction } from './useHasSeenCreateCardShortcutIntroduction';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const fired = jest.spyOn(customAlert, 'fireCustomAlert');
beforeEach(() => {
  storage.clearAll();
  // The reset zeroes the call count, which the tests compare with absolute numbers. The hook
  // discards the returned value, so undefined will do.
  fired.mockReset().mockReturnValue(undefined);
});

function Scored() {
  useHasSeenCreateCardShortcutIntroduction();
  return <Text>scored</Text>;
}

const show = () => renderStack(db, [{ name: 'Scored', component: Scored as never }, { name: 'Other' }]);

test('raises the introduction on every visit until its button is pressed, then never again', async () => {
  await show();
  await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
  const content = fired.mock.calls[0][0] as CustomAlertContent;
  expect(content.backdropCancelable).toBe(false);
  expect(content.coverImage?.url).toMatch(/\/popup_bn_add-vocab-card\.png$/);
  expect(content.buttons).toHaveLength(1);
  expect(content.buttons?.[0].text).toBe(t('common.understood'));

  // the description holds the two numbered lines
  const description = await renderWithProviders(<>{content.customDescriptionComponent}</>);
  expect(description.getByTestId('number-bullet-point-1')).toBeTruthy();
  expect(description.getByText(t('create_card_shortcut.introduction_popup.bullet_point_2'))).toBeTruthy();

  // leaving and coming back without acknowledging shows it again
  await act(async () => navigationRef.navigate('Other' as never));
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(fired).toHaveBeenCalledTimes(2));

  // The handler comes from the first alert, though two have been raised by now; it only sets the
  // flag, so either alert's would do.
  await act(async () => {
    await content.buttons?.[0].onPress?.();
  });
  expect(storage.getBoolean('has-seen-create-card-shortcut-introduction-popup')).toBe(true);
  await act(async () => navigationRef.navigate('Other' as never));
  await act(async () => navigationRef.goBack());
  expect(fired).toHaveBeenCalledTimes(2);
});

test('a learner who acknowledged it earlier is not asked', async () => {
  storage.setBoolean('has-seen-create-card-shortcut-introduction-popup', true);
  await show();
  // Waits for the screen's text, so the absence of an alert is checked once the screen is up.
  await screen.findByText('scored');
  expect(fired).not.toHaveBeenCalled();
});
