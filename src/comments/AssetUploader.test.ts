/*
 * Runs `AssetUploader` against the fake back-end: sending a local file to a signed address, and
 * asking for the addresses of a file name. Local files live in `fileFake` and received uploads in
 * `world.uploads`; both fakes are reset before each test, so no file or upload carries over.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { signedUploadAddress } from '@fake-backend/handlers/media';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { fileFake } from '../../jest/expoFileSystem';
import { ASSET_URL_TYPES, parseUrl } from './ASSET_URL_TYPES';
import { AssetUploader } from './AssetUploader';

setupFakeBackend();
beforeEach(() => {
  resetLearnerWorld();
  fileFake.reset();
});

describe('AssetUploader', () => {
  test('a PUT sends the file\'s bytes as they are, to the address only, with progress', async () => {
    fileFake.files.set('file:///documents/a.png', new Uint8Array([9, 8, 7]));
    const progress: number[] = [];
    const answer = await new AssetUploader(1).uploadS3New({ filePath: '/documents/a.png', s3Url: signedUploadAddress('t/a.png'), onProgress: (p) => progress.push(p) });
    expect(answer.status).toBe(200);
    expect([...world.uploads.get('/media/uploads/t/a.png')!.bytes]).toEqual([9, 8, 7]);
    expect(progress.at(-1)).toBe(1);
    await expect(new AssetUploader(1).uploadS3New({ filePath: '/documents/none.png', s3Url: signedUploadAddress('t/b.png') })).rejects.toThrow('No local file');
  });

  test('getUploadUrls asks the learner\'s or the material\'s storage; a success other than 200 gives nothing', async () => {
    const bodies: unknown[] = [];
    // Reads a clone, because a request body can be read only once and the handler needs it too.
    fakeBackend.events.on('request:start', async ({ request }) => void bodies.push([new URL(request.url).pathname, await request.clone().json()]));
    const uploader = new AssetUploader(1);
    const own = await uploader.getUploadUrls({ type: 'default', fileNameWithExt: 'essay.pdf', mode: 'user_material', userId: 42 });
    // The user id is passed here as well, but only `user_material` sends it on, so the second
    // expected body has no `user_id`.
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
    // 202 counts as a success, so the call does not fail; the uploader's own check for 200 turns
    // it into undefined.
    fakeBackend.use(http.post(api('/v1/manage/asset_urls'), () => HttpResponse.json({}, { status: 202 })));
    expect(await uploader.getUploadUrls({ type: 'manage', fileNameWithExt: 'a.png', mode: 'material' })).toBeUndefined();
    // Takes the listener off the shared server, so it records no requests of later tests.
    fakeBackend.events.removeAllListeners();
  });
});
