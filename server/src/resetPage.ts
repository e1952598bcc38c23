import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isResetTokenUsable, resetPassword } from './auth/passwordReset.js';
import { MIN_PASSWORD_LENGTH, newPasswordRefusal } from './auth/passwords.js';
import type { ContextBase } from './context.js';
import { BodyTooLargeError, readBody, sendBody } from './http/io.js';

const FORM_BODY_LIMIT = 16 * 1024;

const HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  // The token sits in the address: it must not leak to another site or frame.
  'referrer-policy': 'no-referrer',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src data:; form-action 'self'; " +
    "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The app's own logo, inline so the page needs nothing but itself. The server runs from the
 * repository beside the app; without the file the page simply goes without the picture.
 */
function logoDataUrl(): string | null {
  try {
    const file = new URL('../../src/assets/logo.png', import.meta.url);
    return `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  } catch {
    return null;
  }
}

const LOGO = logoDataUrl();

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Corvel</title>
<style>
  /* The app's colours: its card surface and texts, and the darker end of the brand green
     wherever white text sits on it, so the text stays readable. */
  body { font-family: system-ui, sans-serif; background: #F7F8FA; color: #1E293B; margin: 0; }
  header { background: linear-gradient(135deg, #0A8A5A, #047857); padding: 28px 24px 56px;
    text-align: center; }
  header img { width: 64px; height: 64px; display: block; margin: 0 auto 8px; }
  header .name { color: #FFFFFF; font-size: 24px; font-weight: 700; letter-spacing: .5px; }
  main { max-width: 420px; width: calc(100% - 32px); box-sizing: border-box;
    margin: -36px auto 40px; background: #FFFFFF; border-radius: 16px; padding: 24px; box-shadow: 0 4px 12px rgba(0,0,0,.08); }
  h1 { font-size: 22px; margin: 0 0 16px; }
  p { color: #475569; line-height: 1.5; }
  label { display: block; font-size: 14px; font-weight: 600; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 12px; font-size: 16px;
    border: 1.5px solid #E2E8F0; border-radius: 12px; background: #F8FAFC; }
  input:focus { outline: 2px solid #047857; border-color: #047857; }
  button, .button { display: block; margin-top: 20px; width: 100%; box-sizing: border-box;
    padding: 14px; font-size: 16px; font-weight: 600; border: 0; border-radius: 12px;
    background: #047857; color: #FFFFFF; text-align: center; text-decoration: none; }
  .error { color: #B91C1C; background: #FEE2E2; padding: 10px; border-radius: 8px; }
</style>
</head>
<body>
<header>${LOGO ? `<img src="${LOGO}" alt="">` : ''}<span class="name">Corvel</span></header>
<main><h1>${escapeHtml(title)}</h1>${body}</main>
</body>
</html>`;
}

function form(token: string, error?: string): string {
  const message = error ? `<p class="error">${escapeHtml(error)}</p>` : '';
  return page(
    'Choose a new password',
    `${message}<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD_LENGTH}">
<label for="confirm">Confirm new password</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD_LENGTH}">
<button type="submit">Set password</button>
</form>`,
  );
}

/** The app's sign-in screen, on the web build this server serves at its public address. */
function signInLink(base: ContextBase, label: string): string {
  const href = `${base.settings.publicUrl}/login`;
  return `<a class="button" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;
}

function invalidLink(base: ContextBase): string {
  return page(
    'Link no longer valid',
    '<p>This reset link has expired or was already used. Ask for a new one from the app.</p>' +
      signInLink(base, 'Open Corvel'),
  );
}

/** The page a reset mail links to: GET shows the form, POST sets the password. */
export async function handleResetPassword(
  req: IncomingMessage,
  res: ServerResponse,
  base: ContextBase,
): Promise<void> {
  const send = (status: number, html: string) => sendBody(req, res, status, HEADERS, html);

  if (req.method === 'GET' || req.method === 'HEAD') {
    const token = new URL(req.url ?? '/', 'http://localhost').searchParams.get('token') ?? '';
    if (!token || !(await isResetTokenUsable(base.db, token, base.now()))) {
      return send(400, invalidLink(base));
    }
    return send(200, form(token));
  }
  if (req.method !== 'POST') {
    res.setHeader('allow', 'GET, POST');
    return send(405, page('Not allowed', '<p>Open the link from your e-mail.</p>'));
  }

  let fields: URLSearchParams;
  try {
    fields = new URLSearchParams((await readBody(req, FORM_BODY_LIMIT)).toString('utf8'));
  } catch (error) {
    if (error instanceof BodyTooLargeError) return send(413, page('Too large', ''));
    throw error;
  }
  const token = fields.get('token') ?? '';
  const password = fields.get('password') ?? '';
  if (!token || !(await isResetTokenUsable(base.db, token, base.now()))) {
    return send(400, invalidLink(base));
  }
  const refusal = newPasswordRefusal(password);
  if (refusal) return send(400, form(token, refusal));
  if (password !== fields.get('confirm')) {
    return send(400, form(token, 'The two passwords do not match.'));
  }
  if (!(await resetPassword(base.db, token, password, base.now()))) {
    return send(400, invalidLink(base));
  }
  base.log.info('password reset through the mailed link');
  return send(
    200,
    page(
      'Password changed',
      '<p>Your password has been changed. Sign in with it in the app.</p>' +
        signInLink(base, 'Back to sign in'),
    ),
  );
}
