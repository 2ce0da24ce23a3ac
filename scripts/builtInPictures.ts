// Built-in pictures of a new visitor's first screen (the sign-up screen), taken after the
// export: the build is served with the fake back-end, opened in chromium at phone size as a
// new visitor in each theme and language a new visitor can get, and the picture each page
// takes of itself is written into the page (a new visitor has none stored yet). A build made
// against a real back-end gets none: the fake back-end's texts are not what it shows.
//   node --import tsx scripts/builtInPictures.ts <build folder>
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';
import { FAKE_BACKEND_PORT, fakeBackendOrigin, readBuildConfig } from '../buildConfig';
import { startFakeBackend } from '@fake-backend/server';
import { PICTURE_KEY, THEME_STORE_KEY, type Picture, type Scheme } from '../src/platform/startupPicturePage';
import { findChromium } from './findChromium';
import { portOf } from './previewPorts';
import { placeBuiltInPicturesInBuild } from './startupPicture';
import { startStaticServer } from './staticServer';

/** The phone size the pictures are taken at (the journeys' and benches' size). */
export const PICTURE_VIEWPORT = { width: 392, height: 800 };
const SCHEMES: Scheme[] = ['light', 'dark'];
// Device languages giving each of the app's two languages.
const LOCALES = ['zh-TW', 'en-US'];
const WAIT_MS = 60_000;

/**
 * Takes the pictures of the build in `buildDir`, exported with the settings `buildEnv`, and
 * writes them into its page; returns them. The pictures' addresses of the fake back-end served
 * here are given the build's own port. A build against a real back-end is left without any.
 */
export async function takeBuiltInPictures(
  buildDir: string,
  backendPort: number,
  buildEnv: Record<string, string | undefined> = process.env,
): Promise<Picture[]> {
  if (fakeBackendOrigin(readBuildConfig(buildEnv)) === null) {
    placeBuiltInPicturesInBuild(buildDir, []);
    console.log('The web build is made against a real back-end: it has no built-in pictures of its first screen.');
    return [];
  }
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch {
    console.warn('No chromium found: the web build has no built-in pictures of its first screen.');
    return [];
  }
  const started = performance.now();
  const backend = await startFakeBackend(0);
  const app = await startStaticServer(0, resolve(buildDir)).catch((error: unknown) => {
    backend.close();
    throw error;
  });
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    // A browser that fails to start leaves no server running.
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const opened = browser;
    const origin = `http://127.0.0.1:${portOf(backend)}`;
    const takes = SCHEMES.flatMap((scheme) => LOCALES.map((locale) => ({ scheme, locale })));
    // Side by side: each page waits mostly on its own idle moment.
    const pictures = await Promise.all(
      takes.map(async ({ scheme, locale }) => {
        const context = await opened.newContext({ viewport: PICTURE_VIEWPORT, locale });
        try {
          await context.addInitScript(
            ([backendOrigin, themeKey, dark]) => {
              (window as unknown as { __FAKE_BACKEND_ORIGIN__: string }).__FAKE_BACKEND_ORIGIN__ = backendOrigin;
              if (dark) localStorage.setItem(themeKey, '"dark"');
            },
            [origin, THEME_STORE_KEY, scheme === 'dark'] as const,
          );
          const page = await context.newPage();
          await page.goto(`http://127.0.0.1:${portOf(app)}/`);
          const text = await page.waitForFunction((key) => localStorage.getItem(key), PICTURE_KEY, { timeout: WAIT_MS });
          const picture = JSON.parse((await text.jsonValue()) as string) as Picture;
          if (picture.signedIn || picture.account !== '' || picture.screen !== 'SignUp' || picture.scheme !== scheme) {
            throw new Error(`the ${scheme} ${locale} page pictured ${picture.screen} (${picture.scheme}, signed in: ${picture.signedIn})`);
          }
          const served = (text: string) => text.split(origin).join(`http://127.0.0.1:${backendPort}`);
          return { ...picture, html: served(picture.html), css: served(picture.css) };
        } finally {
          await context.close();
        }
      }),
    );
    placeBuiltInPicturesInBuild(buildDir, pictures);
    const chars = pictures.reduce((sum, p) => sum + p.css.length + p.html.length, 0);
    console.log(`built-in first-screen pictures: ${pictures.length} (${(chars / 1024).toFixed(0)} KB) in ${((performance.now() - started) / 1000).toFixed(1)} s`);
    return pictures;
  } finally {
    await browser?.close();
    app.close();
    backend.close();
  }
}

if (require.main === module) {
  takeBuiltInPictures(resolve(process.argv[2] ?? 'dist'), Number(process.env.SERVED_BACKEND_PORT) || FAKE_BACKEND_PORT).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
