// Loaded first by the entry, before the rest of the code is evaluated: the browser
// fetches the faces start-up waits for meanwhile, instead of after the first render,
// so the font loader finds each face already in. A signed-in start also begins
// opening its database here (its engine compiles as it downloads).
// Expo's address of the running script (FFmpeg's worker needs it): this import keeps it in the web
// build, where Metro runs it before the main module, while the entry file is the running script.
import '@/platform/scriptAddress';
// A stored picture of the first screen lets taps through once that screen is in the page: watched from here.
import '@/platform/startupPicture';
// A signed-in start's code and engine are asked for first, before the faces' loader is evaluated.
import './signedInStartAhead';
import { Asset } from 'expo-asset';
import { START_FONTS } from './fonts';
import { loadFaces } from './startFaces';

function preloadFace(source: unknown): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.crossOrigin = 'anonymous'; // faces are always fetched in CORS mode
  link.href = Asset.fromModule(source as number).uri;
  document.head.appendChild(link);
}

// A signed-out start waits only for the sign-up screen's faces, but loads the others too: preloaded,
// each is fetched once, though both the loader's rule and the start-up picture's name its file.
if (typeof document !== 'undefined') Object.values(START_FONTS).forEach(preloadFace);
// The font loader is asked now too: faces in by the first render are loaded at it, and start-up's
// first step begins without waiting for another render.
if (typeof document !== 'undefined') loadFaces(START_FONTS);
