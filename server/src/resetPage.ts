import type { IncomingMessage, ServerResponse } from 'node:http';
import { isResetTokenUsable, resetPassword } from './auth/passwordReset.js';
import { MIN_PASSWORD_LENGTH } from './auth/passwords.js';
import type { ContextBase } from './context.js';
import { BodyTooLargeError, readBody, sendBody } from './http/io.js';

const FORM_BODY_LIMIT = 16 * 1024;

const HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  // The token sits in the address: it must not leak to another site or frame.
  'referrer-policy': 'no-referrer',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Corvel</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f3f4f6; margin: 0; padding: 24px; }
  main { max-width: 420px; margin: 40px auto; background: #fff; border-radius: 12px; padding: 24px;
    box-shadow: 0 2px 8px rgba(0,0,0,.08); }
  h1 { font-size: 22px; margin: 0 0 16px; }
  label { display: block; font-size: 14px; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px;
    border: 1px solid #d1d5db; border-radius: 8px; }
  button { margin-top: 20px; width: 100%; padding: 12px; font-size: 16px; border: 0;
    border-radius: 8px; background: #059669; color: #fff; }
  .error { color: #b91c1c; background: #fee2e2; padding: 10px; border-radius: 8px; }
</style>
</head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body>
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

const INVALID_LINK = page(
  'Link no longer valid',
  '<p>This reset link has expired or was already used. Ask for a new one from the app.</p>',
);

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
      return send(400, INVALID_LINK);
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
    return send(400, INVALID_LINK);
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    return send(
      400,
      form(token, `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`),
    );
  }
  if (password !== fields.get('confirm')) {
    return send(400, form(token, 'The two passwords do not match.'));
  }
  if (!(await resetPassword(base.db, token, password, base.now()))) {
    return send(400, INVALID_LINK);
  }
  base.log.info('password reset through the mailed link');
  return send(
    200,
    page('Password changed', '<p>Your password has been changed. Sign in with it in the app.</p>'),
  );
}
