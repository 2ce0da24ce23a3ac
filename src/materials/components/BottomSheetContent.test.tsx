/*
 * Mounts the sheet's body in a one-screen stack against the fake back-end and checks that the shop
 * product is asked for only while something is on offer. A listener registered once gathers
 * request paths into a shared array, which is emptied before each test, so a test sees what its
 * own sheet asked.
 */
import { screen } from '@testing-library/react-native';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { renderInStack } from '../__fixtures__/renderInStack';
import type { BottomSheetContentType } from '../useInit';
import { BottomSheetContent } from './BottomSheetContent';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});
const asked: string[] = [];
beforeAll(() => fakeBackend.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname)));
beforeEach(() => void (asked.length = 0));

/**
 * The stack takes a component, so the sheet's props are closed over here; settling lets requests
 * started on mount be recorded before the test reads the list.
 */
async function showSheet(type: BottomSheetContentType, moreToBuy: boolean) {
  function Sheet() {
    return <BottomSheetContent bottomSheetContentType={type} materialId="3" productId="3" moreToBuy={moreToBuy} onSelectChapter={() => undefined} closeBottomSheet={() => undefined} />;
  }
  await renderInStack([{ name: 'Material', component: Sheet as never }], { db });
  await settle(100);
}

test('the more-to-buy sheet shows the material product card, with its unlock button', async () => {
  await showSheet('moreToBuy', true);
  expect(screen.getByText(en.material.unlock_material_bottom_sheet.title)).toBeTruthy();
  expect(asked).toContain('/v1/shop/products/3');
  expect(await screen.findByText(en.shop.unlock_now)).toBeTruthy();
});

test('without a product on offer the sheet asks nothing', async () => {
  // Product id 3 is still passed here, so the empty list shows that the flag alone holds the
  // request back.
  await showSheet('moreToBuy', false);
  expect(screen.getByTestId('more-to-buy')).toBeTruthy();
  expect(asked).toEqual([]);
});
