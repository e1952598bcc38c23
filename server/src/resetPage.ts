import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isResetTokenUsable, resetPassword } from './auth/passwordReset.js';
import { MIN_PASSWORD_LENGTH, newPasswordRefusal } from './auth/passwords.js';
import type { ContextBase } from './context.js';
import { BodyTooLargeError, readBody, sendBody } from './http/io.js';
import { languageFrom, translate, type Language, type MessageKey } from './messages/index.js';

/**
 * 16,384 bytes, ample for a token and two passwords; a longer body is answered with 413.
 */
const FORM_BODY_LIMIT = 16 * 1024;

/**
 * The content policy starts from nothing and allows back just what the page uses: its inline
 * style, the data: logo and a form posting to this server. A script or an outside image added to
 * the page would be blocked until it is allowed here.
 */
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

/**
 * Covers the five characters that matter in element text and quoted attributes, each as a numeric
 * reference: a double quote becomes &#34; and < becomes &#60;.
 */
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

/**
 * Read once as the module loads, so requests never wait for the disk and a changed picture shows
 * after a restart.
 */
const LOGO = logoDataUrl();

/** The address a reset mail links to; the page speaks the language the mail was written in. */
export function resetLink(publicUrl: string, token: string, language: Language): string {
  const query = new URLSearchParams({ token });
  if (language !== 'en') query.set('lang', language);
  return `${publicUrl}/reset-password?${query.toString()}`;
}

/** The texts of one page, in one language. */
type Say = (key: MessageKey) => string;

function page(language: Language, title: string, body: string): string {
  return `<!doctype html>
<html lang="${language}">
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

/** The page's texts in its language, with `say` for the page's own and its refusals' texts. */
function pageIn(language: Language) {
  const say: Say = (key) => translate(language, { key });
  const show = (title: MessageKey, body: string) => page(language, say(title), body);
  return { language, say, show };
}

type Page = ReturnType<typeof pageIn>;

function form({ language, say, show }: Page, token: string, error?: string): string {
  const message = error ? `<p class="error">${escapeHtml(error)}</p>` : '';
  // The language goes with the form, so the answer to it speaks the same.
  return show(
    'resetPageTitle',
    `${message}<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="hidden" name="lang" value="${language}">
<label for="password">${escapeHtml(say('resetPageNewPassword'))}</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD_LENGTH}">
<label for="confirm">${escapeHtml(say('resetPageConfirm'))}</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD_LENGTH}">
<button type="submit">${escapeHtml(say('resetPageSubmit'))}</button>
</form>`,
  );
}

/** The app's sign-in screen, on the web build this server serves at its public address. */
function signInLink(base: ContextBase, label: string): string {
  const href = `${base.settings.publicUrl}/login`;
  return `<a class="button" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;
}

function invalidLink(base: ContextBase, { say, show }: Page): string {
  return show(
    'resetPageInvalidTitle',
    `<p>${escapeHtml(say('resetPageInvalidText'))}</p>` + signInLink(base, say('resetPageOpenApp')),
  );
}

/**
 * The language a page speaks: the one its link or form names (English for a name the server
 * does not speak), else the browser's.
 */
function pageLanguage(named: string | null, req: IncomingMessage): Language {
  return languageFrom(named ?? req.headers['accept-language']);
}

/** The page a reset mail links to: GET shows the form, POST sets the password. */
export async function handleResetPassword(
  req: IncomingMessage,
  res: ServerResponse,
  base: ContextBase,
): Promise<void> {
  const send = (status: number, html: string) => sendBody(req, res, status, HEADERS, html);

  if (req.method === 'GET' || req.method === 'HEAD') {
    const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
    const shown = pageIn(pageLanguage(query.get('lang'), req));
    const token = query.get('token') ?? '';
    if (!token || !(await isResetTokenUsable(base.db, token, base.now()))) {
      return send(400, invalidLink(base, shown));
    }
    return send(200, form(shown, token));
  }
  if (req.method !== 'POST') {
    res.setHeader('allow', 'GET, POST');
    const shown = pageIn(pageLanguage(null, req));
    return send(
      405,
      shown.show(
        'resetPageNotAllowedTitle',
        `<p>${escapeHtml(shown.say('resetPageNotAllowedText'))}</p>`,
      ),
    );
  }

  let fields: URLSearchParams;
  try {
    fields = new URLSearchParams((await readBody(req, FORM_BODY_LIMIT)).toString('utf8'));
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      return send(413, pageIn(pageLanguage(null, req)).show('resetPageTooLargeTitle', ''));
    }
    throw error;
  }
  const shown = pageIn(pageLanguage(fields.get('lang'), req));
  const token = fields.get('token') ?? '';
  const password = fields.get('password') ?? '';
  if (!token || !(await isResetTokenUsable(base.db, token, base.now()))) {
    return send(400, invalidLink(base, shown));
  }
  const refusal = newPasswordRefusal(password);
  if (refusal) return send(400, form(shown, token, translate(shown.language, refusal)));
  if (password !== fields.get('confirm')) {
    return send(400, form(shown, token, shown.say('resetPageMismatch')));
  }
  if (!(await resetPassword(base.db, token, password, base.now()))) {
    return send(400, invalidLink(base, shown));
  }
  base.log.info('password reset through the mailed link');
  return send(
    200,
    shown.show(
      'resetPageDoneTitle',
      `<p>${escapeHtml(shown.say('resetPageDoneText'))}</p>` +
        signInLink(base, shown.say('resetPageBackToSignIn')),
    ),
  );
}
