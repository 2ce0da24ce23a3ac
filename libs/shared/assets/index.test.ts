/*
 * Checks the image table against the disk: every file name it lists must exist in the images
 * folder beside this test, and aliased constants must resolve to one and the same picture.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { IMAGE_FILES, IMAGES } from './index';

describe('shared image table', () => {
  const entries = Object.entries(IMAGE_FILES);

  // Each aliased pair shares one file, so 79 names less 2 repeats leave 77 files.
  test('79 constants over 77 files, every file packaged', () => {
    expect(entries).toHaveLength(79);
    expect(new Set(Object.values(IMAGE_FILES)).size).toBe(77);
    const missing = entries.filter(([, file]) => !existsSync(join(__dirname, 'images', file)));
    expect(missing).toEqual([]);
  });

  test('the two aliased pairs share their picture', () => {
    expect(IMAGES.ListEmpty).toBe(IMAGES.LIST_EMPTY);
    expect(IMAGES.FLAG_UK).toBe(IMAGES.FLAG_GB);
    expect(IMAGE_FILES.DEFAULT_BOOK_COVER_BG_3).toBe('default_book_cover_03.png');
  });
});
