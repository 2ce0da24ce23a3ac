// Media files of the learner's world: short tones for audio, drawn pictures, and upload targets.
// Like a public file host they take no session; an upload goes only to an address the
// back-end signed.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { api, FAKE_ORIGIN } from '../base';
import { world } from '../learnerWorld';

const CREDENTIAL_HEADERS = ['access-token', 'uid', 'client', 'authorization'];

/** How long a signed upload address stays good, as a presigned store's. */
export const UPLOAD_ADDRESS_SECONDS = 15 * 60;
// New for each run of the fake back-end: an address signed by an earlier run is refused.
const SIGNING_KEY = randomBytes(32);

const UPLOADS = '/media/uploads/';
const signatureOf = (pathname: string, expires: string) => createHmac('sha256', SIGNING_KEY).update(`PUT\n${pathname}\n${expires}`).digest('hex');

/** The address a PUT may store `filePath` at (under the upload target), good for `UPLOAD_ADDRESS_SECONDS`. */
export function signedUploadAddress(filePath: string, now = Date.now()): string {
  const url = new URL(`${FAKE_ORIGIN}${UPLOADS}${filePath}`);
  const expires = String(Math.floor(now / 1000) + UPLOAD_ADDRESS_SECONDS);
  url.search = new URLSearchParams({ expires, signature: signatureOf(url.pathname, expires) }).toString();
  return url.toString();
}

/** Whether a PUT's address is one the back-end signed for that very path, and still good. */
function isSignedUpload(url: URL, now = Date.now()): boolean {
  const expires = url.searchParams.get('expires') ?? '';
  const signature = url.searchParams.get('signature') ?? '';
  if (!/^\d+$/.test(expires) || Number(expires) * 1000 <= now || !/^[0-9a-f]{64}$/.test(signature)) return false;
  return timingSafeEqual(Buffer.from(signature, 'hex'), Buffer.from(signatureOf(url.pathname, expires), 'hex'));
}

const accessDenied = (message: string) =>
  new HttpResponse(`<Error><Code>AccessDenied</Code><Message>${message}</Message></Error>`, { status: 403, headers: { 'content-type': 'application/xml' } });

/**
 * A short mono WAV that sounds: a tone whose pitch follows the file's name, faded in
 * and out, so players, the audio cache and the transcoder have real sound to work on
 * (8 kHz, 8 bits: 8 KB a second).
 */
export function toneWav(seconds = 1, name = '', rate = 8000): ArrayBuffer {
  const samples = Math.round(seconds * rate);
  const buffer = new ArrayBuffer(44 + samples);
  const view = new DataView(buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  const hash = [...name].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 9973, 7);
  const frequency = 330 + (hash % 12) * 40;
  const fade = Math.min(samples / 4, rate * 0.05);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    view.setUint8(44 + i, Math.round(128 + 60 * envelope * Math.sin((2 * Math.PI * frequency * i) / rate)));
  }
  return buffer;
}

/**
 * The file, or the byte range asked for: browsers seek in a sound only when its
 * server answers ranges (otherwise the position jumps back to the start).
 */
function audioAnswer(file: ArrayBuffer, request: Request): HttpResponse<ArrayBuffer> {
  const headers = { 'content-type': 'audio/wav', 'accept-ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return new HttpResponse(file, { headers });
  const size = file.byteLength;
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
  if (start > end || start >= size) return new HttpResponse(null, { status: 416, headers: { 'content-range': `bytes */${size}` } });
  return new HttpResponse(file.slice(start, end + 1), {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
  });
}

const PALETTE = ['#4C6FFF', '#FF8A5B', '#2BB673', '#FFB020', '#8E6CEF'];

/** A flat picture with the file's name on it. */
function picture(name: string): string {
  const label = name.replace(/\.svg$/, '').replace(/[-_]+/g, ' ');
  const colour = PALETTE[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % PALETTE.length];
  const escaped = label.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320"><rect width="480" height="320" rx="24" fill="${colour}"/><circle cx="400" cy="70" r="40" fill="#fff" opacity=".25"/><text x="32" y="280" font-family="sans-serif" font-size="32" fill="#fff">${escaped}</text></svg>`;
}

/** A one-page PDF with a line of text, for document attachments and their downloads. */
export function smallPdf(line = 'Answer sheet'): Uint8Array {
  const text = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

/** A loopback address of this machine (a fake back-end on any port): the only one the resizing route sends on to. */
const LOOPBACK_ADDRESS = /^http:\/\/127\.0\.0\.1:\d{1,5}\//;

const svgAnswer = (name: string) =>
  new HttpResponse(picture(name), { headers: { 'content-type': 'image/svg+xml', 'cross-origin-resource-policy': 'cross-origin' } });

/** The file name of a picture's address, without its extension, for the drawn stand-in. */
const pictureName = (address: string) => (address.split(/[?#]/)[0].split('/').pop() ?? 'picture').replace(/\.\w+$/, '');

export const mediaHandlers = [
  // The public asset host: its image-resizing service hands on a picture of this machine as it
  // is (a redirect, which keeps ranges and types), and draws a stand-in for any other host,
  // which the preview cannot reach. Its own pictures ("/app_assets/...") are drawn by name.
  http.get(api('/assets/cdn-cgi/image/*'), ({ request }) => {
    const url = new URL(request.url);
    const wrapped = /^\/assets\/cdn-cgi\/image\/[^/]*\/(.+)$/.exec(url.pathname)?.[1];
    if (!wrapped) return new HttpResponse(null, { status: 404 });
    const address = `${wrapped}${url.search}`;
    if (LOOPBACK_ADDRESS.test(address)) return new HttpResponse(null, { status: 302, headers: { location: address, 'cross-origin-resource-policy': 'cross-origin' } });
    return svgAnswer(pictureName(address));
  }),
  http.get(api('/assets/*'), ({ request }) => svgAnswer(pictureName(new URL(request.url).pathname))),
  http.get(api('/media/documents/:name'), ({ params }) =>
    String(params.name).endsWith('.pdf')
      ? new HttpResponse(smallPdf(String(params.name).replace(/\.pdf$/, '')), { headers: { 'content-type': 'application/pdf', 'cross-origin-resource-policy': 'cross-origin' } })
      : new HttpResponse(null, { status: 404 }),
  ),
  // A name ending in "-<n>s.wav" lasts n seconds (at most 600), so players have something to seek in.
  http.get(api('/media/audio/:name'), ({ params, request }) => {
    const seconds = Math.min(600, Number(/-(\d+)s\.wav$/.exec(String(params.name))?.[1] ?? 1) || 1);
    return audioAnswer(toneWav(seconds, String(params.name)), request);
  }),
  // The spoken option letters of listening exams, "A.mp3" to "Z.mp3".
  http.get(api('/media/generic/:name'), ({ params }) =>
    /^[A-Z]\.mp3$/.test(String(params.name)) ? new HttpResponse(toneWav(0.5, String(params.name)), { headers: { 'content-type': 'audio/wav' } }) : new HttpResponse(null, { status: 404 }),
  ),
  http.get(api('/media/speech/:voice/:name'), ({ params }) => new HttpResponse(toneWav(1, String(params.name)), { headers: { 'content-type': 'audio/wav' } })),
  http.get(api('/media/subjects/:state/:name'), ({ params }) =>
    new HttpResponse(picture(`${params.state === 'selected' ? '✓ ' : ''}${String(params.name).replace(/\.png$/, '')}`), {
      headers: { 'content-type': 'image/svg+xml', 'cross-origin-resource-policy': 'cross-origin' },
    }),
  ),
  http.get(api('/media/images/:name'), ({ params }) => svgAnswer(String(params.name))),
  // Presigned upload targets: like a storage host, keep the bytes of a PUT to a signed address
  // and serve them. A PUT that carries the back-end's credentials is refused (they must never
  // reach storage), and so is every DELETE: the app never removes a stored file.
  http.put(api('/media/uploads/*'), async ({ request }) => {
    if (CREDENTIAL_HEADERS.some((name) => request.headers.has(name))) return accessDenied('Credentials are not accepted here.');
    const url = new URL(request.url);
    if (!isSignedUpload(url)) return accessDenied('Request has expired or its signature does not match.');
    world.uploads.set(url.pathname, { bytes: new Uint8Array(await request.arrayBuffer()), type: request.headers.get('content-type') ?? 'application/octet-stream' });
    return new HttpResponse(null, { status: 200 });
  }),
  http.delete(api('/media/uploads/*'), () => accessDenied('Files are not removed here.')),
  http.get(api('/media/uploads/*'), ({ request }) => {
    const path = new URL(request.url).pathname;
    const stored = world.uploads.get(path);
    if (stored) return new HttpResponse(stored.bytes.slice().buffer, { headers: { 'content-type': stored.type } });
    if (/\.(png|jpe?g|svg)$/i.test(path)) return new HttpResponse(picture(path.split('/').pop() ?? 'upload'), { headers: { 'content-type': 'image/svg+xml' } });
    return new HttpResponse(toneWav(1, path), { headers: { 'content-type': 'audio/wav' } });
  }),
];
