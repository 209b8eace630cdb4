// Which table modules have been evaluated so far, by language code.
const mockEvaluated: string[] = [];
/**
 * The mock factories below may use this helper because Jest lifts jest.mock calls to the top and
 * lets their factories refer only to outer variables whose names begin with "mock".
 */
const mockTable = (code: string, file: string) => {
  mockEvaluated.push(code);
  return jest.requireActual(file);
};
jest.mock('../russian', () => mockTable('ru', '../russian'));
jest.mock('../japanese', () => mockTable('ja', '../japanese'));
jest.mock('../chinese', () => mockTable('zh', '../chinese'));

describe('the further language tables on phones', () => {
  it('evaluate a table only when it is first asked for, and that table alone', async () => {
    const { extraTables } = require('..');
    expect(mockEvaluated).toEqual([]);
    const japanese = await extraTables.ja();
    expect(japanese.REPORT).toBeDefined();
    // Asking again must not add a second 'ja'.
    await extraTables.ja();
    expect(mockEvaluated).toEqual(['ja']);
  });
});
