/*
 * Renders the upload strip, the input with its upload buttons, the gallery-or-camera chooser and
 * the picture preview on a test stack, and checks what a learner can press and see. Small Host
 * components own the image state and hand their setter out, so a test can move an upload from one
 * status to another without a real transfer. The file system, photo library, image picker and
 * toasts are fakes or spies that are reset between uses, and their records show what a press
 * really caused. The last cases call the file name helper directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { useState } from 'react';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fileFake, PNG_BYTES } from '../../jest/expoFileSystem';
import { doubleTap } from '../../jest/doubleTap';
import { mediaLibraryFake } from '../../jest/expoMediaLibrary';
import { renderStack } from '../../jest/renderStack';
import { withTestDatabase } from '@/data/db/testDatabase';
import type { AppDatabase } from '@/data/db';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { storage } from '@/core/storage';
import { imagePickerFake } from '../../jest/expoImagePicker';
import { setFireCustomAlert } from '@/core/alert/alertAtoms';
import type { CustomAlertContent } from '@/core/alert';
import { ImageUploader } from './ImageUploader';
import { InputWithUploader } from './InputWithUploader';
import { PreviewImagesScreen } from './PreviewImagesScreen';
import { previewFileName } from './previewDownload';
import { UploadedImagesArea } from './UploadedImagesArea';
import type { UploadEntry } from './UploadEntry';

// The sheet's own field, told apart from the kit's by a mark.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest lifts jest.mock above the imports, so the factory loads its modules itself instead of
  // using imported names.
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  const { createElement } = jest.requireActual('react');
  const { TextInput } = jest.requireActual('react-native');
  // nativeID comes after the spread so that the mark wins over one passed in by the component.
  return { __esModule: true, ...mock, BottomSheetTextInput: (props: object) => createElement(TextInput, { ...props, nativeID: 'bottom-sheet-field' }) };
});

installTexts('en', en);
setCurrentLocale('en');
setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Holds the HTTP method of each request for read addresses, so its length is also the number of
 * lookups.
 */
const readLookups: string[] = [];
let toasts: jest.SpyInstance;
beforeAll(() =>
  fakeBackend.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/v1/asset_urls') readLookups.push(request.method);
  }),
);
beforeEach(() => {
  readLookups.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  fileFake.reset();
  mediaLibraryFake.reset();
  // Replaces the real toast with a spy, so tests can check the type, text and number of toasts.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/**
 * An upload that is finished and stored unless the patch says otherwise; tests name just the
 * fields that matter to them.
 */
const entry = (patch: Partial<UploadEntry>): UploadEntry => ({ status: 'uploaded', progress: 1, s3FilePath: 'users/42/a.png', uri: '', localPath: null, ...patch });
const IMAGE = api('/media/images/cafe.png');

describe('the thumbnail strip', () => {
  test('asks read addresses only once nothing uploads; stored images show without remove buttons when hidden', async () => {
    // A placeholder until Host renders and assigns its own state setter, which lets the test
    // change the images from outside.
    let setList: (list: UploadEntry[]) => void = () => undefined;
    function Host() {
      // One image is stored and one is at 0.42, which the strip shows as 42%. The mix proves that
      // a single running upload holds back the lookup for the finished one too.
      const [images, setImages] = useState<UploadEntry[]>([entry({}), entry({ s3FilePath: 'users/42/b.png', status: 'uploading', progress: 0.42, localPath: 'file:///b.png' })]);
      setList = setImages;
      return <UploadedImagesArea images={images} setImages={(update) => setImages(update)} hideRemoveButton />;
    }
    await renderStack(db, [{ name: 'Host', component: Host as never }]);
    await screen.findByTestId('uploading-image-1');
    expect(screen.getByText('42%')).toBeTruthy();
    expect(readLookups).toEqual([]);
    // Replaces the running entry with a stored one, so nothing uploads any more and the lookup may
    // start.
    await waitFor(() => setList([entry({}), entry({ s3FilePath: 'users/42/b.png', localPath: 'file:///b.png' })]));
    await screen.findByTestId('uploaded-image-1');
    // Two stored images lead to a single POST, not one request per image.
    await waitFor(() => expect(readLookups).toEqual(['POST']));
    expect(screen.queryByTestId('remove-image-0')).toBeNull();
  });

  test('maxUploads 1 disables the camera and photo buttons once one is attached; a failed one frees the slot', async () => {
    let setList: (list: UploadEntry[]) => void = () => undefined;
    function Host() {
      const [images, setImages] = useState<UploadEntry[]>([entry({ uri: IMAGE })]);
      setList = setImages;
      return <InputWithUploader allowedFileTypes={['image']} maxUploads={1} images={images} setImages={(update) => setImages(update)} onSubmit={() => undefined} />;
    }
    await renderStack(db, [{ name: 'Host', component: Host as never }]);
    expect(screen.getByTestId('upload-camera')).toBeDisabled();
    expect(screen.getByTestId('upload-gallery')).toBeDisabled();
    // The entry stays in the list but changes to failed. With maxUploads 1 the button works again,
    // so the limit does not count failed entries.
    await waitFor(() => setList([entry({ uri: IMAGE, status: 'failed' })]));
    await waitFor(() => expect(screen.getByTestId('upload-gallery')).not.toBeDisabled());
  });

  // Columns are the sheet flag, the expected field mark and whether typing stays possible. The
  // input is disabled in both rows, yet the sheet's field remains editable; undefined means the
  // ordinary field was used.
  test.each([
    [true, 'bottom-sheet-field', true],
    [false, undefined, false],
  ])('a sheet input %s takes the field %s, editable while disabled: %s', async (isBottomSheetInput, nativeID, editable) => {
    function Host() {
      return <InputWithUploader isBottomSheetInput={isBottomSheetInput} disabled text="typed" onSubmit={() => undefined} />;
    }
    await renderStack(db, [{ name: 'Host', component: Host as never }]);
    const field = screen.getByTestId('input-with-uploader-text');
    expect(field.props.nativeID).toBe(nativeID);
    // Either prop can lock a field, and leaving both out means editable, so the check looks for an
    // explicit lock.
    expect(field.props.readOnly !== true && field.props.editable !== false).toBe(editable);
    // Sending is blocked in both rows, even where the text can still be edited.
    expect(screen.getByTestId('input-send')).toBeDisabled();
  });

  test('without allowed types no upload button shows', async () => {
    // Neither allowedFileTypes nor onSubmit is given, and neither the camera button nor the send
    // button appears.
    await renderStack(db, [{ name: 'Host', component: (() => <InputWithUploader images={[]} setImages={() => undefined} />) as never }]);
    expect(screen.queryByTestId('upload-camera')).toBeNull();
    expect(screen.queryByTestId('input-send')).toBeNull();
  });
});

describe('the gallery-or-camera chooser', () => {
  // Puts back a handler that answers null, so the recording one does not reach later tests.
  afterEach(() => setFireCustomAlert(async () => null));

  // The second column is the index of the button to press, with null for closing the chooser
  // untouched; the third is how often the picker should open.
  test.each([
    ['a backdrop tap', null, 0],
    ['the gallery button', 0, 1],
  ])('%s: a closable chooser, and the library opens only on a choice', async (_name, button, launches) => {
    imagePickerFake.reset();
    const shown: CustomAlertContent[] = [];
    setFireCustomAlert(async (content) => {
      // Stands in for the alert: it records the content and presses the chosen button itself. It
      // returns null in both rows, so a launch can come only from the button's onPress.
      shown.push(content);
      if (button !== null) content.buttons?.[button].onPress?.();
      return null;
    });
    function Host() {
      return <ImageUploader mode="gallery-and-camera" setImages={() => undefined} renderChild={() => null} containerProps={{ testID: 'chooser' }} />;
    }
    await renderStack(db, [{ name: 'Host', component: Host as never }]);
    await fireEvent.press(screen.getByTestId('chooser'));
    await waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ type: 'info', backdropCancelable: true, buttonsDirection: 'row' });
    // The order matters to the table above, where index 0 stands for the gallery.
    expect(shown[0].buttons?.map((b) => b.text)).toEqual([en.uploader.image.gallery, en.uploader.image.camera]);
    await waitFor(() => expect(imagePickerFake.launches).toHaveLength(launches));
  });
});

describe('the picture preview', () => {
  const open = (images: string[], initIndex?: number) => renderStack(db, [{ name: 'PreviewImagesScreen', component: PreviewImagesScreen as never, initialParams: { images, initIndex } }]);

  // With three images, index 2 is the last, so next is disabled and previous works. Without an
  // index the preview opens on the first picture: a single one disables both buttons, two leave
  // next enabled.
  test.each([
    [[IMAGE, IMAGE, IMAGE], 2, true, false],
    [[IMAGE], undefined, true, true],
    [[IMAGE, IMAGE], undefined, false, true],
  ])('%#: next disabled %s, previous disabled %s', async (images, initIndex, nextDisabled, prevDisabled) => {
    await open(images, initIndex);
    const next = expect(screen.getByTestId('bottom-navigation-next'));
    const prev = expect(screen.getByTestId('bottom-navigation-prev'));
    if (nextDisabled) next.toBeDisabled();
    else next.not.toBeDisabled();
    if (prevDisabled) prev.toBeDisabled();
    else prev.not.toBeDisabled();
  });

  test('the screen keeps the bottom safe area below its bar', async () => {
    await renderStack(db, [{ name: 'PreviewImagesScreen', component: PreviewImagesScreen as never, initialParams: { images: [IMAGE] } }], { insets: { bottom: 34 } });
    expect(screen.getByTestId('safe-area-bottom')).toHaveStyle({ height: 34 });
  });

  test('saving goes through a private file into the photo library, and that file is removed', async () => {
    // The query must not end up in the file name, so the pattern below expects the name to finish
    // in cafe.png.
    await open([`${IMAGE}?w=300`]);
    await fireEvent.press(screen.getByTestId('preview-download'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Saved to your photos' })));
    // The 36 characters are the random UUID that privateDownloadPath puts before the name to keep
    // downloads apart.
    expect(mediaLibraryFake.saved).toEqual([expect.stringMatching(/^file:\/\/\/documents\/preview-[0-9a-f-]{36}_cafe\.png$/)]);
    // savePreviewImage deletes its private file in a finally block, after the photo library has
    // taken the picture.
    expect(fileFake.files.size).toBe(0);
  });

  test('a second save pressed while the first runs does nothing: one download, one picture, one toast', async () => {
    let downloads = 0;
    let release = () => {};
    // Keeps the download open, so the second press surely falls within the first save.
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeBackend.use(
      http.get(api('/media/images/:name'), async () => {
        downloads += 1;
        await held;
        return new HttpResponse(PNG_BYTES, { headers: { 'content-type': 'image/png' } });
      }),
    );
    await open([IMAGE]);
    // Both presses land before the button is drawn disabled.
    await doubleTap(screen.getByTestId('preview-download'));
    // Waits until the request has reached the backend; the disabled state is then checked while
    // the save is still running.
    await waitFor(() => expect(downloads).toBeGreaterThan(0));
    expect(screen.getByTestId('preview-download')).toBeDisabled();
    release();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Saved to your photos' })));
    // Counted after the success toast, when a second save would have had the chance to start its
    // own download.
    expect(downloads).toBe(1);
    expect(mediaLibraryFake.saved).toHaveLength(1);
    expect(toasts).toHaveBeenCalledTimes(1);
    // The button has to come back after the save, or the picture could not be saved again.
    expect(screen.getByTestId('preview-download')).not.toBeDisabled();
  });

  // The two rows fail at different stages: a 404 stops before the photo library is asked, a
  // refusal comes after the file was written. The cleanup has to cover both.
  test.each([
    ['a 404', () => fakeBackend.use(http.get(api('/media/images/:name'), () => new HttpResponse(null, { status: 404 })))],
    ['a refusing photo library', () => void (mediaLibraryFake.refuse = true)],
  ])('%s shows the failure toast and leaves no file', async (_name, arrange) => {
    arrange();
    await open([IMAGE]);
    await fireEvent.press(screen.getByTestId('preview-download'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'The download failed. Please try again.' })));
    expect(fileFake.files.size).toBe(0);
  });

  // The first address loses its query and keeps the last segment, photo.jpg. The next two end in
  // '..' and in nothing, which give no usable name. The last has no slash, so previewFileName
  // returns null before looking at the name.
  test.each([
    ['https://host/a/b/photo.jpg?sig=1', 'photo.jpg'],
    ['https://host/a/../..', null],
    ['https://host/a/', null],
    ['photo.jpg', null],
  ])('file name of %s is %j', (address, name) => expect(previewFileName(address)).toBe(name));
});
