// The app's layers, checked on the static imports of `src/` (tests and their helpers left out; an `import()`
// that loads a chunk later is no static import). `npm run lint` runs it: it fails on files that import each
// other in a circle of more than three, and on an import that reaches up a layer.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const LARGEST_CIRCLE = 3;

/** Files under `from` may not import files under `to` (paths from the repository root). */
const LAYERS: readonly { from: string; to: readonly string[]; why: string }[] = [
  { from: 'src/core/', to: ['src/presentation/', 'src/mandob/'], why: 'the back-end client and shared helpers serve both apps' },
  { from: 'src/data/', to: ['src/presentation/', 'src/mandob/'], why: 'records and repositories sit below the customer stores and screens' },
  { from: 'src/mandob/core/', to: ['src/mandob/ui/'], why: 'the courier stores and services sit below the screens and open them through CourierPages' },
];

const ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name === 'test' && statSync(path).isDirectory()) continue; // the tests' own set-up
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(name) && !/\.(test|testing)\.tsx?$/.test(name) && !name.endsWith('.d.ts')) yield path;
  }
}

/** Where an import of the app's own files points, or null for a package. */
function targetBase(specifier: string, file: string, root: string): string | null {
  if (specifier.startsWith('#/server/')) return join(root, 'server', specifier.slice('#/server/'.length));
  if (specifier.startsWith('#/')) return join(root, 'src', specifier.slice(2));
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier);
  return null;
}

function resolveFile(base: string): string | undefined {
  return ENDINGS.map((ending) => base + ending).find((path) => existsSync(path) && statSync(path).isFile());
}

interface ImportReport {
  files: number;
  /** Circles of files that import each other (strongly connected components of two or more), largest first. */
  circles: string[][];
  /** Imports against the layers. */
  crossings: { from: string; to: string; rule: (typeof LAYERS)[number] }[];
  /** Own imports that name no file. */
  unresolved: string[];
}

function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1) found.push(component.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found.sort((a, b) => b.length - a.length);
}

function measure(root: string): ImportReport {
  const rel = (path: string) => relative(root, path);
  const unresolved: string[] = [];
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const targets: string[] = [];
    for (const node of source.statements) {
      // Type-only imports count: they tie the files together for a reader as much as any.
      const specifier = (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier;
      if (!specifier || !ts.isStringLiteral(specifier)) continue;
      const base = targetBase(specifier.text, file, root);
      if (base === null) continue;
      const target = resolveFile(base);
      if (target) targets.push(target);
      else unresolved.push(`${rel(file)}: '${specifier.text}'`);
    }
    graph.set(file, targets);
  }

  const crossings: ImportReport['crossings'] = [];
  for (const [file, targets] of graph) {
    for (const target of targets) {
      const [from, to] = [rel(file), rel(target)];
      const rule = LAYERS.find((r) => from.startsWith(r.from) && r.to.some((t) => to.startsWith(t)));
      if (rule) crossings.push({ from, to, rule });
    }
  }
  return { files: graph.size, circles: circlesOf(graph).map((c) => c.map(rel)), crossings, unresolved };
}

function main(): void {
  const report = measure(resolve(import.meta.dirname, '..'));
  const largest = report.circles[0] ?? [];
  console.log(`imports of ${report.files} files: largest circle ${largest.length} files, ${report.crossings.length} imports across the layers`);
  const problems: string[] = [];
  for (const circle of report.circles.filter((c) => c.length > LARGEST_CIRCLE)) {
    problems.push(`${circle.length} files import each other in one circle (at most ${LARGEST_CIRCLE}):\n  ${circle.join('\n  ')}`);
  }
  for (const c of report.crossings) problems.push(`${c.from} imports ${c.to}: ${c.rule.why}`);
  for (const u of report.unresolved) problems.push(`${u} names no file`);
  for (const problem of problems) console.error(problem);
  if (process.argv.includes('--circles')) for (const circle of report.circles) console.log(`  ${circle.join(' ')}`);
  if (problems.length > 0) process.exitCode = 1;
}

main();
