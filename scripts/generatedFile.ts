// The build scripts' checked-in outputs: written, or with `--check` compared with what would be written.
import { readFileSync, writeFileSync } from 'node:fs';

/** Writes `source` to `file`; with `--check` in the arguments, exits 1 instead when the file differs. */
export function writeOrCheckGenerated(file: string, source: string, script: string): void {
  if (!process.argv.includes('--check')) {
    writeFileSync(file, source);
    return;
  }
  if (readFileSync(file, 'utf8') !== source) {
    console.error(`${file} is not what ${script} writes: run it again.`);
    process.exit(1);
  }
}
