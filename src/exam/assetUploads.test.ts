/*
 * Checks how drawings are named from their ids, which answers are sent up and under which names.
 * The upload tests run against the fake back end and listen to its request events to see what was
 * really asked for. Stored data, fake files and reported errors are reset before each test, and
 * the tests that add listeners remove them again at their end.
 */
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { signedUploadAddress } from '@fake-backend/handlers/media';
import { fileFake } from '../../jest/expoFileSystem';
import * as files from '@/platform/files';
import { putToAddress } from '@/platform/http';
import { reportedErrors } from '@/platform/errorReporting';
import type { AnsRow } from '@/data/exam';
import { HANDWRITING } from './HANDWRITING';
import { nameWithExtension, uploadAssets } from './uploadAssets';

setupFakeBackend();
beforeEach(() => {
  resetLearnerWorld();
  fileFake.reset();
  reportedErrors.length = 0;
  // Keeps errors that these tests provoke on purpose out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also undoes the spies on the file functions, which would otherwise answer for every later test.
afterEach(() => jest.restoreAllMocks());

describe('HANDWRITING', () => {
  test('names a drawing by paper and question under the drawings folder', () => {
    expect(HANDWRITING.LOCAL_IMG_FOLDER_PATH).toBe('/documents/Pictures/pellimo-handwriting');
    // The question id may be a number or a string; both lead to the same name.
    expect(HANDWRITING.imgFilename('7001', 9007)).toBe('handwriting-ep-7001-question-9007.png');
    expect(HANDWRITING.imgFilename('7001', 9007, false)).toBe('handwriting-ep-7001-question-9007');
    expect(HANDWRITING.getImgFullPath('7001', '9007')).toBe('/documents/Pictures/pellimo-handwriting/handwriting-ep-7001-question-9007.png');
    expect(HANDWRITING.s3FilePath('7001', '9007')).toBe('handwriting/ep-7001-question-9007.png');
  });

  // Each id is tried as the question in one call and as the paper in the others, so one bad part
  // is enough to give null.
  test.each([['../x'], ['a/b'], ['a.b'], [''], [null], ['9 7']])('an id %j names no file', (id) => {
    expect(HANDWRITING.imgFilename('7001', id)).toBeNull();
    expect(HANDWRITING.getImgFullPath(id, '1')).toBeNull();
    expect(HANDWRITING.s3FilePath(id, '1')).toBeNull();
  });
});

describe('uploads', () => {
  // The answer holds a stroke, so a row that is skipped is skipped for its id and not for being
  // empty.
  const drawingRow = (examPaperId: string, qId: string): AnsRow =>
    ({ id: `${examPaperId}-0`, examPaperId, position: 0, type: 'question_group', qId, assessmentForm: 'handwriting', userAnswers: JSON.stringify([[[{ x: 1 }]]]) }) as AnsRow;

  test('a drawing of an id unsafe in a file name is not read, not sent and is reported', async () => {
    const asked: string[] = [];
    fakeBackend.events.on('request:start', ({ request }) => void asked.push(request.url));
    // The row still gets a result, with its question id but no address, so the caller can tell
    // which one was not uploaded.
    expect(await uploadAssets({ rows: [drawingRow('7001', '../../secret')], materialId: 1 })).toEqual([{ qId: '../../secret' }]);
    expect(asked).toEqual([]);
    expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['uploadAssets skipped a drawing with an unsafe id']);
    fakeBackend.events.removeAllListeners();
  });

  test.each([['file:///etc/passwd'], ['javascript:alert(1)'], ['not a url']])('a PUT to %s is not sent', async (url) => {
    await expect(putToAddress({ url, body: 'x' })).rejects.toMatchObject({ kind: 'invalid' });
  });

  test('the upload target refuses a PUT that carries the back-end\'s credentials', async () => {
    const answer = await putToAddress({ url: signedUploadAddress('t/c.png'), body: 'x', contentType: 'image/png' });
    expect(answer.status).toBe(200);
    // Sending the token directly is refused with 403, so the 200 above also shows that
    // putToAddress did not attach it.
    const res = await fetch(signedUploadAddress('t/d.png'), { method: 'PUT', body: 'x', headers: { 'access-token': 'secret' } });
    expect(res.status).toBe(403);
  });

  test("a browser take (a blob: address) goes up under its own name with its recording's extension", async () => {
    // The type carries a codecs parameter, which must be ignored when the extension is chosen.
    const take = new Blob([new Uint8Array([1, 2])], { type: 'audio/webm;codecs=opus' });
    jest.spyOn(files, 'localFileExists').mockResolvedValue(true);
    jest.spyOn(files, 'readLocalFile').mockResolvedValue(take);
    const names: string[] = [];
    fakeBackend.events.on('request:start', async ({ request }) => {
      // The body is read from a clone because it can be read only once, and the fake back end's
      // handler still needs it.
      if (request.url.endsWith('/v1/manage/asset_urls')) names.push(((await request.clone().json()) as { file_name: string }).file_name);
    });
    const row = { id: '7001-0', examPaperId: '7001', position: 0, type: 'question', qId: '9006', assessmentForm: 'speaking', userAnswers: JSON.stringify([['blob:http://127.0.0.1:8090/0b6c4a1e']]) } as AnsRow;
    const [result] = await uploadAssets({ rows: [row], materialId: 1 });
    // The name is the last part of the blob address, with ".webm" added from the recording's type.
    expect(names).toEqual(['0b6c4a1e.webm']);
    expect(result.url).toMatch(/0b6c4a1e\.webm$/);
    fakeBackend.events.removeAllListeners();
  });

  // An extension already in the name wins over the content type, as "take-9006.mp3" shows with
  // audio/webm. A type with no known extension leaves the name as it is.
  test.each([
    ['take-9006.mp3', 'audio/webm', 'take-9006.mp3'],
    ['handwriting/ep-1-question-2.png', undefined, 'handwriting/ep-1-question-2.png'],
    ['0b6c4a1e-take', 'audio/webm;codecs=opus', '0b6c4a1e-take.webm'],
    ['0b6c4a1e-take', 'audio/ogg', '0b6c4a1e-take.ogg'],
    ['0b6c4a1e-take', 'application/octet-stream', '0b6c4a1e-take'],
  ])('the upload name of %s (content %s) is %s', (name, type, expected) => {
    expect(nameWithExtension(name, type)).toBe(expected);
  });
});
