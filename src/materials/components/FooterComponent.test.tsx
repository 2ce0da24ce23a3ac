/*
 * Opens the real material tabs on material 1 and walks from its first chapter to its second and
 * back through the footer. The chapter name and the footer's buttons arrive through separate
 * asynchronous steps, so each is waited for on its own.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { settle } from '../../../jest/renderDataHook';
import { renderStack } from '../../../jest/renderStack';
import { MaterialTabs } from '../MaterialTabs';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => resetLearnerWorld());

const chapterShown = () => screen.getByTestId('chapter-selection-text').props.children;
const footer = () => within(screen.getByTestId('chapter-footer'));

describe("the material's chapter footer", () => {
  test('next opens the chapter after this one and previous the one before; the first and the last show only the way on', async () => {
    await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }]);
    await settle(120);
    await waitFor(() => expect(chapterShown()).toBe('Unit 1 在咖啡館 At the Café'));
    await waitFor(() => expect(footer().getByTestId('bottom-navigation-next')).toBeTruthy());
    // Read without waiting: both neighbours are set in one go, so once next is shown, previous is
    // settled too.
    expect(footer().queryByTestId('bottom-navigation-prev')).toBeNull();

    await fireEvent.press(footer().getByTestId('bottom-navigation-next'));
    await waitFor(() => expect(chapterShown()).toBe('Unit 2 問路 Asking for Directions'));
    // Absence is waited for as well: the footer keeps the old pair of neighbours until the new
    // lookup answers, so the next button can outlive the change of name.
    await waitFor(() => expect(footer().queryByTestId('bottom-navigation-next')).toBeNull());

    await fireEvent.press(footer().getByTestId('bottom-navigation-prev'));
    await waitFor(() => expect(chapterShown()).toBe('Unit 1 在咖啡館 At the Café'));
    await waitFor(() => expect(footer().queryByTestId('bottom-navigation-prev')).toBeNull());
  });
});
