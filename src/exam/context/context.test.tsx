/*
 * Checks the context pane together with its height-adjustable container, and once without it. A
 * group is saved to a test database, the pane is rendered, and a content height is fired by hand
 * because no real layout runs here. That height decides whether the switch appears, and pressing
 * the switch changes the band's maximum height.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StyleSheet } from 'react-native';
import { webViewFake } from '../../../jest/reactNativeWebview';
import { renderWithProviders } from '../../../jest/render';
import { screenDimensionsAtom } from '@/core/device';
import { DatabaseProvider, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { QUESTION_GROUP_MODEL } from '@/data/exam';
import { HeightAdjustableContainer } from './HeightAdjustableContainer';
import { QContext } from './QContext';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
// The web view fake is shared by the tests, so it is reset before each of them.
beforeEach(() => webViewFake.reset());

/**
 * A round height puts the 40 % limit at 400.
 */
const SCREEN_HEIGHT = 1000;

async function renderPane(group: Record<string, unknown>) {
  // The group is stored before rendering, so the pane finds it on its first read. The spread comes
  // last, so a test can override the defaults.
  await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs: [{ id: 'g', withContext: true, qs: [], ...group }] });
  const store = createStore();
  // Fixes the screen height that the pane compares its content with.
  store.set(screenDimensionsAtom, { screenHeight: SCREEN_HEIGHT, screenWidth: 390 });
  await renderWithProviders(
    <DatabaseProvider database={db}>
      <HeightAdjustableContainer>
        <QContext questionGroupId="g" />
      </HeightAdjustableContainer>
    </DatabaseProvider>,
    { store },
  );
}

const contentHeight = (height: number) => act(() => fireEvent(screen.getByTestId('q-context'), 'contentSizeChange', 390, height));
const bandMaxHeight = () => StyleSheet.flatten(screen.getByTestId('q-context-band').props.style).maxHeight;

test('a context shorter than 40 % of the window shows no switch and stays at most 40 % high', async () => {
  await renderPane({ html: '<p>Short.</p>' });
  // 399, one below the limit of 400.
  await contentHeight(0.4 * SCREEN_HEIGHT - 1);
  expect(screen.queryByTestId('q-context-height-switch')).toBeNull();
  expect(bandMaxHeight()).toBe('40%');
});

test('a long passage shows the switch; it grows the band to 75 % and back to 40 %', async () => {
  await renderPane({ html: '<p>Long.</p>' });
  // Exactly 400: the comparison is "at least", so the limit itself already enables the switch.
  await contentHeight(0.4 * SCREEN_HEIGHT);
  const toggle = () => act(() => fireEvent.press(screen.getByTestId('q-context-height-switch')));
  expect(screen.getByTestId('q-context-height-switch').props['aria-expanded']).toBe(false);
  await toggle();
  expect(screen.getByTestId('q-context-height-switch').props['aria-expanded']).toBe(true);
  expect(bandMaxHeight()).toBe('75%');
  await toggle();
  expect(bandMaxHeight()).toBe('40%');
});

test('the pane shows the passage, the picture and then the option lines', async () => {
  await renderPane({ html: '<p>Passage.</p>', imageUrl: 'https://img.test/p.png', options: [{ symbol: 'A', text: 'a bakery' }, { symbol: 'B', text: 'a bank' }] });
  expect(screen.getByTestId('html-presenter')).toBeTruthy();
  expect(screen.getByTestId('zoomable-image')).toBeTruthy();
  expect(screen.getByText('(A) a bakery')).toBeTruthy();
  expect(screen.getByText('(B) a bank')).toBeTruthy();
});

test('without a container nothing breaks and no switch is drawn', async () => {
  await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs: [{ id: 'g', withContext: true, qs: [], html: '<p>x</p>' }] });
  await renderWithProviders(
    <DatabaseProvider database={db}>
      <QContext questionGroupId="g" />
    </DatabaseProvider>,
  );
  // The height goes to the default context's setter, which ignores it.
  await contentHeight(5000);
  expect(screen.queryByTestId('q-context-height-switch')).toBeNull();
});
