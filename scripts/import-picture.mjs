// Prints which top-level folders import which (counts of import statements, one row per importing
// folder) and the import cycles between files. `node scripts/import-picture.mjs [--tests] [--check]
// [--root=DIR]`: without `--tests` test files (`__tests__/`, `*.test.*`) are left out of the table;
// cycles are always over every file. A cycle counts once per strongly connected group of files;
// "runtime" cycles leave out `import type` lines, which the compiler removes. `--check` prints
// nothing but what is wrong and exits non-zero on a pair of folders that import each other, or a
// ring of them (tests left out), or on any import cycle; `npm test` runs it so that the layers keep running one way.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const rootArg = process.argv.find((a) => a.startsWith('--root='));
const root = rootArg ? resolve(rootArg.slice('--root='.length)) : resolve(import.meta.dirname, '..');
const withTests = process.argv.includes('--tests');
const check = process.argv.includes('--check');
// Folders of src/ in this order, then any other found there.
const knownFolders = [
  'app',
  'applocale',
  'bloc',
  'buy_this_app',
  'comcompos',
  'config',
  'lib',
  'models',
  'navigation',
  'page',
];
knownFolders.push('platform', 'repo', 'services', 'utils');
const topFolders = ['demo', 'e2e', 'bench', 'test', 'scripts'];
const extensions = ['.ts', '.tsx', '.mts', '.mjs', '.js'];

function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    if (name === 'node_modules' || name === 'public') return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path);
    return extensions.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The folder a file belongs to in the picture: `src/<folder>`, `src` for the root files, or a top folder. */
function folderOf(file) {
  const parts = relative(root, file).split('/');
  if (parts[0] === 'src') return parts.length > 2 ? parts[1] : '(src root)';
  return parts.length > 1 ? parts[0] : '(repo root)';
}

const isTest = (file) => /__tests__\/|\.test\.tsx?$|\.bench\.ts$/.test(relative(root, file));

// Code files only: style sheets and assets are left out of the picture.
function resolveImport(from, source) {
  if (!source.startsWith('.') || /\.(css|svg|png|json|html)$/.test(source)) return null;
  const base = resolve(dirname(from), source);
  const candidates = [base, ...extensions.map((e) => base + e), ...extensions.map((e) => join(base, `index${e}`))];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? null;
}

/** Every import of a file: static imports and re-exports, side-effect imports, `import()`, `vi.mock()`. */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      const typeOnly = ts.isImportDeclaration(node) ? Boolean(node.importClause?.isTypeOnly) : node.isTypeOnly;
      found.push({ source: node.moduleSpecifier.text, typeOnly });
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression.getText(tree);
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword || callee === 'vi.mock') {
        found.push({ source: node.arguments[0].text, typeOnly: false });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

const files = [...walk(join(root, 'src')), ...topFolders.flatMap((f) => walk(join(root, f)))];
const graph = new Map();
const counts = new Map();
const folders = new Set();
for (const file of files) {
  const edges = [];
  for (const { source, typeOnly } of importsOf(file)) {
    const target = resolveImport(file, source);
    if (!target) continue;
    edges.push({ target, typeOnly });
    if (!withTests && isTest(file)) continue;
    const pair = `${folderOf(file)}\t${folderOf(target)}`;
    counts.set(pair, (counts.get(pair) ?? 0) + 1);
    folders.add(folderOf(file));
    folders.add(folderOf(target));
  }
  graph.set(file, edges);
}

const others = [...folders].filter((f) => !['(src root)', ...knownFolders, ...topFolders].includes(f)).sort();
const order = ['(src root)', ...knownFolders, ...others, ...topFolders].filter((f) => folders.has(f));
const short = (f) =>
  ({ '(src root)': 'root', buy_this_app: 'buy', applocale: 'aloc', comcompos: 'ccomp', navigation: 'nav' })[f] ?? f;
const width = Math.max(...order.map((f) => f.length));
const cell = Math.max(...order.map((f) => short(f).length)) + 1;
const pad = (s) => String(s).padStart(cell);
if (!check) {
  console.log(`Imports between folders (${withTests ? 'with' : 'without'} tests); row imports column`);
  console.log(`${''.padEnd(width)} ${order.map((f) => pad(short(f))).join('')}`);
  for (const from of order) {
    const cells = order.map((to) => pad(counts.get(`${from}\t${to}`) ?? '.'));
    console.log(`${from.padEnd(width)} ${cells.join('')}`);
  }
}

/** Strongly connected groups of more than one file (Tarjan), or a file importing itself. */
function cycles(runtimeOnly) {
  let index = 0;
  const stack = [];
  const info = new Map();
  const groups = [];
  const connect = (v) => {
    info.set(v, { index, low: index, onStack: true });
    index += 1;
    stack.push(v);
    for (const { target, typeOnly } of graph.get(v) ?? []) {
      if (runtimeOnly && typeOnly) continue;
      if (!info.has(target)) {
        connect(target);
        info.get(v).low = Math.min(info.get(v).low, info.get(target).low);
      } else if (info.get(target).onStack) {
        info.get(v).low = Math.min(info.get(v).low, info.get(target).index);
      }
    }
    if (info.get(v).low === info.get(v).index) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        info.get(w).onStack = false;
        group.push(w);
      } while (w !== v);
      const selfLoop = (graph.get(v) ?? []).some((e) => e.target === v);
      if (group.length > 1 || selfLoop) groups.push(group.map((f) => relative(root, f)).sort());
    }
  };
  for (const v of graph.keys()) if (!info.has(v)) connect(v);
  return groups;
}

/** Pairs of folders that import each other, each once, with the counts both ways. */
function twoWayPairs() {
  const pairs = [];
  for (const [i, a] of order.entries()) {
    for (const b of order.slice(i + 1)) {
      const there = counts.get(`${a}\t${b}`);
      const back = counts.get(`${b}\t${a}`);
      if (there && back) pairs.push(`${a} <-> ${b} (${there} / ${back})`);
    }
  }
  return pairs;
}

/** Groups of three or more folders whose imports run in a ring (a -> b -> c -> a), tests left out. */
function folderRings() {
  const next = new Map(order.map((f) => [f, order.filter((t) => t !== f && counts.has(`${f}\t${t}`))]));
  const reaches = (from, to, seen = new Set()) =>
    (next.get(from) ?? []).some((t) => t === to || (!seen.has(t) && seen.add(t) && reaches(t, to, seen)));
  const rings = [];
  const placed = new Set();
  for (const f of order) {
    if (placed.has(f)) continue;
    const group = order.filter((g) => g === f || (reaches(f, g) && reaches(g, f)));
    for (const g of group) placed.add(g);
    if (group.length > 2) rings.push(group);
  }
  return rings;
}

if (check) {
  const pairs = twoWayPairs();
  const rings = folderRings();
  for (const ring of rings) console.log(`Folders whose imports run in a ring: ${ring.join(', ')}`);
  const found = cycles(false);
  for (const pair of pairs) console.log(`Folders that import each other: ${pair}`);
  for (const group of found) console.log(`Import cycle of ${group.length} files: ${group.join(', ')}`);
  if (pairs.length > 0 || rings.length > 0 || found.length > 0) process.exit(1);
  console.log(`Folder imports run one way, no import cycle (${files.length} files).`);
} else {
  const pairs = twoWayPairs();
  console.log(`\nFolders that import each other (without tests): ${pairs.length}`);
  for (const pair of pairs) console.log(`- ${pair}`);
  const rings = folderRings();
  console.log(`\nFolders whose imports run in a ring (without tests): ${rings.length}`);
  for (const ring of rings) console.log(`- ${ring.join(', ')}`);
  for (const [label, runtimeOnly] of [
    ['all imports', false],
    ['runtime imports only', true],
  ]) {
    const found = cycles(runtimeOnly);
    console.log(`\nImport cycles (${label}): ${found.length}`);
    for (const group of found) console.log(`- ${group.length} files: ${group.join(', ')}`);
  }
}
