// Loaded first by the entry, before the rest of the code is evaluated: the browser
// fetches the faces start-up waits for meanwhile, instead of after the first
// render, and the font loader then finds each face already in. (The database
// engine is fetched later, when the database opens, so it does not take the
// faces' bandwidth.)
import { Asset } from 'expo-asset';
import { APP_FONTS } from './fonts';

function preloadFace(source: unknown): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.crossOrigin = 'anonymous'; // faces are always fetched in CORS mode
  link.href = Asset.fromModule(source as number).uri;
  document.head.appendChild(link);
}

if (typeof document !== 'undefined') Object.values(APP_FONTS).forEach(preloadFace);
