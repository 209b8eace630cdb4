/*
 * Builds the HTML of the login and share popups as plain strings; nothing here keeps state or
 * sends a response. Each dialog takes two steps: a form page carries the opener's origin in a
 * hidden field, and the POST it causes is answered with a done page whose script reports the
 * result. Cancelling or failing skips the second step, as those buttons message the opener
 * straight from the form page. Text is escaped where it enters the markup, while values inside
 * scripts go through `scriptJson`.
 */
import type { FacebookPerson } from './people';

/**
 * The stand-in's dialog pages. They hand their outcome to the page that opened them with a
 * message to that page's origin, which the server has checked to be a loopback origin.
 */

export const MESSAGE_SOURCE = 'humlet-facebook-stand-in';

/**
 * Quotes are replaced too because the result also stands inside quoted attributes; `<` becomes
 * `&#60;`. The single pass leaves the `&` of its own output alone, but calling it twice on a text
 * would show the codes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, char => `&#${char.charCodeAt(0)};`);

/** JSON that can stand inside a script element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');

/**
 * Only `title` is escaped here. `body` goes in as markup, so callers must escape the text they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f0f2f5; }
  h1 { font-size: 20px; color: #1877f2; margin: 0 0 8px; }
  p { color: #444; font-size: 14px; }
  form { margin: 0; }
  button { display: block; width: 100%; margin: 8px 0; padding: 12px; font-size: 16px;
    border: 0; border-radius: 6px; background: #1877f2; color: #fff; cursor: pointer; }
  button.secondary { background: #e4e6eb; color: #050505; }
  blockquote { background: #fff; padding: 12px; border-radius: 6px; margin: 12px 0; }
</style></head><body>${body}</body></html>`;
}

/** Posts `answer` to the opener and closes the popup. */
function answerScript(origin: string, answer: Record<string, unknown>): string {
  // Runs while the popup loads, without a click. The origin passed to `postMessage` makes the
  // browser drop the message if the opener has since moved to another origin.
  return `<script>
  (function () {
    var answer = ${scriptJson({ source: MESSAGE_SOURCE, ...answer })};
    if (window.opener) { window.opener.postMessage(answer, ${scriptJson(origin)}); }
    window.close();
  })();
</script>`;
}

/** A button that hands `answer` to the opener and closes the popup. */
function answerButton(origin: string, id: string, label: string, answer: Record<string, unknown>) {
  // `id` goes unescaped into both the attribute and the script, so pass a plain literal, different
  // for each button on a page.
  return `<button type="button" class="secondary" id="${id}">${escapeHtml(label)}</button>
<script>
  document.getElementById('${id}').addEventListener('click', function () {
    if (window.opener) {
      window.opener.postMessage(${scriptJson({ source: MESSAGE_SOURCE, ...answer })}, ${scriptJson(
    origin,
  )});
    }
    window.close();
  });
</script>`;
}

function cancelButton(origin: string): string {
  return answerButton(origin, 'cancel', 'Cancel', { cancelled: true });
}

/** What an SDK whose dialog breaks down reports: the stand-in's way to try the app's error path. */
export const SHARE_FAILURE_MESSAGE = 'The share dialog failed (stand-in)';

function failButton(origin: string): string {
  return answerButton(origin, 'fail', 'Fail with an error', { error: SHARE_FAILURE_MESSAGE });
}

export function loginPage(
  people: readonly FacebookPerson[],
  origin: string,
  scope: string,
): string {
  // Each person gets a separate form, so the clicked button alone decides which `person` is
  // posted. Without an `action`, the form posts back to the popup's own URL.
  const buttons = people
    .map(
      person => `<form method="post">
  <input type="hidden" name="person" value="${escapeHtml(person.id)}">
  <input type="hidden" name="origin" value="${escapeHtml(origin)}">
  <input type="hidden" name="scope" value="${escapeHtml(scope)}">
  <button type="submit">${escapeHtml(`${person.first_name} ${person.last_name}`)}</button>
</form>`,
    )
    .join('\n');
  return page(
    'Log in with Facebook',
    `<h1>Log in with Facebook</h1>
<p>Stand-in login: choose who you are.</p>
${buttons}
${cancelButton(origin)}`,
  );
}

export function loginDonePage(
  origin: string,
  answer: { accessToken: string; userID: string; grantedPermissions: string[] },
): string {
  return page('Logged in', `<p>Logged in.</p>${answerScript(origin, answer)}`);
}

export function sharePage(origin: string, href: string, quote: string, postAction: string): string {
  // An empty quote leaves out the blockquote. The form sends back only the origin, not `href` or
  // `quote`.
  return page(
    'Share on Facebook',
    `<h1>Share on Facebook</h1>
${quote ? `<blockquote>${escapeHtml(quote)}</blockquote>` : ''}
<p>${escapeHtml(href)}</p>
<form method="post" action="${escapeHtml(postAction)}">
  <input type="hidden" name="origin" value="${escapeHtml(origin)}">
  <button type="submit">Post</button>
</form>
${cancelButton(origin)}
${failButton(origin)}`,
  );
}

export function shareDonePage(origin: string, postId: string): string {
  return page('Shared', `<p>Shared.</p>${answerScript(origin, { postId })}`);
}
