import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('the loading screen gives way to the app', async () => {
  await app.open();
  await app.byTestId('app-shell').waitFor();
  assert.equal(await app.byTestId('loading-screen').count(), 0);
  assert.equal(await app.byTestId('app-shell.theme').textContent(), 'light');
});

test('a persisted setting survives a reload, a run-time flag does not', async () => {
  await app.byTestId('app-shell.toggle-theme').click();
  await app.page.waitForFunction(() => document.querySelector('[data-testid="app-shell.theme"]')?.textContent === 'dark');

  // Write a run-time flag into the stored settings, as an older build might have left it.
  await app.page.waitForFunction(() => window.localStorage.getItem('settings')?.includes('dark'));
  await app.page.evaluate(() => {
    const entry = JSON.parse(window.localStorage.getItem('settings'));
    entry.isConnected = JSON.stringify(false);
    window.localStorage.setItem('settings', JSON.stringify(entry));
  });

  await app.page.reload();
  await app.byTestId('app-shell').waitFor();
  assert.equal(await app.byTestId('app-shell.theme').textContent(), 'dark');
  assert.equal(await app.byTestId('app-shell.network').textContent(), 'online');
});
