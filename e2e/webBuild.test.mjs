/*
 * Checks the web build from two sides: the first two tests read the files in dist as text, and the
 * last two load pages in the one app that is started before the tests and closed after them. Those
 * two share its page, so each opens the app anew.
 */
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';
import { startApp } from './support.mjs';

/**
 * The font script is CommonJS, hence createRequire; loading it this way copies no fonts, as it
 * does that only when run directly.
 */
const { nativeFonts } = createRequire(import.meta.url)('../scripts/fonts.js');
const assetsDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'dist',
  'assets',
);

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  // The app is still undefined here if its start failed.
  await app?.close();
});

test('the built scripts carry no picture or font as text', async () => {
  const scripts = (await readdir(assetsDir)).filter(name => name.endsWith('.js'));
  for (const name of scripts) {
    const source = await readFile(path.join(assetsDir, name), 'utf8');
    assert.doesNotMatch(source, /data:(image|font)\//, `${name} holds an inlined file`);
  }
});

// One text of each further language table, found nowhere else in the app.
const FURTHER_TABLES = {
  ru: 'Сохранённые треки',
  fr: 'Titres enregistrés',
  ja: '保存した曲',
  ar: 'الأغاني المحفوظة',
  it: 'Brani salvati',
  hi: 'सहेजे गए गाने',
  es: 'Canciones guardadas',
  nl: 'Opgeslagen nummers',
  tr: 'Kaydedilen şarkılar',
  zh: '已收藏的歌曲',
};

test('each further language table is a chunk of its own, outside the start-up script', async () => {
  const html = await readFile(path.join(assetsDir, '..', 'index.html'), 'utf8');
  // Captures the bare file name, without /assets/, so that it compares directly with the names
  // from readdir.
  const entry = html.match(/src="\/assets\/(index-[\w-]+\.js)"/)?.[1];
  assert.ok(entry, 'the page names its start-up script');
  const scripts = (await readdir(assetsDir)).filter(name => name.endsWith('.js'));
  const sources = new Map();
  for (const name of scripts) {
    sources.set(name, await readFile(path.join(assetsDir, name), 'utf8'));
  }
  for (const [language, sample] of Object.entries(FURTHER_TABLES)) {
    const holders = scripts.filter(name => sources.get(name).includes(sample));
    // No holder means the sample text is missing from the build, two mean the table was bundled
    // twice.
    assert.equal(holders.length, 1, `${language} is in ${holders.join(', ') || 'no script'}`);
    assert.notEqual(holders[0], entry, `${language} rides in the start-up script`);
    const others = Object.values(FURTHER_TABLES).filter(text => text !== sample);
    assert.ok(
      others.every(text => !sources.get(holders[0]).includes(text)),
      `${language} shares its chunk with another table`,
    );
  }
});

test('a first start fetches one script and no screen or language beyond the sign-in', async () => {
  const scripts = [];
  // Listens before the app opens, or the start-up script's own request would be missed.
  app.page.on('request', request => {
    if (request.resourceType() === 'script') {
      scripts.push(new URL(request.url()).pathname);
    }
  });
  await app.open();
  await app.byTestId('loading-screen').waitFor({ state: 'detached' });
  // Scripts requested after the loader has gone must count too.
  await app.page.waitForLoadState('networkidle');
  assert.equal(scripts.length, 1, `fetched ${scripts.join(', ')}`);
  assert.match(scripts[0], /^\/assets\/index-[\w-]+\.js$/);
});

test('the fonts of the phone builds load in the browser too, from their files', async () => {
  await app.open();
  const families = Object.keys(nativeFonts);
  const loaded = await app.page.evaluate(
    list =>
      Promise.all(
        list.map(async family => {
          // A family without a matching font face resolves to an empty list instead of rejecting,
          // so it counts 0 below. The sample text limits loading to faces whose unicode range
          // covers its letters.
          const faces = await document.fonts.load(`16px "${family}"`, 'Humlet');
          return faces.filter(face => face.status === 'loaded').length;
        }),
      ),
    families,
  );
  // Five families must give [1, 1, 1, 1, 1].
  assert.deepEqual(
    loaded,
    families.map(() => 1),
  );
});
