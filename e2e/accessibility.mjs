// The accessibility check of the browser tests: axe-core's rules (WCAG) run on what the page shows.
// A critical finding fails the test: a control without a name, an ARIA attribute its role does not
// allow, a required attribute missing (a slider without its value). Colour contrast is only
// reported, since the palette is the app's own design; the other findings are reported as well.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { saveScreens } from './screens.mjs';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rules whose findings are reported and never fail a test. */
const REPORTED_ONLY = new Set(['color-contrast', 'color-contrast-enhanced']);

const describe = violation =>
  `${violation.id} (${violation.impact}): ${violation.help}\n` +
  violation.nodes
    .slice(0, 8)
    .map(
      node =>
        `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join('; ')}`,
    )
    .join('\n') +
  (violation.nodes.length > 8 ? `\n    ... and ${violation.nodes.length - 8} more` : '');

/**
 * Runs axe-core on the page as it stands and fails on critical findings; `screen` names what is
 * shown, for the messages and for the pictures of the screen it saves first (`saveScreens`).
 * Resolves to all findings, for a test that wants to look closer.
 */
export async function checkAccessibility(page, screen) {
  await saveScreens(page, screen);
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  });
  const failing = violations.filter(
    violation => violation.impact === 'critical' && !REPORTED_ONLY.has(violation.id),
  );
  const reported = violations.filter(violation => !failing.includes(violation));
  if (reported.length > 0) {
    console.log(
      `accessibility of ${screen}, reported only:\n` +
        reported
          .map(
            violation =>
              `  ${violation.id} (${violation.impact}): ${violation.nodes.length} elements`,
          )
          .join('\n'),
    );
  }
  assert.deepEqual(
    failing.map(violation => violation.id),
    [],
    `critical accessibility findings on ${screen}:\n  ${failing.map(describe).join('\n  ')}`,
  );
  return violations;
}
