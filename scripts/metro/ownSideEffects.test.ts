// The tree-shaken web build runs a module of the app at load only where package.json's
// `sideEffects` names it; every other one runs when first used. The list is checked against
// the code: each file with a load-time effect is on it or runs that effect for itself, and each
// listed file is imported for its effect, so it runs where that import is.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

type Check = (options: object, graph: Graph, value: GraphModule) => [boolean | null, string[]];
type GraphModule = { path: string; dependencies: Map<string, { absolutePath: string; data: object }>; output: { type: string }[]; sideEffects?: boolean | null };
type Graph = { dependencies: Map<string, GraphModule> };

const ROOT = path.join(__dirname, '..', '..');
const PACKAGE = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { sideEffects: string[] };
const LISTED = PACKAGE.sideEffects.map((entry) => entry.replace(/^\.\//, ''));

/** Modules that do something as they load, and why they need not be on the list: what they do serves their own exports, when first used. */
const RUN_WITH_FIRST_USE: Record<string, string> = {
  'index.ts': 'the entry itself',
  'src/app/App.tsx': 'starts the ads SDK and holds the splash screen; the entry uses App at once',
  'src/app/startup/AppInitLoader.tsx': "resets its own once-per-start fade flag when start-up begins again",
  'src/auth/components/GoogleSignInBtn.tsx': 'configures Google sign-in for its own button',
  'src/platform/httpTransport.web.ts': 'starts, once the page is idle, the worker its own off-page transport sends through',
};

/** The check Expo's serializer calls (tree shaking, then the choice of imports kept out of inline requires). */
function expoCheck(): Check {
  const from = path.dirname(require.resolve('expo/metro-config'));
  const modulePath = require.resolve('@expo/metro-config/build/serializer/sideEffects', { paths: [from] });
  return (require(modulePath) as { hasSideEffectWithDebugTrace: Check }).hasSideEffectWithDebugTrace;
}

const pkg = (name: string, file: string) => path.join(ROOT, 'node_modules', name, file);
const own = (file: string) => path.join(ROOT, file);
// expo-asset names its `*.fx.js` files as its load-time files; react-native-web has none.
const FX = pkg('expo-asset', 'build/Asset.fx.js');
const ASSET = pkg('expo-asset', 'build/index.js');
const VIEW = pkg('react-native-web', 'dist/exports/View/index.js');
const SCREEN = own('src/auth/SignUpScreen.tsx');
const LISTED_FILE = own('src/platform/scriptAddress.ts');
const EARLY = own('src/app/startup/earlyLoads.web.ts');
const START = own('src/app/startup/startApp.ts');

/** A Metro graph of these imports, each module fresh (Expo notes its answers on the modules). */
function graphOf(imports: Record<string, string[]>): Graph {
  const files = new Set([...Object.keys(imports), ...Object.values(imports).flat()]);
  const dependencies = new Map<string, GraphModule>();
  for (const file of files) {
    const deps = new Map((imports[file] ?? []).map((dep) => [dep, { absolutePath: dep, data: { name: dep } }]));
    dependencies.set(file, { path: file, dependencies: deps, output: [{ type: 'js/module' }] });
  }
  return { dependencies };
}

const IMPORTS = {
  [SCREEN]: [ASSET, VIEW],
  [ASSET]: [FX],
  [EARLY]: [LISTED_FILE, ASSET],
  [START]: [LISTED_FILE],
  [own('src/platform/sharedChunk.web.ts')]: [own('src/platform/sharedChunkPage.ts')],
};

describe('which modules the web build counts as having load-time effects', () => {
  const { judgeOwnModulesByList } = require('./ownSideEffects') as { judgeOwnModulesByList: (root: string) => Check };
  const check = judgeOwnModulesByList(ROOT);

  test.each([
    ["an app module that leads to a package's load-time file", SCREEN, false],
    ['an app module on the list', LISTED_FILE, true],
    ['a listed app module that imports another', EARLY, true],
    ['an app module that imports a listed one (which its own import runs at load)', START, false],
    ['an app module that leads to nothing with effects', own('src/platform/sharedChunk.web.ts'), false],
    ["a package's module that leads to its package's load-time file", ASSET, true],
    ["a package's load-time file", FX, true],
    ["a package's module with no load-time effects", VIEW, false],
  ])('%s', (_case, file, hasEffects) => {
    const graph = graphOf(IMPORTS);
    expect(Boolean(check({}, graph, graph.dependencies.get(file)!)[0])).toBe(hasEffects);
    // What Expo's serializer calls is this check.
    expect(expoCheck()).toBe(check);
  });

  test('judging again keeps the check of packages as Expo made it', () => {
    const again = judgeOwnModulesByList(ROOT);
    const graph = graphOf(IMPORTS);
    expect(again({}, graph, graph.dependencies.get(ASSET)!)[0]).toBe(true);
    expect(again({}, graph, graph.dependencies.get(SCREEN)!)[0]).toBe(false);
  });
});

// ---- The list against the code ----

const VARIANTS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'];
const NOT_APP_CODE = /(\.test\.|\.d\.ts$|[\\/](__tests__|__fixtures__|__mocks__)[\\/])/;

function appFiles(): string[] {
  const under = (dir: string) =>
    (readdirSync(path.join(ROOT, dir), { recursive: true }) as string[])
      .map((file) => path.posix.join(dir, file.split(path.sep).join('/')))
      .filter((file) => /\.(ts|tsx|js)$/.test(file) && !NOT_APP_CODE.test(file));
  return ['index.ts', ...under('src'), ...under('libs')];
}

/** The files an import of `specifier` from `from` can be, one per platform. */
function targets(specifier: string, from: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.posix.join('src', specifier.slice(2));
  else if (specifier === '@shared/components') base = 'libs/shared/components/src/index';
  else if (specifier.startsWith('@shared/components/')) base = path.posix.join('libs/shared/components/src', specifier.slice('@shared/components/'.length));
  else if (specifier.startsWith('@shared/assets/')) base = path.posix.join('libs/shared/assets', specifier.slice('@shared/assets/'.length));
  else if (specifier.startsWith('.')) base = path.posix.join(path.posix.dirname(from), specifier);
  else return [];
  return [base, ...VARIANTS.map((ext) => base + ext), ...VARIANTS.map((ext) => `${base}/index${ext}`)].filter((file) => existsSync(path.join(ROOT, file)) && /\.\w+$/.test(file));
}

type Scan = { bareImports: string[]; effects: string[] };

/** Each top-level statement that does something as the module loads, beyond making and exporting its values. */
function scan(file: string): Scan {
  const text = readFileSync(path.join(ROOT, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const declared = new Set<string>();
  for (const statement of source.statements) {
    if (ts.isVariableStatement(statement)) for (const d of statement.declarationList.declarations) if (ts.isIdentifier(d.name)) declared.add(d.name.text);
    if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name) declared.add(statement.name.text);
  }
  const bareImports: string[] = [];
  const effects: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (!statement.importClause) bareImports.push((statement.moduleSpecifier as ts.StringLiteral).text);
      continue;
    }
    if (
      ts.isExportDeclaration(statement) ||
      ts.isExportAssignment(statement) ||
      ts.isFunctionDeclaration(statement) ||
      ts.isClassDeclaration(statement) ||
      ts.isInterfaceDeclaration(statement) ||
      ts.isTypeAliasDeclaration(statement) ||
      ts.isEnumDeclaration(statement) ||
      ts.isModuleDeclaration(statement) ||
      ts.isVariableStatement(statement)
    ) {
      continue;
    }
    // Naming a part of its own value (`Question.Word = Word`, `module.exports = ...`).
    if (ts.isExpressionStatement(statement) && ts.isBinaryExpression(statement.expression) && statement.expression.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      let target: ts.Expression = statement.expression.left;
      while (ts.isPropertyAccessExpression(target)) target = target.expression;
      if (ts.isIdentifier(target) && (declared.has(target.text) || target.text === 'module')) continue;
    }
    effects.push(statement.getText(source).replace(/\s+/g, ' ').slice(0, 80));
  }
  return { bareImports, effects };
}

describe("package.json's list of the app's files with load-time effects", () => {
  const files = appFiles();
  const scans = new Map(files.map((file) => [file, scan(file)]));
  const imports = files.flatMap((file) => scans.get(file)!.bareImports.flatMap((specifier) => targets(specifier, file).map((target) => ({ file, target }))));

  test('names files that are there, each by its own path', () => {
    expect(LISTED.filter((entry) => !existsSync(path.join(ROOT, entry)))).toEqual([]);
    const { ownSideEffectMatcher } = require('./ownSideEffects') as { ownSideEffectMatcher: (root: string, json: object) => (file: string) => boolean };
    const listed = ownSideEffectMatcher(ROOT, PACKAGE);
    expect(files.filter((file) => listed(path.join(ROOT, file))).sort()).toEqual([...LISTED].sort());
  });

  test.each(LISTED)('%s is imported for its effect, so it runs where that import is', (entry) => {
    expect(imports.filter(({ target }) => target === entry).map(({ file }) => file)).not.toEqual([]);
  });

  test('every file that does something as it loads is on the list, or does it for its own exports when first used', () => {
    const unlisted = files.filter((file) => scans.get(file)!.effects.length && !LISTED.includes(file) && !(file in RUN_WITH_FIRST_USE));
    expect(unlisted.map((file) => `${file}: ${scans.get(file)!.effects.join(' | ')}`)).toEqual([]);
    // The reasons stay true: each file named there does still do something as it loads.
    expect(Object.keys(RUN_WITH_FIRST_USE).filter((file) => !scans.get(file)?.effects.length)).toEqual([]);
  });

  test('a file imported only for its effect does something as it loads only if it is listed (the build drops an import of any other)', () => {
    const dropped = imports.filter(({ target }) => !LISTED.includes(target) && scans.get(target)?.effects.length);
    expect(dropped).toEqual([]);
  });
});
