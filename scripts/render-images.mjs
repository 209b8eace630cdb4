// Renders the SVG sources under app/assets/images-src/ into the PNGs the app bundles
// (1x, @2x and @3x, as Metro expects), with the browser the browser tests use.
// The plain (1x) size of a picture is the <svg>'s width and height: the largest size, in points,
// at which the app draws it.
// Run: node scripts/render-images.mjs [source.svg ...]   (only needed after changing a source;
// without arguments every source is rendered)
import { readdir, readFile, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'app/assets/images-src');
const targetDir = path.join(root, 'app/assets/images');

async function* svgFiles(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      yield* svgFiles(full);
    } else if (entry.name.endsWith('.svg')) {
      yield full;
    }
  }
}

const browser = await launchBrowser();
try {
  const page = await browser.context.newPage();
  const chosen = process.argv.slice(2).map(file => path.resolve(file));
  const files = chosen.length > 0 ? chosen : svgFiles(sourceDir);
  for await (const file of files) {
    const svg = await readFile(file, 'utf8');
    const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
    const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
    if (!width || !height) {
      throw new Error(`${file}: the <svg> element needs width and height`);
    }
    const relative = path.relative(sourceDir, file).replace(/\.svg$/, '');
    await mkdir(path.dirname(path.join(targetDir, relative)), { recursive: true });
    for (const scale of [1, 2, 3]) {
      await page.setViewportSize({
        width: Math.ceil(width * scale),
        height: Math.ceil(height * scale),
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<div style="width:${width}px;height:${height}px;transform:scale(${scale});transform-origin:0 0">${svg}</div>` +
          `</body></html>`,
      );
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: width * scale, height: height * scale },
      });
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await writeFile(path.join(targetDir, `${relative}${suffix}.png`), png);
    }
    console.log(`rendered ${relative}`);
  }
} finally {
  await browser.close();
}
