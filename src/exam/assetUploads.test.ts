import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { fileFake } from '../../jest/expoFileSystem';
import { putToAddress } from '@/platform/http';
import { reportedErrors } from '@/platform/errorReporting';
import type { AnsRow } from '@/data/exam';
import { HANDWRITING } from './HANDWRITING';
import { uploadAssets, withRandomPart } from './uploadAssets';

setupFakeBackend();
beforeEach(() => {
  resetLearnerWorld();
  fileFake.reset();
  reportedErrors.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('HANDWRITING', () => {
  test('names a drawing by paper and question under the drawings folder', () => {
    expect(HANDWRITING.LOCAL_IMG_FOLDER_PATH).toBe('/documents/Pictures/pellimo-handwriting');
    expect(HANDWRITING.imgFilename('7001', 9007)).toBe('handwriting-ep-7001-question-9007.png');
    expect(HANDWRITING.imgFilename('7001', 9007, false)).toBe('handwriting-ep-7001-question-9007');
    expect(HANDWRITING.getImgFullPath('7001', '9007')).toBe('/documents/Pictures/pellimo-handwriting/handwriting-ep-7001-question-9007.png');
    expect(HANDWRITING.s3FilePath('7001', '9007')).toBe('handwriting/ep-7001-question-9007.png');
  });

  test.each([['../x'], ['a/b'], ['a.b'], [''], [null], ['9 7']])('an id %j names no file', (id) => {
    expect(HANDWRITING.imgFilename('7001', id)).toBeNull();
    expect(HANDWRITING.getImgFullPath(id, '1')).toBeNull();
    expect(HANDWRITING.s3FilePath(id, '1')).toBeNull();
  });
});

describe('uploads', () => {
  const drawingRow = (examPaperId: string, qId: string): AnsRow =>
    ({ id: `${examPaperId}-0`, examPaperId, position: 0, type: 'question_group', qId, assessmentForm: 'handwriting', userAnswers: JSON.stringify([[[{ x: 1 }]]]) }) as AnsRow;

  test('a drawing of an id unsafe in a file name is not read, not sent and is reported', async () => {
    const asked: string[] = [];
    fakeBackend.events.on('request:start', ({ request }) => void asked.push(request.url));
    expect(await uploadAssets({ rows: [drawingRow('7001', '../../secret')], materialId: 1 })).toEqual([{ qId: '../../secret' }]);
    expect(asked).toEqual([]);
    expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['uploadAssets skipped a drawing with an unsafe id']);
    fakeBackend.events.removeAllListeners();
  });

  test.each([['file:///etc/passwd'], ['javascript:alert(1)'], ['not a url']])('a PUT to %s is not sent', async (url) => {
    await expect(putToAddress({ url, body: 'x' })).rejects.toMatchObject({ kind: 'invalid' });
  });

  test('the upload target refuses a PUT that carries the back-end\'s credentials', async () => {
    const answer = await putToAddress({ url: 'http://127.0.0.1:4010/media/uploads/t/c.png', body: 'x', contentType: 'image/png' });
    expect(answer.status).toBe(200);
    const res = await fetch('http://127.0.0.1:4010/media/uploads/t/d.png', { method: 'PUT', body: 'x', headers: { 'access-token': 'secret' } });
    expect(res.status).toBe(403);
  });

  test.each([
    ['take.mp3', /^take-[0-9a-f-]{36}\.mp3$/],
    ['handwriting/ep-1-question-2.png', /^handwriting\/ep-1-question-2-[0-9a-f-]{36}\.png$/],
    ['blobid', /^blobid-[0-9a-f-]{36}$/],
  ])('withRandomPart(%s) keeps the name and the extension', (name, pattern) => {
    expect(withRandomPart(name)).toMatch(pattern);
    expect(withRandomPart(name)).not.toBe(withRandomPart(name));
  });
});
