// Reads the sources as text; the few Node calls used here are typed locally.
const fs = jest.requireActual<{
  existsSync(file: string): boolean;
  readFileSync(file: string, encoding: 'utf8'): string;
}>('fs');
const path = jest.requireActual<{
  dirname(file: string): string;
  resolve(...parts: string[]): string;
  relative(from: string, to: string): string;
}>('path');

const APP_DIR = path.resolve(__dirname, '../../..');
const NAVIGATION_DIR = path.resolve(__dirname, '..');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

// Every `import ... from '...'` and `export ... from '...'`, type-only ones included.
const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s+'([^']+)'/g;

function resolveImport(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  return EXTENSIONS.map(extension => base + extension).filter(file => fs.existsSync(file));
}

/** The app's own modules that `entry` reaches through its imports, as paths below app/. */
function reachedFrom(entry: string): Set<string> {
  const seen = new Set<string>();
  const open = [path.resolve(NAVIGATION_DIR, entry)];
  while (open.length > 0) {
    const file = open.pop()!;
    const name = path.relative(APP_DIR, file);
    if (seen.has(name)) {
      continue;
    }
    seen.add(name);
    const source = fs.readFileSync(file, 'utf8');
    for (const [, specifier] of source.matchAll(IMPORT)) {
      if (specifier.startsWith('.')) {
        open.push(...resolveImport(file, specifier));
      }
    }
  }
  return seen;
}

describe('the route table', () => {
  it.each(['routes.ts', 'NavigationService.ts', 'index.ts'])(
    'is reached from %s without the screen registry or any screen',
    entry => {
      const reached = [...reachedFrom(entry)];
      expect(reached).toContain('core/navigation/routes.ts');
      expect(reached.filter(name => /(^shell\/)|Screen/.test(name))).toEqual([]);
    },
  );
});
