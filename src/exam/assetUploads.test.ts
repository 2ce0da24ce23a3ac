import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { fileFake } from '../../jest/expoFileSystem';
import * as files from '@/platform/files';
import { putToAddress } from '@/platform/http';
import { reportedErrors } from '@/platform/errorReporting';
import type { AnsRow } from '@/data/exam';
import { ASSET_URL_TYPES, parseUrl } from './ASSET_URL_TYPES';
import { AssetUploader } from './AssetUploader';
import { HANDWRITING } from './HANDWRITING';
import { nameWithExtension, uploadAssets } from './uploadAssets';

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

  test('a PUT sends the file\'s bytes as they are, to the address only, with progress', async () => {
    fileFake.files.set('file:///documents/a.png', new Uint8Array([9, 8, 7]));
    const progress: number[] = [];
    const answer = await new AssetUploader(1).uploadS3New({ filePath: '/documents/a.png', s3Url: 'http://127.0.0.1:4010/media/uploads/t/a.png', onProgress: (p) => progress.push(p) });
    expect(answer.status).toBe(200);
    expect([...world.uploads.get('/media/uploads/t/a.png')!.bytes]).toEqual([9, 8, 7]);
    expect(progress.at(-1)).toBe(1);
    await expect(new AssetUploader(1).uploadS3New({ filePath: '/documents/none.png', s3Url: 'http://127.0.0.1:4010/media/uploads/t/b.png' })).rejects.toThrow('No local file');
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

  test('getUploadUrls asks the learner\'s or the material\'s storage; a success other than 200 gives nothing', async () => {
    const bodies: unknown[] = [];
    fakeBackend.events.on('request:start', async ({ request }) => void bodies.push([new URL(request.url).pathname, await request.clone().json()]));
    const uploader = new AssetUploader(1);
    const own = await uploader.getUploadUrls({ type: 'default', fileNameWithExt: 'essay.pdf', mode: 'user_material', userId: 42 });
    await uploader.getUploadUrls({ type: 'default', fileNameWithExt: 'b.pdf', mode: 'material', userId: 42 });
    const manage = await uploader.getUploadUrls({ type: 'manage', fileNameWithExt: 'a.png', mode: 'material' });
    expect(bodies).toEqual([
      ['/v1/asset_urls', { mode: 'user_material', file_name: 'essay.pdf', material_id: 1, user_id: 42 }],
      ['/v1/asset_urls', { mode: 'material', file_name: 'b.pdf', material_id: 1 }],
      ['/v1/manage/asset_urls', { mode: 'material', file_name: 'a.png', material_id: 1 }],
    ]);
    expect(own?.filePath).toMatch(/^users\/42\/\d+-essay\.pdf$/);
    expect(parseUrl(manage?.urls, ASSET_URL_TYPES.GET_PUBLIC)).toMatch(/\/media\/uploads\/manage\/1\/\d+-a\.png$/);
    expect(parseUrl(manage?.urls, 'nothing')).toBeUndefined();
    fakeBackend.use(http.post(api('/v1/manage/asset_urls'), () => HttpResponse.json({}, { status: 202 })));
    expect(await uploader.getUploadUrls({ type: 'manage', fileNameWithExt: 'a.png', mode: 'material' })).toBeUndefined();
    fakeBackend.events.removeAllListeners();
  });

  test("a browser take (a blob: address) goes up under its own name with its recording's extension", async () => {
    const take = new Blob([new Uint8Array([1, 2])], { type: 'audio/webm;codecs=opus' });
    jest.spyOn(files, 'localFileExists').mockResolvedValue(true);
    jest.spyOn(files, 'readLocalFile').mockResolvedValue(take);
    const names: string[] = [];
    fakeBackend.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/v1/manage/asset_urls')) names.push(((await request.clone().json()) as { file_name: string }).file_name);
    });
    const row = { id: '7001-0', examPaperId: '7001', position: 0, type: 'question', qId: '9006', assessmentForm: 'speaking', userAnswers: JSON.stringify([['blob:http://127.0.0.1:8090/0b6c4a1e']]) } as AnsRow;
    const [result] = await uploadAssets({ rows: [row], materialId: 1 });
    expect(names).toEqual(['0b6c4a1e.webm']);
    expect(result.url).toMatch(/0b6c4a1e\.webm$/);
    fakeBackend.events.removeAllListeners();
  });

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
