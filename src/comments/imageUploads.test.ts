/*
 * Runs the image pick from picker to storage with the device and the server faked, while the
 * checks, the byte sniffing and the list updates are the real code. A test queues a picker or
 * camera outcome, calls the pick with a caller's list, then looks at the list, the recorded alerts
 * and what reached the fake storage. The fakes and the two recording arrays are shared by the
 * whole suite, so they are reset before each test, and a picked address needs bytes in the file
 * fake to pass as a picture.
 */
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fileFake, JPEG_BYTES, PNG_BYTES } from '../../jest/expoFileSystem';
import { cameraFake, imagePickerFake } from '../../jest/expoImagePicker';
import { setFireCustomAlert } from '@/core/alert/alertAtoms';
import type { CustomAlertContent } from '@/core/alert';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { reportedErrors } from '@/platform/errorReporting';
import type { PickedAsset } from '@/platform/imagePicker';
import { checkPickedImages, handleImageUploadError, pickAndUploadImages, uploadFileName } from './imageUploads';
import { removeEntry, type UploadEntry } from './UploadEntry';

installTexts('en', en);
setCurrentLocale('en');
setupFakeBackend();

const alerts: CustomAlertContent[] = [];
// Records the alert and answers at once, so code that awaits an alert goes on without a button
// press.
setFireCustomAlert(async (content) => {
  alerts.push(content);
  return null;
});

/**
 * The defaults agree with the PNG bytes stored for a.png before each test; a patch with another
 * uri needs its own bytes there, or the content check rejects the pick.
 */
const asset = (patch: Partial<PickedAsset> = {}): PickedAsset => ({ uri: 'file:///cache/a.png', mimeType: 'image/png', fileName: 'a.png', fileSize: 1000, ...patch });

/** A caller's list that updates like React state: every change from the latest value. */
function callerList(start: UploadEntry[] = []) {
  let list = start;
  const history: UploadEntry[][] = [];
  return {
    // A getter, because each update reassigns the variable: a plain property would go on showing
    // the starting array.
    get list() {
      return list;
    },
    history,
    setImages: (update: (latest: UploadEntry[]) => UploadEntry[]) => {
      list = update(list);
      // Keeps every state in order, so a test can still see the first "uploading" entry after the
      // upload has finished.
      history.push(list);
    },
  };
}

beforeEach(() => {
  // Emptied in place, since the alert handler above keeps pushing to this same array.
  alerts.length = 0;
  reportedErrors.length = 0;
  resetLearnerWorld();
  fileFake.reset();
  imagePickerFake.reset();
  cameraFake.reset();
  fileFake.files.set('file:///cache/a.png', PNG_BYTES);
  fileFake.files.set('file:///cache/b.jpg', JPEG_BYTES);
});

describe('checks of a pick', () => {
  const limits = { uploadedImagesCount: 3, maxImageCount: 5, maxImageMbSize: 3 };
  // The count is 3 + 3 = 6 over 5, and 3.5 MB is 3670016 bytes against a limit of 3145728. The
  // last row breaks both the count and the type rule, so its message proves that the count is
  // checked first.
  test.each([
    ['3 present + 3 picked over 5', [asset(), asset(), asset()], 'uploaded file count exceeded limit'],
    ['3.5 MB over 3 MB', [asset({ fileSize: 3.5 * 1024 * 1024 })], 'File size exceeds limit'],
    ['a GIF', [asset({ mimeType: 'image/gif', fileName: 'a.gif' })], 'Only jpeg and png images are allowed'],
    ['count before type', [asset({ mimeType: 'image/gif' }), asset(), asset()], 'uploaded file count exceeded limit'],
  ])('%s fails', (_name, assets, message) => {
    expect(() => checkPickedImages(assets, limits)).toThrow(message);
  });

  // One picture on top of 3 stays within 5. A missing type passes here even for a ".heic" name,
  // because the name is never looked at; the first bytes decide later. A size that is not a number
  // skips the size limit.
  test.each([
    ['no type with ".png"', asset({ mimeType: null, fileName: null, uri: 'file:///cache/shot.png' })],
    ['no type, whatever its name', asset({ mimeType: null, fileName: 'photo.heic', uri: 'file:///cache/photo.heic' })],
    ['no size', asset({ fileSize: null })],
    ['"image/jpeg"', asset({ mimeType: 'image/jpeg' })],
  ])('%s passes', (_name, picked) => {
    expect(() => checkPickedImages([picked], limits)).not.toThrow();
  });

  test.each([
    ['uploaded file count exceeded limit', 'Too many files', 'You can attach at most 5 files.'],
    ['File size exceeds limit', 'File too large', 'Each file may be at most 3 MB.'],
    ['Only jpeg and png images are allowed', 'Unsupported picture', 'Only JPEG and PNG pictures can be attached.'],
  ])('"%s" shows its warning', async (message, title, description) => {
    // The limits only fill in the texts here (5 files, 3 MB). The message is compared for
    // equality, so these strings must stay the same as the exported error constants.
    await handleImageUploadError(new Error(message), { maxImageCount: 5, maxImageMbSize: 3 });
    expect(alerts).toEqual([{ type: 'warning', title, description, buttons: [{ text: 'OK' }] }]);
    expect(reportedErrors).toEqual([]);
  });

  // The upload error matches none of the known messages, so it falls to the last branch, the only
  // one that reports as well as alerts.
  test('a cancel says nothing; anything else is reported with the other-issue alert', async () => {
    await handleImageUploadError(new Error('User cancelled image selection'), {});
    expect(alerts).toEqual([]);
    await handleImageUploadError(new Error('Upload answered 403'), {});
    expect(alerts[0]).toMatchObject({ title: 'Upload failed', description: 'The image could not be uploaded. Please try again later.' });
    expect(reportedErrors).toHaveLength(1);
  });

  test('upload names are a UUID, "_" and the safe base name', () => {
    expect(uploadFileName('../../etc/a b.png', 'image.jpg')).toMatch(/^[0-9a-f-]{36}_a b\.png$/);
    expect(uploadFileName('..', 'image.jpg')).toMatch(/_image\.jpg$/);
  });
});

// The reported type gets these files past the first check; only their bytes give them away. An
// empty file has no first byte to compare, so it matches no signature.
describe('pictures are what their first bytes say', () => {
  const SVG_WITH_SCRIPT = new Uint8Array([...Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')]);
  const HTML_PAGE = new Uint8Array([...Buffer.from('<!DOCTYPE html><script>alert(1)</script>')]);

  test.each([
    ['an SVG with script reported as PNG', asset({ uri: 'file:///cache/x.png' }), SVG_WITH_SCRIPT],
    ['an HTML page named .jpg without a type', asset({ uri: 'file:///cache/x.jpg', fileName: 'x.jpg', mimeType: null }), HTML_PAGE],
    ['an empty file', asset({ uri: 'file:///cache/x.png' }), new Uint8Array([])],
  ])('%s: the type alert, and nothing of the pick is stored', async (_name, bad, bytes) => {
    fileFake.files.set(bad.uri!, bytes);
    // The good picture comes first on purpose: all types are read before any upload starts, so it
    // must not be stored either.
    imagePickerFake.outcomes.push({ canceled: false, assets: [asset(), bad] });
    const caller = callerList();
    const pick = pickAndUploadImages({ source: 'gallery', maxImageCount: 5, materialId: 1, setImages: caller.setImages });
    await expect(pick).rejects.toThrow('Only jpeg and png images are allowed');
    expect(caller.list).toEqual([]);
    expect(world.uploads.size).toBe(0);
  });

  // A failed read counts as "no known type", which for a picture that has an address is the type
  // error.
  test('a picture without a file behind it stops the pick too', async () => {
    imagePickerFake.outcomes.push({ canceled: false, assets: [asset({ uri: 'file:///cache/gone.png' })] });
    await expect(pickAndUploadImages({ source: 'gallery', materialId: 1, setImages: callerList().setImages })).rejects.toThrow('Only jpeg and png images are allowed');
  });

  // The stored type comes from the signature, so "image/jpg", which the first check accepts, still
  // ends up as "image/jpeg".
  test.each([
    ['a PNG reported as JPEG', asset({ mimeType: 'image/jpeg' }), PNG_BYTES, 'image/png'],
    ['a JPEG reported as "image/jpg"', asset({ uri: 'file:///cache/b.jpg', fileName: 'b.jpg', mimeType: 'image/jpg' }), JPEG_BYTES, 'image/jpeg'],
    ['a JPEG without a reported type', asset({ uri: 'file:///cache/b.jpg', fileName: 'b.jpg', mimeType: null }), JPEG_BYTES, 'image/jpeg'],
  ])('%s is stored as %s', async (_name, picked, bytes, stored) => {
    fileFake.files.set(picked.uri!, bytes);
    imagePickerFake.outcomes.push({ canceled: false, assets: [picked] });
    await pickAndUploadImages({ source: 'gallery', materialId: 1, setImages: callerList().setImages });
    expect([...world.uploads.values()].map((file) => file.type)).toEqual([stored]);
  });
});

describe('a pick and its uploads', () => {
  test('two photos upload at once; each entry keeps its identity; only the bytes reach storage', async () => {
    imagePickerFake.outcomes.push({ canceled: false, assets: [asset(), asset({ uri: 'file:///cache/b.jpg', fileName: 'b.jpg', mimeType: 'image/jpeg' })] });
    const caller = callerList();
    await pickAndUploadImages({ source: 'gallery', maxImageCount: 5, maxImageMbSize: 3, uploadedImagesCount: 0, materialId: 1, setImages: caller.setImages });
    expect(imagePickerFake.launches[0]).toMatchObject({ selectionLimit: 5, allowsMultipleSelection: true });
    expect(caller.list).toHaveLength(2);
    expect(caller.list.map((entry) => [entry.status, entry.progress, entry.localPath])).toEqual([
      ['uploaded', 1, 'file:///cache/a.png'],
      ['uploaded', 1, 'file:///cache/b.jpg'],
    ]);
    // The public address without its query is also the key by which later updates find the entry;
    // the UUID keeps two pictures of the same name apart.
    expect(caller.list[0].uri).toMatch(/\/media\/uploads\/manage\/1\/\d+-[0-9a-f-]{36}_a\.png$/);
    expect(caller.list[0].uri).not.toContain('?');
    expect(caller.history[0]).toEqual([expect.objectContaining({ status: 'uploading', progress: 0 })]);
    // Sorted because the uploads run at once and may arrive in either order.
    expect([...world.uploads.values()].map((file) => file.type).sort()).toEqual(['image/jpeg', 'image/png']);
  });

  test('the learner kind asks for the learner id first and uses the learner endpoint', async () => {
    const sent: string[] = [];
    const listener = ({ request }: { request: Request }) => void sent.push(`${request.method} ${new URL(request.url).pathname}`);
    fakeBackend.events.on('request:start', listener);
    fakeBackend.use(http.get(api('/v1/me'), () => HttpResponse.json({ data: { id: 42 } })));
    imagePickerFake.outcomes.push({ canceled: false, assets: [asset()] });
    const caller = callerList();
    await pickAndUploadImages({ source: 'gallery', uploadApiType: 'default', materialId: 1, setImages: caller.setImages });
    fakeBackend.events.removeListener('request:start', listener);
    // The id is awaited while the arguments for the address request are built, so its GET must
    // come before the POST.
    expect(sent.slice(0, 2)).toEqual(['GET /v1/me', 'POST /v1/asset_urls']);
    expect(caller.list[0].status).toBe('uploaded');
    expect(caller.list[0].s3FilePath).toMatch(/^users\/42\//);
  });

  test('a 403 from storage fails the entry, which can then be removed', async () => {
    fakeBackend.use(http.put(api('/media/uploads/*'), () => new HttpResponse(null, { status: 403 })));
    imagePickerFake.outcomes.push({ canceled: false, assets: [asset()] });
    const caller = callerList();
    await expect(pickAndUploadImages({ source: 'gallery', materialId: 1, setImages: caller.setImages })).rejects.toThrow('403');
    expect(caller.list.map((entry) => entry.status)).toEqual(['failed']);
    // The failed entry keeps its uri, so the key that added it also removes it.
    caller.setImages((latest) => removeEntry(latest, latest[0], 'uri'));
    expect(caller.list).toEqual([]);
  });

  test('an entry removed before its upload completes is not added back', async () => {
    imagePickerFake.outcomes.push({ canceled: false, assets: [asset()] });
    let list: UploadEntry[] = [];
    const setImages = (update: (latest: UploadEntry[]) => UploadEntry[]) => {
      // The update is applied and its result thrown away. Progress and completion then run on an
      // empty list and must leave it empty, which holds only while they replace entries and never
      // insert them.
      list = update(list);
      // The learner removes it the moment it shows.
      list = [];
    };
    await pickAndUploadImages({ source: 'gallery', materialId: 1, setImages });
    expect(list).toEqual([]);
  });

  // A null address is exempt from the type error and gets a null type, which the upload step
  // passes over.
  test('a picked image without a device address is skipped, the others upload', async () => {
    imagePickerFake.outcomes.push({ canceled: false, assets: [asset({ uri: null }), asset()] });
    const caller = callerList();
    await pickAndUploadImages({ source: 'gallery', materialId: 1, setImages: caller.setImages });
    expect(caller.list).toHaveLength(1);
  });

  // No outcome is queued, so the pick ends without assets. The empty history shows more than an
  // empty list would: the setter was never called.
  test('a cancelled pick does nothing', async () => {
    const caller = callerList();
    await pickAndUploadImages({ source: 'gallery', materialId: 1, setImages: caller.setImages });
    expect(caller.history).toEqual([]);
  });

  test('camera blocked: the permission alert, then the settings page; nothing taken', async () => {
    cameraFake.permission = { granted: false, canAskAgain: false };
    // Stubbed so that no real settings page is opened, and restored at the end for the tests that
    // follow.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const caller = callerList();
    await pickAndUploadImages({ source: 'camera', materialId: 1, setImages: caller.setImages });
    expect(alerts).toEqual([expect.objectContaining({ type: 'warning', title: 'Allow camera access in the system settings to take a photo.' })]);
    expect(settings).toHaveBeenCalledTimes(1);
    expect(cameraFake.launches).toEqual([]);
    settings.mockRestore();
  });

  // Not granted but still askable leads to exactly one request, and its answer, not the first
  // check, decides whether the camera opens.
  test('camera not yet allowed is asked; a granted answer opens the camera', async () => {
    cameraFake.permission = { granted: false, canAskAgain: true };
    cameraFake.requestAnswer = { granted: true, canAskAgain: true };
    cameraFake.outcomes.push({ canceled: false, assets: [asset()] });
    const caller = callerList();
    await pickAndUploadImages({ source: 'camera', materialId: 1, setImages: caller.setImages });
    expect(cameraFake.requests).toBe(1);
    expect(caller.list.map((entry) => entry.status)).toEqual(['uploaded']);
  });
});
