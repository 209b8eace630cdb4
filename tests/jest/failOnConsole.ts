// Any console.error or console.warn that a test does not announce fails it. A test that expects
// one calls `expectConsole('warn', /pattern/)` first.
type Level = 'error' | 'warn';

const expected: { level: Level; pattern: RegExp }[] = [];
const unexpected: string[] = [];

declare global {
  var expectConsole: (level: Level, pattern: RegExp) => void;
}

globalThis.expectConsole = (level, pattern) => {
  expected.push({ level, pattern });
};

for (const level of ['error', 'warn'] as const) {
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    const text = args.map(a => (a instanceof Error ? a.message : String(a))).join(' ');
    if (!expected.some(e => e.level === level && e.pattern.test(text))) {
      unexpected.push(`console.${level}: ${text}`);
    }
  });
}

afterEach(() => {
  expected.length = 0;
  const found = unexpected.splice(0);
  if (found.length > 0) {
    throw new Error(`Unexpected console output:\n${found.join('\n')}`);
  }
});

export {};
