// Pictures of the screens the browser tests reach, at two phone sizes, for a person to look at:
// what is cut off, overlapping, unreadable or misaligned. They are not compared with anything.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Where the pictures go: `<screen>-<width>x<height>.png`. */
export const SCREENS_DIR = path.join(root, 'build', 'e2e-screens');

/** The phone sizes, the tests' own size last, so that the page ends where it was. */
const SIZES = [
  { width: 412, height: 915 },
  { width: 390, height: 844 },
];

/** Two frames: the page has laid itself out for its new size and drawn it. */
const drawn = page =>
  page.evaluate(
    () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

async function resize(page, size) {
  const now = page.viewportSize();
  if (now?.width === size.width && now?.height === size.height) {
    return;
  }
  await page.setViewportSize(size);
  await page.waitForFunction(
    ({ width, height }) => window.innerWidth === width && window.innerHeight === height,
    size,
  );
  await drawn(page);
}

/** Saves what the page shows at each phone size; `screen` names it. */
export async function saveScreens(page, screen) {
  const name = screen
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  const before = page.viewportSize();
  mkdirSync(SCREENS_DIR, { recursive: true });
  for (const size of SIZES) {
    await resize(page, size);
    await page.screenshot({
      path: path.join(SCREENS_DIR, `${name}-${size.width}x${size.height}.png`),
    });
  }
  if (before) {
    await resize(page, before);
  }
}
