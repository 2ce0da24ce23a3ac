import { loadActionSheet } from '@shared/components/sheets/actionSheet/LazyAutoManagedActionSheet';
import { loadSharedChunk } from '@/platform/sharedChunk';
import { onIdle } from '@/platform/whenIdle';
import { wantToastHost } from '@/core/toastHost';
import { loadLaterScreensCode } from './laterScreensCode';

jest.mock('@/platform/sharedChunk', () => ({ loadSharedChunk: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/whenIdle', () => ({ onIdle: jest.fn() }));
jest.mock('@shared/components/sheets/actionSheet/LazyAutoManagedActionSheet', () => ({ loadActionSheet: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/toastHost', () => ({ wantToastHost: jest.fn() }));

test("the later screens' shared code is asked for as the first screen is drawn, once; the action sheet's code and the toast host wait for the page's idle moment", () => {
  loadLaterScreensCode();
  expect(loadSharedChunk).toHaveBeenCalledTimes(1);
  expect(loadActionSheet).not.toHaveBeenCalled();
  expect(wantToastHost).not.toHaveBeenCalled();
  const idle = jest.mocked(onIdle).mock.calls[0][0];
  idle();
  expect(loadActionSheet).toHaveBeenCalledTimes(1);
  expect(wantToastHost).toHaveBeenCalledTimes(1);

  loadLaterScreensCode();
  expect(loadSharedChunk).toHaveBeenCalledTimes(1);
  expect(onIdle).toHaveBeenCalledTimes(1);
});
