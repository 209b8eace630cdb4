import type { ConsentService } from './tokens';

/**
 * The login page of a stand-in service, opened by the app in a popup as the real service's own
 * login would be. "Allow" asks the server for a token and hands it to the app's window; "Cancel"
 * tells the app that the user declined. Either way the popup closes.
 */

/** What the page posts to the window that opened it. */
export const CONSENT_MESSAGE_SOURCE = 'humlet-stand-in-consent';

const NAMES: Record<ConsentService, string> = { deezer: 'Deezer', spotify: 'Spotify' };

/** JSON that can stand inside a script element: no "</script>" or comment opener survives. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026');
}

export function consentPage(service: ConsentService, appOrigin: string): string {
  const name = NAMES[service];
  const settings = scriptJson({ service, appOrigin, source: CONSENT_MESSAGE_SOURCE });
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${name} (stand-in): log in</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 32px 24px; background: #f4f4f6; color: #1d1d1f; }
  main { max-width: 360px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 10px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 12px; }
  p { line-height: 1.4; }
  .buttons { display: flex; gap: 12px; margin-top: 24px; }
  button { flex: 1; font-size: 16px; padding: 10px; border-radius: 8px; border: 1px solid #999; background: #fff; cursor: pointer; }
  button.allow { background: #1d1d1f; color: #fff; border-color: #1d1d1f; }
</style>
</head>
<body>
<main>
  <h1>${name} (stand-in)</h1>
  <p>Humlet asks to use your ${name} account: to play full tracks and to read your library.</p>
  <p role="status" id="status"></p>
  <div class="buttons">
    <button type="button" id="cancel">Cancel</button>
    <button type="button" class="allow" id="allow">Allow</button>
  </div>
</main>
<script>
(function () {
  var settings = ${settings};
  var status = document.getElementById('status');
  function answer(message) {
    message.source = settings.source;
    message.service = settings.service;
    if (window.opener) {
      window.opener.postMessage(message, settings.appOrigin);
      window.close();
    } else {
      status.textContent = 'You can close this window and return to Humlet.';
    }
  }
  document.getElementById('cancel').addEventListener('click', function () {
    answer({ error: 'access_denied' });
  });
  document.getElementById('allow').addEventListener('click', function () {
    status.textContent = 'Logging in…';
    fetch('authorize', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
      .then(function (response) {
        if (!response.ok) throw new Error('refused');
        return response.json();
      })
      .then(function (grant) {
        answer({ access_token: grant.access_token, user_id: grant.user_id });
      })
      .catch(function () {
        status.textContent = 'The login failed. Try again.';
      });
  });
})();
</script>
</body>
</html>
`;
}
