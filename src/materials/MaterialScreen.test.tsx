import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Children, isValidElement, type ComponentType, type ReactNode } from 'react';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../jest/renderDataHook';
import { renderStack, stackNames } from '../../jest/renderStack';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { BottomSheetContent } from './components/BottomSheetContent';
import { MaterialTabs } from './MaterialTabs';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
let expand: jest.SpyInstance;
let render: jest.SpyInstance;
beforeEach(() => {
  resetLearnerWorld();
  expand = jest.spyOn(GorhomBottomSheet.prototype, 'expand');
  render = jest.spyOn(GorhomBottomSheet.prototype, 'render');
});
afterEach(() => jest.restoreAllMocks());

type Sheet = { props: { index: number; children?: ReactNode } };
/** Whether an element's children hold the material screen's sheet content. */
const holdsSheetContent = (node: ReactNode): boolean =>
  Children.toArray(node).some((child) => isValidElement(child) && (child.type === BottomSheetContent || holdsSheetContent((child.props as { children?: ReactNode }).children)));
/** The latest platform sheet instance drawn with the chapter content. */
const chapterSheet = () => (render.mock.contexts as Sheet[]).filter((sheet) => holdsSheetContent(sheet.props.children)).at(-1) as Sheet;

describe('the chapter sheet', () => {
  test('is in the overlay layer only while the catalogue has focus: a pushed unit removes it, coming back brings it closed', async () => {
    await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }, { name: 'Article' }]);
    await settle(120);
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('chapter-selection'));
    await act(async () => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    const openedSheet = chapterSheet();
    expect(openedSheet.props.index).toBe(-1);
    expect(expand).toHaveBeenCalledTimes(1);

    await act(async () => navigationRef.navigate('Article' as never));
    await settle();
    expect(stackNames()).toEqual(['MaterialTab', 'Article']);
    expect(screen.queryByTestId('chapter-list')).toBeNull();

    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId('material-screen')).toBeTruthy();
    // A new sheet, mounted closed, and nothing opened it.
    expect(chapterSheet()).not.toBe(openedSheet);
    expect(chapterSheet().props.index).toBe(-1);
    expect(expand).toHaveBeenCalledTimes(1);
  });
});
