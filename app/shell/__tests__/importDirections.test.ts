// How the modules of the app and of the stand-in backend import each other: no two of them in a
// circle (each floor reads one way), and the kit takes nothing of the music floor at run time.

// A module of its own, so that the names below stay its own.
export {};

// The app's type check carries no Node types, so the few Node calls used here are typed locally.
declare const __dirname: string;
interface DirEntry {
  name: string;
  isDirectory(): boolean;
}
const fs = jest.requireActual<{
  readdirSync(dir: string, options: { withFileTypes: true }): DirEntry[];
  readFileSync(file: string, encoding: 'utf8'): string;
  existsSync(file: string): boolean;
}>('fs');
const path = jest.requireActual<{
  join(...parts: string[]): string;
  resolve(...parts: string[]): string;
  relative(from: string, to: string): string;
  dirname(file: string): string;
}>('path');

const ROOT = path.resolve(__dirname, '../../..');

interface Edge {
  to: string;
  /** Only types come through it (`import type`, `export type`). */
  typeOnly: boolean;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

// Static imports and re-exports (over several lines too), side-effect imports, `import()` and
// `require()` of relative paths.
const STATEMENT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]*)['"]/gm;
const CALL = /(?:\bimport|\brequire)\(\s*['"](\.[^'"]*)['"]\s*\)/g;
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx', '/index.web.ts'];

/** Every module a path may stand for: phones and the browser may each take their own variant. */
function targets(from: string, spec: string): string[] {
  const base = path.resolve(path.dirname(from), spec);
  return [base, ...SUFFIXES.map(suffix => base + suffix)].filter(
    file => /\.tsx?$/.test(file) && fs.existsSync(file),
  );
}

function edgesOf(file: string): Edge[] {
  const source = fs.readFileSync(file, 'utf8');
  return [
    ...[...source.matchAll(STATEMENT)].flatMap(([, type, spec]) =>
      targets(file, spec).map(to => ({ to, typeOnly: Boolean(type) })),
    ),
    ...[...source.matchAll(CALL)].flatMap(([, spec]) =>
      targets(file, spec).map(to => ({ to, typeOnly: false })),
    ),
  ];
}

function graphOf(folders: string[]): Map<string, Edge[]> {
  const files = folders.flatMap(folder => sourceFiles(path.join(ROOT, folder)));
  return new Map(files.map(file => [file, edgesOf(file)]));
}

/** The circles of the graph: its strongly connected parts of more than one module. */
function circles(graph: Map<string, Edge[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  function visit(node: string): void {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const { to } of graph.get(node) ?? []) {
      if (!graph.has(to)) {
        continue;
      }
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(path.relative(ROOT, member));
      } while (member !== node);
      if (part.length > 1) {
        found.push(part.sort());
      }
    }
  }
  for (const node of graph.keys()) {
    if (!index.has(node)) {
      visit(node);
    }
  }
  return found;
}

describe('import directions', () => {
  it('finds a circle, types included, and tells a type-only import', () => {
    const graph = new Map<string, Edge[]>([
      ['a', [{ to: 'b', typeOnly: false }]],
      ['b', [{ to: 'c', typeOnly: true }]],
      ['c', [{ to: 'a', typeOnly: false }]],
      ['d', [{ to: 'a', typeOnly: false }]],
    ]);
    expect(circles(graph).map(part => part.length)).toEqual([3]);
    const sample = `import type { A } from './a';\nimport {\n  b,\n  type C,\n} from '../b';\nexport { d } from './d';\nimport './e';\nconst f = () => import('./f');`;
    expect([...sample.matchAll(STATEMENT)].map(([, type, spec]) => [spec, Boolean(type)])).toEqual([
      ['./a', true],
      ['../b', false],
      ['./d', false],
      ['./e', false],
    ]);
    expect([...sample.matchAll(CALL)].map(([, spec]) => spec)).toEqual(['./f']);
  });

  it.each([['app'], ['devserver']])('no modules of %s import each other in a circle', folder => {
    expect(circles(graphOf([folder]))).toEqual([]);
  });

  it('the kit takes nothing of the music floor at run time', () => {
    const music = path.join(ROOT, 'app', 'music') + '/';
    const reaching = [...graphOf(['app/ui-kit'])].flatMap(([file, edges]) =>
      edges
        .filter(edge => !edge.typeOnly && edge.to.startsWith(music))
        .map(edge => `${path.relative(ROOT, file)} -> ${path.relative(ROOT, edge.to)}`),
    );
    expect(reaching).toEqual([]);
  });
});
