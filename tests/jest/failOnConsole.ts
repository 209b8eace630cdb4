// Any console.error or console.warn that a test does not announce fails it. A test that expects
// one calls `expectConsole('warn', /pattern/)` first.
//
// The spies are put back before every test: `jest.restoreAllMocks()`, a spy's `mockRestore()` or a
// test's own `mockImplementation` on them would otherwise switch the check off for the rest of
// the file. Output that comes after a test's check (a timer or a list batch still due at its end,
// a later clean-up hook) fails the next test, or the file, naming the test that was running.
type Level = 'error' | 'warn';

const expected: { level: Level; pattern: RegExp }[] = [];
const unexpected: string[] = [];

declare global {
  var expectConsole: (level: Level, pattern: RegExp) => void;
}

globalThis.expectConsole = (level, pattern) => {
  expected.push({ level, pattern });
};

let checkedTest: string | undefined;

function watch(level: Level) {
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    const parts = args.map(a => (a instanceof Error ? a.message : String(a)));
    // React writes its warnings as a format ("An update to %s ..."), the names as arguments.
    if (parts[0]?.includes('%s')) {
      parts[0] = parts[0].replace(/%s/g, () => (parts.length > 1 ? parts.splice(1, 1)[0] : '%s'));
    }
    const text = parts.join(' ');
    if (!expected.some(e => e.level === level && e.pattern.test(text))) {
      const running = expect.getState().currentTestName;
      const late = checkedTest !== undefined && running === checkedTest;
      unexpected.push(`console.${level}${late ? ` after the end of "${running}"` : ''}: ${text}`);
    }
  });
}

function report() {
  const found = unexpected.splice(0);
  if (found.length > 0) {
    throw new Error(`Unexpected console output:\n${found.join('\n')}`);
  }
}

const levels = ['error', 'warn'] as const;
levels.forEach(watch);

beforeEach(() => {
  // What a test announced also holds for its clean-up hooks, until the next test starts.
  expected.length = 0;
  checkedTest = undefined;
  levels.forEach(watch);
});

afterEach(() => {
  checkedTest = expect.getState().currentTestName;
  report();
});

afterAll(() => {
  // A file's last test has no next one to report what came after its check.
  report();
});

export {};
