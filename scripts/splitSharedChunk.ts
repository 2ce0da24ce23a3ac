// The web export puts every module two lazily loaded files share into one shared file, which
// the signed-in first screen's files wait for whole though they reach a part of it. This splits
// it: the modules the signed-in start's files can reach stay in the shared file; the rest go to a
// few files of their own, grouped by the screens that reach them, so that a screen waits only for
// the groups it reaches (src/platform/sharedChunk.web.ts reads the page's names for them, the
// files that need only the first part, and the groups each other file needs).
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
  /** The rest in groups, each in the file's order, the groups by their first module's place. */
  parts: BundleModule[][];
  /** The lazily loaded files whose code reaches only the first part. */
  firstOnly: string[];
  /** The other files that need some of the rest's groups but not all, with those groups' places in `parts`. */
  needs: Map<string, number[]>;
};

/** A group of the rest smaller than this joins another (a file of its own costs a request). */
export const MIN_PART_BYTES = 16 * 1024;
/** At most this many groups of the rest. */
export const MAX_PARTS = 10;

type Group = { modules: BundleModule[]; files: Set<string>; bytes: number; at: number };

/** The bytes that files would wait for beyond what they reach, were `a` and `b` one group. */
function mergeCost(a: Group, b: Group): number {
  let cost = 0;
  for (const file of a.files) if (!b.files.has(file)) cost += b.bytes;
  for (const file of b.files) if (!a.files.has(file)) cost += a.bytes;
  return cost;
}

/**
 * The rest's modules grouped by the files that reach them. A group too small joins the one that
 * makes files wait the fewest bytes they don't reach; past `MAX_PARTS`, the two groups that
 * together do so become one.
 */
function groupRest(rest: readonly BundleModule[], reaching: ReadonlyMap<number, Set<string>>): Group[] {
  const bySignature = new Map<string, Group>();
  rest.forEach((module, at) => {
    const files = reaching.get(module.id) ?? new Set<string>();
    const signature = [...files].sort().join(' ');
    const group = bySignature.get(signature) ?? { modules: [], files, bytes: 0, at };
    group.modules.push(module);
    group.bytes += module.code.length;
    bySignature.set(signature, group);
  });
  const groups = [...bySignature.values()];
  const join = (into: Group, from: Group) => {
    into.modules.push(...from.modules);
    into.bytes += from.bytes;
    into.files = new Set([...into.files, ...from.files]);
    into.at = Math.min(into.at, from.at);
    groups.splice(groups.indexOf(from), 1);
  };
  for (;;) {
    groups.sort((a, b) => a.bytes - b.bytes || a.at - b.at);
    if (groups.length < 2) break;
    if (groups[0].bytes < MIN_PART_BYTES) {
      // The smallest joins the group that adds the fewest bytes to wait for.
      const [smallest, ...others] = groups;
      join(others.reduce((best, other) => (mergeCost(smallest, other) < mergeCost(smallest, best) ? other : best)), smallest);
    } else if (groups.length > MAX_PARTS) {
      // The two groups that together add the fewest bytes to wait for become one.
      let best: [Group, Group] = [groups[0], groups[1]];
      for (let i = 0; i < groups.length; i++) {
        for (let j = i + 1; j < groups.length; j++) if (mergeCost(groups[i], groups[j]) < mergeCost(...best)) best = [groups[i], groups[j]];
      }
      join(best[0].bytes >= best[1].bytes ? best[0] : best[1], best[0].bytes >= best[1].bytes ? best[1] : best[0]);
    } else break;
  }
  const order = new Map(rest.map((module, at) => [module.id, at]));
  for (const group of groups) group.modules.sort((a, b) => order.get(a.id)! - order.get(b.id)!);
  return groups.sort((a, b) => a.at - b.at);
}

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
  const rest = shared.filter((module) => !firstIds.has(module.id));
  const restIds = new Set(rest.map((module) => module.id));
  const others = [...files.keys()].filter((file) => file !== sharedFile);
  const reached = new Map(others.map((file) => [file, reachedFrom(files.get(file)!, byId, restIds)]));
  const reaching = new Map<number, Set<string>>();
  for (const [file, ids] of reached) for (const id of ids) reaching.set(id, (reaching.get(id) ?? new Set()).add(file));
  const groups = groupRest(rest, reaching);
  const needs = new Map<string, number[]>();
  for (const file of others) {
    const ids = reached.get(file)!;
    const wanted = groups.flatMap((group, at) => (group.modules.some((module) => ids.has(module.id)) ? [at] : []));
    if (wanted.length > 0 && wanted.length < groups.length) needs.set(file, wanted);
  }
  return {
    first: shared.filter((module) => firstIds.has(module.id)),
    rest,
    parts: groups.map((group) => group.modules),
    firstOnly: others.filter((file) => reached.get(file)!.size === 0),
    needs,
  };
}

const contentName = (prefix: string, code: string) => `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;

/**
 * The file names the split wrote, for the page: the first part, the rest's groups, the files that
 * need only the first, and the files that need some of the groups (by their places in `rest`);
 * null when the shared file holds nothing the start leaves.
 */
export type SharedFiles = { first: string; rest: string[]; firstOnly: string[]; needs: Record<string, number[]> };

/**
 * Splits `sharedFile` in `jsDir` (the export's folder of code) for the signed-in start's
 * `startFiles`: writes the two parts under names of their contents and removes the whole.
 */
export function splitSharedChunkInFolder(jsDir: string, sharedFile: string, startFiles: readonly string[]): SharedFiles | null {
  const names = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  const files = new Map(names.map((file) => [file, parseModules(readFileSync(join(jsDir, file), 'utf8'), { onlyModules: file === sharedFile })]));
  const { first, rest, parts, firstOnly, needs } = splitShared(files, sharedFile, startFiles);
  if (!rest.length) return null;
  const code = (modules: BundleModule[]) => `${modules.map((module) => module.code).join('\n\n')}\n`;
  const firstName = contentName('__common', code(first));
  const restNames = parts.map((part) => contentName('__common-rest', code(part)));
  rmSync(join(jsDir, sharedFile));
  // The whole file's source map no longer fits any part.
  rmSync(join(jsDir, `${sharedFile}.map`), { force: true });
  writeFileSync(join(jsDir, firstName), code(first));
  parts.forEach((part, at) => writeFileSync(join(jsDir, restNames[at]), code(part)));
  return { first: firstName, rest: restNames, firstOnly, needs: Object.fromEntries(needs) };
}
