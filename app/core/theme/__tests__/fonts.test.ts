import { globalStyles } from '../globalStyles';

// Reads the font files as bytes; the few Node calls used here are typed locally.
const fs = jest.requireActual<{ readFileSync(file: string): Uint8Array }>('fs');
const { nativeFonts } = jest.requireActual<{ nativeFonts: Record<string, string> }>(
  '../../../../scripts/fonts.js',
);

/** The PostScript name inside a TrueType file (name 6 of its name table), which iOS looks up. */
function postScriptName(file: Uint8Array): string | undefined {
  const data = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const tables = data.getUint16(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (String.fromCharCode(...file.subarray(record, record + 4)) !== 'name') {
      continue;
    }
    const table = data.getUint32(record + 8);
    const count = data.getUint16(table + 2);
    const strings = table + data.getUint16(table + 4);
    for (let n = 0; n < count; n++) {
      const entry = table + 6 + n * 12;
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map(at =>
        data.getUint16(entry + at),
      );
      if (nameId === 6 && platform === 3) {
        // Windows names are UTF-16, big-endian.
        const start = strings + offset;
        return Array.from({ length: length / 2 }, (_, k) =>
          String.fromCharCode(data.getUint16(start + 2 * k)),
        ).join('');
      }
    }
  }
  return undefined;
}

// The families that the style table names, and the buttons' label font.
const styleFamilies = [
  ...new Set(Object.values(globalStyles.font).map(style => style.fontFamily)),
  'Lato-Regular',
];

describe('the fonts of the phone builds', () => {
  it('hold a file for every family the style table names, and no other', () => {
    expect(Object.keys(nativeFonts).sort()).toEqual([...styleFamilies].sort());
  });

  it.each(Object.entries(nativeFonts))('%s is a TrueType file of that name', (family, file) => {
    const bytes = fs.readFileSync(require.resolve(file));
    expect(Array.from(bytes.subarray(0, 4))).toEqual([0, 1, 0, 0]);
    expect(postScriptName(bytes)).toBe(family);
  });
});
