/*
 * Tests the card picture upload, first its name and percent helpers alone, then the whole flow
 * through rendered images sections and a fake back-end. A test queues a picker result, presses the
 * upload button and waits until the mocked PUT is held in puts; it then sends progress and the
 * answer by hand. The outcome is read from the explanations mirrored in current, the recorded
 * alerts and request bodies, and the atom that marks a running upload. The setup before each test
 * empties these records and fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { SWRConfig } from 'swr';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { fileFake } from '../../../jest/expoFileSystem';
import { imagePickerFake } from '../../../jest/expoImagePicker';
import { renderWithProviders } from '../../../jest/render';
import { reportedErrors } from '@/platform/errorReporting';
import { HttpFailure, putToAddress, type PutToAddressArgs } from '@/platform/http';
import { UPLOAD_STALL_MS } from '@/platform/upload';
import * as customAlert from '@/core/alert/fireCustomAlert';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { isUploadingCardImageAtom, parseFileName, progressPercent } from './cardImageUpload';
import { newExplanation, type EditedExplanation } from './explanationEdits';
import { ImagesSection } from './ImagesSection';
import { progressLabel } from '@shared/components/progress/ProgressRing';

// Replaces only the PUT to storage. The rest of the module stays real, so the request for the
// upload address still reaches the fake back-end.
jest.mock('@/platform/http', () => ({ ...jest.requireActual('@/platform/http'), putToAddress: jest.fn() }));

setupFakeBackend();

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('parseFileName', () => {
  // The query is cut off before the extension is matched: cat.png?width=10 becomes cat.png and
  // then cat.
  test.each([
    ['file:///photos/IMG_0001.jpg', 'IMG_0001'],
    ['file:///photos/cat.jpeg', 'cat'],
    ['content://media/external/images/shot.png', 'shot'],
    ['file:///photos/cat.png?width=10', 'cat'],
  ])('%s keeps its name %s', (address, name) => expect(parseFileName(address)).toBe(name));

  // Each address misses the kept form in its own way: another extension, upper case against a
  // case-sensitive pattern, no extension, nothing before the dot, an empty string and no string at
  // all.
  test.each([['file:///photos/IMG_0002.heic'], ['file:///photos/CAT.PNG'], ['file:///photos/noextension'], ['file:///photos/.png'], [''], [null]])(
    '%s gets a random UUID',
    (address) => expect(parseFileName(address)).toMatch(UUID),
  );
});

// The label cuts decimals instead of rounding: 299 of 300 is 99.67 and reads 99%. A total of 0
// gives Infinity, which progressPercent turns into 0.
test.each([
  [{ sent: 0, total: 300 }, '0%'],
  [{ sent: 100, total: 300 }, '33%'],
  [{ sent: 299, total: 300 }, '99%'],
  [{ sent: 300, total: 300 }, '100%'],
  [{ sent: 5, total: 0 }, '0%'],
])('progress %j reads %s', (bytes, label) => expect(progressLabel(progressPercent(bytes))).toBe(label));

// The storage host answers when the test says so.
type Put = { args: PutToAddressArgs; answer: (status: number) => void };
/**
 * The PUTs in the order they started. Each stays pending until the test calls its answer or its
 * signal aborts.
 */
let puts: Put[];
let alerts: { title?: string; description?: string }[];
let presignedBodies: unknown[];

/**
 * The two failure descriptions differ, so comparing the alert text shows which kind of failure was
 * reported.
 */
const TEXTS = {
  common: { ok: '好' },
  card: { upload_image: '上傳圖片', upload_image_dialog: { fail: { title: '上傳失敗', other_issue: '其他問題', permission_issue: '權限問題' } } },
};

beforeEach(() => {
  installTexts('zh-TW', TEXTS);
  setCurrentLocale('zh-TW');
  resetLearnerWorld();
  imagePickerFake.reset();
  fileFake.reset();
  fileFake.files.set('file:///photos/IMG_0001.jpg', new Uint8Array([1, 2, 3]));
  puts = [];
  alerts = [];
  presignedBodies = [];
  // Emptied in place, because the array belongs to the error reporting module and an import cannot
  // be reassigned.
  reportedErrors.length = 0;
  // Records the alert instead of showing it, and resolves at once as if it had been closed.
  jest.spyOn(customAlert, 'fireCustomAlert').mockImplementation((content) => {
    alerts.push({ title: content.title as string, description: content.description as string });
    return Promise.resolve(null);
  });
  (putToAddress as jest.Mock).mockImplementation(
    (args: PutToAddressArgs) =>
      new Promise((resolve, reject) => {
        // Rejects on abort, so a stalled upload and a closed editor both end in the upload's inner
        // catch block.
        args.signal?.addEventListener('abort', () => reject(new HttpFailure({ kind: 'cancelled', method: 'PUT', path: args.url, message: 'cancelled' })));
        puts.push({ args, answer: (status) => resolve({ status, statusText: '', headers: {} }) });
      }),
  );
  // Old listeners go first; otherwise those of earlier tests would record the same request again.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', async ({ request }) => {
    // Reads a clone, since a request body can be consumed only once and the handler still needs
    // it.
    if (request.url.endsWith('/v1/images/cards/')) presignedBodies.push(await request.clone().json());
  });
});
afterEach(() => {
  // The stall test switches to fake timers, which must not leak into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The list of the latest Editor render, so a test can read the explanations without going through
 * the screen.
 */
let current: EditedExplanation[];
/**
 * Stands in for the card editor: all sections share one list and differ by index. The new Map
 * gives SWR a cache of its own, so no answer carries over between tests.
 */
function Editor({ sections = 1 }: { sections?: number }) {
  const [list, setList] = useState(() => Array.from({ length: sections }, newExplanation));
  current = list;
  return (
    <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
      {list.map((explanation, index) => (
        <ImagesSection key={index} word="latte" deckId="12" images={explanation.images} setExplanations={setList} explanationIndex={index} />
      ))}
    </SWRConfig>
  );
}

/**
 * Only queues the picker's result, so it has to run before press.
 */
const pickPhoto = () => imagePickerFake.pickPhoto({ uri: 'file:///photos/IMG_0001.jpg', mimeType: 'image/jpeg', fileName: 'IMG_0001.jpg' });
/**
 * The index counts the upload buttons on screen, not the explanations: a section that has a
 * picture shows no button.
 */
const press = async (index = 0) => {
  await act(async () => void (await fireEvent.press(screen.getAllByTestId('add-new-image')[index])));
};
/**
 * Once this passes, the upload address has been answered and the PUT is waiting for the test.
 */
const putStarted = () => waitFor(() => expect(puts).toHaveLength(1));
const labels = () => screen.queryAllByTestId('upload-progress-label', { includeHiddenElements: true }).map((node) => node.props.children as string);

describe('the images section', () => {
  test('an upload: the address is asked with the word and deck, the file goes up as name.subtype with its type, the ring counts whole percents, and the id joins the explanation', async () => {
    const { store } = await renderWithProviders(<Editor />);
    pickPhoto();
    await press();
    await putStarted();
    expect(imagePickerFake.launches).toEqual([expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false })]);
    expect(presignedBodies).toEqual([{ word: 'latte', deck_id: '12' }]);
    const { args } = puts[0];
    expect(new URL(args.url).pathname).toMatch(/^\/media\/uploads\/users\/42\/cards\/12\/img-upload-\d+\.jpg$/);
    expect(args.contentType).toBe('image/jpeg');
    expect(store.get(isUploadingCardImageAtom)).toBe(true);
    expect(screen.getByTestId('add-new-image')).toBeDisabled();

    // The first progress event is what creates the entry, so even 0 bytes sent puts the ring on
    // screen.
    await act(async () => args.onProgress?.(0, { sent: 0, total: 300 }));
    expect(labels()).toEqual(['0%']);
    await act(async () => args.onProgress?.(0.33, { sent: 100, total: 300 }));
    expect(labels()).toEqual(['33%']);
    await act(async () => args.onProgress?.(1, { sent: 300, total: 300 }));
    expect(labels()).toEqual(['100%']);

    await act(async () => puts[0].answer(200));
    // The id comes from the answer that gave the upload address, not from the picked file's name.
    await waitFor(() => expect(current[0].images).toEqual([expect.stringMatching(/^img-upload-\d+$/)]));
    expect(screen.queryAllByTestId('uploading-image')).toEqual([]);
    // One picture per explanation: the button goes; removing the picture brings it back.
    expect(screen.queryByTestId('add-new-image')).toBeNull();
    expect(store.get(isUploadingCardImageAtom)).toBe(false);
    await act(async () => void (await fireEvent.press(screen.getByTestId(`remove-image-${current[0].images[0]}`))));
    expect(current[0].images).toEqual([]);
    expect(screen.getByTestId('add-new-image')).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  test('one upload at a time: every other upload button is disabled until it ends', async () => {
    const { store } = await renderWithProviders(<Editor sections={2} />);
    pickPhoto();
    await press(0);
    await putStarted();
    // Both are disabled, the one that was pressed included: its explanation has no picture until
    // the PUT succeeds, so its button is still there.
    for (const button of screen.getAllByTestId('add-new-image')) expect(button).toBeDisabled();
    await act(async () => puts[0].answer(200));
    await waitFor(() => expect(store.get(isUploadingCardImageAtom)).toBe(false));
    // The first explanation now has its picture and no button, so the one left belongs to the
    // second.
    expect(screen.getAllByTestId('add-new-image')).toHaveLength(1);
    expect(screen.getByTestId('add-new-image')).not.toBeDisabled();
  });

  test('a refused PUT shows the other-issue alert and keeps the explanation as it was', async () => {
    const { store } = await renderWithProviders(<Editor />);
    pickPhoto();
    await press();
    await putStarted();
    // Puts an entry on screen first, so the check below proves that a failure removes it.
    await act(async () => puts[0].args.onProgress?.(0.5, { sent: 1, total: 2 }));
    // The PUT resolves here with a status other than 200, which takes a different branch from a
    // rejected transfer.
    await act(async () => puts[0].answer(403));
    await waitFor(() => expect(alerts).toEqual([{ title: '上傳失敗', description: '其他問題' }]));
    expect(current[0].images).toEqual([]);
    expect(screen.queryAllByTestId('uploading-image')).toEqual([]);
    expect(store.get(isUploadingCardImageAtom)).toBe(false);
  });

  test('an upload standing still for the stall time is stopped with the alert', async () => {
    // Fake timers must be on before the upload starts, or its stall timer would run on the real
    // clock.
    jest.useFakeTimers();
    const { store } = await renderWithProviders(<Editor />);
    pickPhoto();
    await press();
    await putStarted();
    // One millisecond short of the limit nothing may happen; the next step reaches it exactly.
    await act(async () => void jest.advanceTimersByTime(UPLOAD_STALL_MS - 1));
    expect(alerts).toEqual([]);
    await act(async () => void jest.advanceTimersByTime(1));
    await waitFor(() => expect(alerts).toEqual([{ title: '上傳失敗', description: '其他問題' }]));
    expect(puts[0].args.signal?.aborted).toBe(true);
    expect(store.get(isUploadingCardImageAtom)).toBe(false);
  });

  test('closing the editor stops the upload without an alert', async () => {
    const { store, unmount } = await renderWithProviders(<Editor />);
    pickPhoto();
    await press();
    await putStarted();
    await act(async () => unmount());
    // The atom lives in the store and outlasts the editor, so it has to fall back to false even
    // after the unmount, or later uploads would stay blocked.
    await waitFor(() => expect(store.get(isUploadingCardImageAtom)).toBe(false));
    expect(puts[0].args.signal?.aborted).toBe(true);
    expect(alerts).toEqual([]);
  });

  // Each row holds a name, the picker's behaviour and the alert descriptions expected. Cancelled
  // or incomplete picks end silently; refused access and a crash each give one alert.
  test.each([
    ['a cancelled pick', () => imagePickerFake.outcomes.push({ canceled: true }), []],
    ['a pick without a picture', () => imagePickerFake.outcomes.push({ canceled: false, assets: [] }), []],
    ['a picture without its type', () => imagePickerFake.pickPhoto({ uri: 'file:///photos/IMG_0001.jpg', mimeType: null }), []],
    ['the picker reporting a cancel', () => imagePickerFake.outcomes.push({ error: new Error('User cancelled image selection') }), []],
    ['refused photo access', () => (imagePickerFake.permission = { granted: false, canAskAgain: false }), ['權限問題']],
    ['a picker failure', () => imagePickerFake.outcomes.push({ error: new Error('Picker crashed') }), ['其他問題']],
  ])('%s ends before any request', async (_case, arrange, shown) => {
    const { store } = await renderWithProviders(<Editor />);
    arrange();
    await press();
    // Lets pending promise work run, so that the checks for nothing happening are not made too
    // early.
    await act(async () => undefined);
    expect(alerts.map((a) => a.description)).toEqual(shown);
    expect(presignedBodies).toEqual([]);
    expect(puts).toEqual([]);
    expect(store.get(isUploadingCardImageAtom)).toBe(false);
  });

  test('an upload answer without an upload address ends in the other-issue alert and is reported', async () => {
    // The answer offers only a get_object address. The search for put_object finds nothing, so
    // uploadCardImage throws before the transfer and its outer catch both reports and alerts.
    fakeBackend.use(http.post(api('/v1/images/cards/'), () => HttpResponse.json({ data: { id: 'img-1', attributes: { urls: [{ type: 'get_object', url: 'https://x/y' }] } } })));
    const { store } = await renderWithProviders(<Editor />);
    pickPhoto();
    await press();
    await waitFor(() => expect(alerts).toEqual([{ title: '上傳失敗', description: '其他問題' }]));
    expect(reportedErrors).toHaveLength(1);
    expect(puts).toEqual([]);
    expect(store.get(isUploadingCardImageAtom)).toBe(false);
  });
});
