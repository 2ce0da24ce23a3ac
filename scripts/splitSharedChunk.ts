// The web export puts every module two lazily loaded files share into one shared file, which
// the signed-in first screen's files wait for whole though they reach a part of it. This splits
// it in two: the modules the signed-in start's files can reach stay in the shared file, the rest
// go to a file of their own that only the lazily loaded files reaching them wait for
// (src/platform/sharedChunk.web.ts reads the page's names for both, and the files that need
// only the first).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** One module of an exported file: its id, its dependencies by id, and the ones it requires as it runs. */
export type BundleModule = { id: number; deps: number[]; required: number[]; code: string };

// `__d(function(global, require, importDefault, importAll, module, exports, dependencyMap){...}, id, deps)`,
// deps an array of ids, or an object of them by index with the lazily loaded ones' files under "paths".
const HEAD = /^__d\(function\(([\w$]+,){6}([\w$]+)\)/;
const TAIL = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?$/;

/**
 * The modules of an exported file, in order; a module that cannot be read fails. `onlyModules`:
 * a file that must hold nothing else (the shared file, whose split would lose it) fails too.
 */
export function parseModules(code: string, { onlyModules = false }: { onlyModules?: boolean } = {}): BundleModule[] {
  const modules: BundleModule[] = [];
  for (const piece of code.split(/\n(?=__d\(|__r\()/)) {
    // The source map's and debug id's comments close the last piece.
    const text = piece.replace(/(\n\/\/# [^\n]*)+\s*$/, '').trimEnd();
    if (!text.startsWith('__d(')) {
      if (onlyModules && text.replace(/^\/\/# [^\n]*$/gm, '').trim()) throw new Error(`The shared file holds code outside its modules: ${text.slice(0, 80)}`);
      continue;
    }
    const head = HEAD.exec(text);
    const tail = TAIL.exec(text);
    if (!head || !tail) throw new Error(`An exported module could not be read: ${text.slice(0, 80)}`);
    const listed = JSON.parse(tail[2]) as number[] | Record<string, number>;
    const deps = Array.isArray(listed) ? listed : Object.keys(listed).filter((key) => key !== 'paths').map((key) => listed[key]);
    const map = head[2].replace(/\$/g, '\\$');
    // A dependency only ever handed to the lazy loader (`map[k], map.paths`) is not required as the module runs.
    const required = deps.filter((_id, k) => {
      const uses = text.match(new RegExp(`(?<![\\w$.])${map}\\[${k}\\]`, 'g'))?.length ?? 0;
      const lazy = text.match(new RegExp(`(?<![\\w$.])${map}\\[${k}\\],${map}\\.paths\\)`, 'g'))?.length ?? 0;
      return uses === 0 || uses !== lazy;
    });
    modules.push({ id: Number(tail[1]), deps, required, code: text });
  }
  return modules;
}

/** The ids among `within` that the modules of `from` require, directly or through others. */
export function reachedFrom(from: readonly BundleModule[], byId: ReadonlyMap<number, BundleModule>, within: ReadonlySet<number>): Set<number> {
  const reached = new Set<number>();
  const seen = new Set<number>();
  const stack = from.map((module) => module.id);
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    if (within.has(id)) reached.add(id);
    for (const dep of byId.get(id)?.required ?? []) stack.push(dep);
  }
  return reached;
}

export type SplitShared = {
  /** The shared file's modules that the signed-in start's files reach, in the file's order. */
  first: BundleModule[];
  /** The rest, in the file's order. */
  rest: BundleModule[];
  /** The lazily loaded files whose code reaches only the first part. */
  firstOnly: string[];
};

/**
 * Splits the shared file's modules by what `startFiles` reach; `files` holds every exported
 * file's modules by name, the shared file's under `sharedFile`.
 */
export function splitShared(files: ReadonlyMap<string, BundleModule[]>, sharedFile: string, startFiles: readonly string[]): SplitShared {
  const byId = new Map<number, BundleModule>();
  for (const modules of files.values()) for (const module of modules) byId.set(module.id, module);
  const shared = files.get(sharedFile) ?? [];
  const sharedIds = new Set(shared.map((module) => module.id));
  const firstIds = reachedFrom(startFiles.flatMap((file) => files.get(file) ?? []), byId, sharedIds);
  const firstOnly = [...files.keys()]
    .filter((file) => file !== sharedFile)
    .filter((file) => [...reachedFrom(files.get(file)!, byId, sharedIds)].every((id) => firstIds.has(id)));
  return {
    first: shared.filter((module) => firstIds.has(module.id)),
    rest: shared.filter((module) => !firstIds.has(module.id)),
    firstOnly,
  };
}

const contentName = (prefix: string, code: string) => `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;

/** The file names the split wrote, for the page; null when the shared file holds nothing the start leaves. */
export type SharedFiles = { first: string; rest: string; firstOnly: string[] };

/**
 * Splits `sharedFile` in `jsDir` (the export's folder of code) for the signed-in start's
 * `startFiles`: writes the two parts under names of their contents and removes the whole.
 */
export function splitSharedChunkInFolder(jsDir: string, sharedFile: string, startFiles: readonly string[]): SharedFiles | null {
  const names = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  const files = new Map(names.map((file) => [file, parseModules(readFileSync(join(jsDir, file), 'utf8'), { onlyModules: file === sharedFile })]));
  const { first, rest, firstOnly } = splitShared(files, sharedFile, startFiles);
  if (!rest.length) return null;
  const code = (modules: BundleModule[]) => `${modules.map((module) => module.code).join('\n\n')}\n`;
  const firstName = contentName('__common', code(first));
  const restName = contentName('__common-rest', code(rest));
  rmSync(join(jsDir, sharedFile));
  // The whole file's source map no longer fits either part.
  rmSync(join(jsDir, `${sharedFile}.map`), { force: true });
  writeFileSync(join(jsDir, firstName), code(first));
  writeFileSync(join(jsDir, restName), code(rest));
  return { first: firstName, rest: restName, firstOnly };
}
