/*
 * Checks the material header's title, its way back and the delete flow, which runs from the menu
 * through an action sheet and a system alert to the back-end. Neither the sheet nor the alert is
 * drawn here: the sheet's rows and press handler are read from the store, and the alert's buttons
 * from the mocked call. Results are judged by the DELETE requests sent, the material's row in the
 * test database and the routes left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { Toast } from '@shared/components';
import { actionSheetDataAtom, onActionSheetItemPressAtom } from '@shared/components/sheets/actionSheet';
import { settle } from '../../../jest/renderDataHook';
import { upsert, type AppDatabase } from '@/data/db';
import { getMaterial } from '@/data/materials';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderInStack } from '../__fixtures__/renderInStack';
import { MaterialScreenNavHeader } from './MaterialScreenNavHeader';

// Texts come out as their keys, so the expectations name keys and don't depend on a language.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let deletes: string[];
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(async () => {
  deletes = [];
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // This setup runs before each test, so without clearing, listeners would add up and by the third
  // test one DELETE would be listed three times.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', ({ request }) => {
    if (request.method === 'DELETE') deletes.push(new URL(request.url).pathname);
  });
  // The row the delete has to remove, or keep when it is refused.
  await upsert(db, { tableName: 'Material', data: [{ id: '2', name: 'Travel' }] });
});

const Header = ({ route }: { route: { params: { name: string; inLibrary?: boolean } } }) => (
  <MaterialScreenNavHeader materialId="2" materialName={route.params.name} screenTitle="From the shelf" inLibrary={route.params.inLibrary ?? true} />
);
const StandIn = () => null;

/**
 * Builds the stack HomeTabs, Cards, MaterialTab by navigating step by step, so there is a screen
 * between the header and the home tabs for the back tests to skip.
 */
async function open(name = 'Travel', { inLibrary = true } = {}) {
  const rendered = await renderInStack(
    [
      { name: 'HomeTabs', component: StandIn as never },
      { name: 'Cards', component: StandIn as never },
      { name: 'MaterialTab', component: Header as never },
    ],
    { db },
  );
  const navigate = rendered.navigation.navigate as (n: string, p?: object) => void;
  await act(async () => navigate('Cards'));
  await act(async () => navigate('MaterialTab', { name, inLibrary }));
  return rendered;
}
const routeNames = (rendered: Awaited<ReturnType<typeof open>>) => rendered.navigation.getRootState()?.routes.map((r) => r.name);

/**
 * Opens the menu, checks its rows and then calls the handler the header left in the store, as a
 * tap on the row with that key would.
 */
async function chooseInSheet(rendered: Awaited<ReturnType<typeof open>>, key: string) {
  await act(async () => fireEvent.press(screen.getByTestId('material-header-more')));
  expect(rendered.store.get(actionSheetDataAtom).map((row) => row.key)).toEqual(['delete', 'cancel']);
  await act(async () => rendered.store.get(onActionSheetItemPressAtom).fn?.({ key, text: key }));
}
/**
 * Index 0 is the destructive button and 1 is cancel. The settle gives the request, the local
 * removal and the navigation time to finish.
 */
async function pressAlertButton(index: number) {
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  await act(async () => buttons[index].onPress?.());
  await settle(60);
}

test('the title is the material name, else the route title', async () => {
  // An empty name, not only a missing one, falls back to the route title.
  await open('');
  expect(screen.getByText('From the shelf')).toBeTruthy();
});

test('a material not in the learner’s library has nothing to delete: no menu', async () => {
  await open('Travel', { inLibrary: false });
  expect(screen.getByText('Travel')).toBeTruthy();
  expect(screen.queryByTestId('material-header-more')).toBeNull();
});

test('back returns to the home tabs past the screens between', async () => {
  const rendered = await open();
  // The title is part of the back control, so pressing its text goes back.
  await act(async () => fireEvent.press(screen.getByText('Travel')));
  expect(routeNames(rendered)).toEqual(['HomeTabs']);
});

test('confirming the delete removes the material on the back-end, then locally, then returns to the home tabs', async () => {
  const rendered = await open();
  await chooseInSheet(rendered, 'delete');
  expect(alert).toHaveBeenCalledWith('material.delete.title', 'material.delete.msg', expect.any(Array), { cancelable: false });
  expect((alert.mock.calls[0][2] as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
    ['material.delete.confirm_delete', 'destructive'],
    ['common.cancel', 'cancel'],
  ]);
  await pressAlertButton(0);
  expect(deletes).toEqual(['/v1/materials/2']);
  // The local row is gone too, so the material doesn't linger in lists read from the database.
  expect(await getMaterial(db, { materialId: '2' })).toEqual([]);
  expect(routeNames(rendered)).toEqual(['HomeTabs']);
});

test('a refused delete keeps the material and the screen and says why', async () => {
  // A 422 with a detail text stands for the back-end refusing the delete.
  fakeBackend.use(http.delete(api('/v1/materials/:materialId'), () => HttpResponse.json({ errors: [{ detail: '無法移除' }] }, { status: 422 })));
  const rendered = await open();
  await chooseInSheet(rendered, 'delete');
  await pressAlertButton(0);
  expect(await getMaterial(db, { materialId: '2' })).toHaveLength(1);
  expect(routeNames(rendered)).toEqual(['HomeTabs', 'Cards', 'MaterialTab']);
  // The toast's title is the back-end's own detail, passed on unchanged.
  expect(toast).toHaveBeenCalledWith({ type: 'error', title: '無法移除' });
});

test('cancelling the sheet or the alert sends nothing', async () => {
  const rendered = await open();
  await chooseInSheet(rendered, 'cancel');
  // Cancelling in the sheet must end the flow before the alert; the second round then goes as far
  // as the alert and cancels there.
  expect(alert).not.toHaveBeenCalled();
  await chooseInSheet(rendered, 'delete');
  await pressAlertButton(1);
  expect(deletes).toEqual([]);
  expect(routeNames(rendered)).toEqual(['HomeTabs', 'Cards', 'MaterialTab']);
});
