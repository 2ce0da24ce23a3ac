/*
 * Drives picking, checking, uploading and downloading of PDF documents against the fake back-end
 * and fakes for the file system, the picker and the downloader. Most tests queue a picker outcome,
 * run pickAndUploadDocuments with a small stand-alone list, then compare the alerts, that list and
 * the stored uploads. A refused pick must leave both the list and the uploads empty. One test
 * renders the real input to check its upload limit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { api } from '@fake-backend/base';
import { setupFakeBackend, fakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fileFake, PDF_BYTES } from '../../jest/expoFileSystem';
import { documentPickerFake } from '../../jest/expoDocumentPicker';
import { blobUtilFake } from '../../jest/reactNativeBlobUtil';
import { renderStack } from '../../jest/renderStack';
import { withTestDatabase } from '@/data/db/testDatabase';
import type { AppDatabase } from '@/data/db';
import { setFireCustomAlert } from '@/core/alert/alertAtoms';
import type { CustomAlertContent } from '@/core/alert';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { storage } from '@/core/storage';
import { downloadDocument, pickAndUploadDocuments } from './documentUploads';
import { InputWithUploader } from './InputWithUploader';
import type { UploadEntry } from './UploadEntry';

installTexts('en', en);
setCurrentLocale('en');
setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Collects each alert instead of showing it. The replacement resolves to null at once, so code
 * that waits for the alert's answer goes on without a press.
 */
const alerts: CustomAlertContent[] = [];
setFireCustomAlert(async (content) => {
  alerts.push(content);
  return null;
});

/**
 * The size is what the picker reports and is independent of the bytes in the file fake, so a large
 * file can be tested without creating one.
 */
const pdf = (name: string, size = 2000) => ({ uri: `file:///cache/${name}`, name, size, mimeType: 'application/pdf' });

/**
 * Plays the part of a component's state: each update function receives the latest list and its
 * result becomes the new one.
 */
function callerList() {
  let list: UploadEntry[] = [];
  return {
    // A getter, because list is reassigned on each update; a plain property would keep showing the
    // first empty array.
    get list() {
      return list;
    },
    setDocuments: (update: (latest: UploadEntry[]) => UploadEntry[]) => void (list = update(list)),
  };
}

beforeEach(() => {
  alerts.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  fileFake.reset();
  documentPickerFake.reset();
  blobUtilFake.reset();
  // Every document that should pass needs PDF bytes behind its address, as the type is judged by
  // content.
  for (const name of ['a.pdf', 'b.pdf', 'big.pdf']) fileFake.files.set(`file:///cache/${name}`, PDF_BYTES);
});

test('a file over 15 MB stops the whole pick with the size alert', async () => {
  // The limit is 15 × 1024 × 1024 = 15728640 bytes, so big.pdf is one byte over. It stands between
  // two valid files to show that neither the one before it nor the one after it is uploaded.
  documentPickerFake.outcomes.push({ canceled: false, assets: [pdf('a.pdf'), pdf('big.pdf', 15728641), pdf('b.pdf')] });
  const caller = callerList();
  await pickAndUploadDocuments({ materialId: 1, setDocuments: caller.setDocuments });
  expect(alerts).toEqual([expect.objectContaining({ type: 'warning', title: 'File too large', description: 'Each file may be at most 15 MB.' })]);
  expect(caller.list).toEqual([]);
  expect(world.uploads.size).toBe(0);
});

test('15728640 bytes exactly passes; each document is stored under its safe name and kept by its stored path', async () => {
  // Exactly 15728640 bytes is still allowed. The second document has a path in its name, and only
  // the last part, b.pdf, may be kept.
  documentPickerFake.outcomes.push({ canceled: false, assets: [pdf('a.pdf', 15728640), { ...pdf('b.pdf'), name: '../b.pdf' }] });
  const caller = callerList();
  await pickAndUploadDocuments({ materialId: 1, setDocuments: caller.setDocuments });
  expect(documentPickerFake.launches[0]).toMatchObject({ type: ['application/pdf'], multiple: true });
  expect(caller.list.map((entry) => [entry.name, entry.status])).toEqual([
    ['a.pdf', 'uploaded'],
    ['b.pdf', 'uploaded'],
  ]);
  expect([...world.uploads.keys()].every((path) => !path.includes('..'))).toBe(true);
  // The stored path ends with an underscore and the cleaned name; what precedes it is left open
  // here.
  expect(caller.list[1].s3FilePath).toMatch(/_b\.pdf$/);
});

describe('only PDFs are stored, judged by their first bytes', () => {
  const text = (content: string) => new Uint8Array([...Buffer.from(content)]);
  // In the first three rows the bytes are not a PDF, whatever the name and reported type say. In
  // the last row null means no file is registered, so reading it fails and must count as
  // unsupported.
  test.each([
    ['an HTML page', { name: 'notes.html', mimeType: 'text/html' }, text('<!DOCTYPE html><script>alert(1)</script>')],
    ['an SVG with script named as a PDF', { name: 'scan.pdf', mimeType: 'application/pdf' }, text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['a script', { name: 'run.js', mimeType: 'application/javascript' }, text('alert(1)')],
    ['a file that cannot be read', { name: 'gone.pdf', mimeType: 'application/pdf' }, null],
  ])('%s: the type alert, and none of the pick is uploaded', async (_name, picked, bytes) => {
    const uri = `file:///cache/picked-${picked.name}`;
    if (bytes) fileFake.files.set(uri, bytes);
    // A valid a.pdf goes first, so the empty results below show that the files are checked before
    // any upload starts.
    documentPickerFake.outcomes.push({ canceled: false, assets: [pdf('a.pdf'), { uri, size: 100, ...picked }] });
    const caller = callerList();
    await pickAndUploadDocuments({ materialId: 1, setDocuments: caller.setDocuments });
    expect(alerts).toEqual([expect.objectContaining({ type: 'warning', title: 'Unsupported file', description: 'Only PDF documents can be attached.' })]);
    expect(caller.list).toEqual([]);
    expect(world.uploads.size).toBe(0);
  });

  // The bytes are a valid PDF in every row, so all are accepted and only the naming differs. An
  // existing .pdf ending is kept in its own case, another extension gets .pdf added, and a name of
  // dots alone becomes document.pdf.
  test.each([
    ['an upper-case extension and another reported type', { name: 'Report.PDF', mimeType: 'text/html' }, 'Report.PDF'],
    ['no reported type', { name: 'report.pdf', mimeType: undefined }, 'report.pdf'],
    ['another extension', { name: 'page.html', mimeType: 'application/pdf' }, 'page.html.pdf'],
    ['no extension', { name: 'Scan 12', mimeType: 'application/pdf' }, 'Scan 12.pdf'],
    ['a name of dots', { name: '...', mimeType: undefined }, 'document.pdf'],
    ['a name ending in a dot', { name: 'notes.', mimeType: undefined }, 'notes.pdf'],
    ['no name', { name: '', mimeType: undefined }, 'report.pdf'],
  ])('a PDF with %s is stored as application/pdf under a ".pdf" name', async (_name, picked, storedName) => {
    // The address has no extension. In the row without a name, the expected report.pdf matches
    // this address's last segment with .pdf added.
    fileFake.files.set('file:///cache/report', PDF_BYTES);
    documentPickerFake.outcomes.push({ canceled: false, assets: [{ uri: 'file:///cache/report', size: 100, ...picked }] });
    const caller = callerList();
    await pickAndUploadDocuments({ materialId: 1, setDocuments: caller.setDocuments });
    expect(alerts).toEqual([]);
    expect(caller.list.map((entry) => [entry.name, entry.status])).toEqual([[storedName, 'uploaded']]);
    expect(caller.list[0].s3FilePath.endsWith(`_${storedName}`)).toBe(true);
    // The stored type is application/pdf even where the picker reported text/html or nothing.
    expect([...world.uploads.values()].map((file) => file.type)).toEqual(['application/pdf']);
  });
});

test('maxUploads 1 picks one file; a stored document without address asks one with its mode and downloads under its base name', async () => {
  const caller = callerList();
  // With room for one file the picker itself is opened for a single choice.
  await pickAndUploadDocuments({ maxUploads: 1, materialId: 1, setDocuments: caller.setDocuments });
  expect(documentPickerFake.launches[0]).toMatchObject({ multiple: false });
  const sent: string[] = [];
  // Reads the body from a clone so the request can still be answered. The listener is removed
  // after the download, so later tests do not add to sent.
  const listener = ({ request }: { request: Request }) => void request.clone().text().then((body) => sent.push(body));
  fakeBackend.events.on('request:start', listener);
  // With uri '' and no local path there is nothing to download from directly, so a read address
  // has to be requested by stored path and mode.
  await downloadDocument({ uri: '', localPath: null, status: 'uploaded', progress: 1, s3FilePath: 'users/42/answer.pdf', name: '../../answer.pdf' }, 'user_material');
  fakeBackend.events.removeListener('request:start', listener);
  // The clone's text arrives asynchronously, hence the wait. The list must hold just this one
  // body.
  await waitFor(() => expect(sent).toEqual([JSON.stringify({ mode: 'user_material', file_path: 'users/42/answer.pdf' })]));
  // The folders in ../../answer.pdf are dropped, so the file lands directly in the Download
  // folder.
  expect(blobUtilFake.downloads).toEqual([
    expect.objectContaining({ url: expect.stringContaining('users/42/answer.pdf?signed=1'), config: { addAndroidDownloads: expect.objectContaining({ path: '/storage/emulated/0/Download/answer.pdf', mime: 'application/pdf' }) } }),
  ]);
});

test('with maxUploads 1 and one document, every upload button is disabled; removing it enables them', async () => {
  function Host() {
    // One uploaded document already fills the single slot. Images and documents share the limit,
    // which is why the camera and gallery buttons are disabled too.
    const [documents, setDocuments] = useState<UploadEntry[]>([{ uri: '', localPath: null, status: 'uploaded', progress: 1, s3FilePath: 'users/42/a.pdf', name: 'a.pdf' }]);
    const [images, setImages] = useState<UploadEntry[]>([]);
    return <InputWithUploader allowedFileTypes={['document', 'image']} maxUploads={1} images={images} setImages={setImages} documents={documents} setDocuments={setDocuments} />;
  }
  await renderStack(db, [{ name: 'Host', component: Host as never }]);
  for (const id of ['upload-camera', 'upload-gallery', 'upload-document']) expect(screen.getByTestId(id)).toBeDisabled();
  await fireEvent.press(screen.getByTestId('document-remove'));
  // Removing the document takes the held count from 1 to 0, which frees the slot for either kind.
  await waitFor(() => expect(screen.getByTestId('upload-document')).not.toBeDisabled());
  expect(screen.getByTestId('upload-camera')).not.toBeDisabled();
});

test('the fake back-end serves a small PDF under /media', async () => {
  const answer = await fetch(api('/media/documents/answer-sheet.pdf'));
  expect(answer.headers.get('content-type')).toBe('application/pdf');
  // The pattern asks for the PDF header at the start, the file's own name somewhere inside and the
  // end marker with a newline at the very end.
  expect(new TextDecoder().decode(await answer.arrayBuffer())).toMatch(/^%PDF-1\.4[\s\S]*answer-sheet[\s\S]*%%EOF\n$/);
});
