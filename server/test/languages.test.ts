// The server speaks the caller's language: its catalogues hold English's keys and values, the
// best language of an Accept-Language header is chosen, and refusals, the reset mail and the
// reset page come in it.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  CATALOGUES,
  LANGUAGES,
  languageFrom,
  translate,
  type Entry,
  type Language,
  type Message,
} from '../src/messages/index.js';
import { outboxMails, registrationInput } from './accountKit.js';
import { appDocument } from './appDocuments.js';
import { createDriver, startTestServer, type DriverFixture, type TestServer } from './helpers.js';

const values = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

const forms = (entry: Entry) => (typeof entry === 'string' ? { text: entry } : entry);

describe('the server catalogues', () => {
  for (const language of LANGUAGES) {
    it(`${language} holds every key of English with its values and plural forms`, () => {
      const own = CATALOGUES[language];
      const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
      assert.deepEqual(Object.keys(own).sort(), Object.keys(CATALOGUES.en).sort());
      for (const [key, english] of Object.entries(CATALOGUES.en)) {
        const entry: Entry = own[key as keyof typeof own];
        const expectedForms = typeof english === 'string' ? ['text'] : [...categories].sort();
        assert.deepEqual(Object.keys(forms(entry)).sort(), expectedForms, key);
        const englishValues = values(Object.values(forms(english))[0] ?? '');
        for (const text of Object.values(forms(entry))) {
          assert.deepEqual(values(text), englishValues, `${language} ${key}`);
          assert.notEqual(text.trim(), '', `${language} ${key}`);
        }
      }
    });
  }
});

describe('languageFrom', () => {
  const cases: [string | undefined, Language][] = [
    [undefined, 'en'],
    ['', 'en'],
    ['hi', 'hi'],
    ['ta-IN', 'ta'],
    ['fr-FR,kn;q=0.8,en;q=0.5', 'kn'],
    ['en;q=0.4,te;q=0.9', 'te'],
    ['hi;q=0,ta', 'ta'],
    ['de, fr', 'en'],
    ['*', 'en'],
    ['HI-in', 'hi'],
  ];
  for (const [header, language] of cases) {
    it(`${JSON.stringify(header)} is ${language}`, () => {
      assert.equal(languageFrom(header), language);
    });
  }
});

describe('refusals in the caller language', () => {
  let server: TestServer;
  let driver: DriverFixture;
  before(async () => {
    server = await startTestServer();
    driver = await createDriver(server);
  });
  after(() => server.close());

  async function send(
    language: string,
    operation: string,
    variables: Record<string, unknown>,
    token?: string,
  ): Promise<string | undefined> {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'accept-language': language,
        authorization: token ? `Bearer ${token}` : '',
      },
      body: JSON.stringify({ query: appDocument(operation), variables }),
    });
    const body = (await response.json()) as { errors?: { message: string }[] };
    return body.errors?.[0]?.message;
  }

  const REFUSALS: [string, (language: string) => Promise<string | undefined>, Message][] = [
    [
      'a wrong password',
      (language) =>
        send(language, 'LOGIN', { email: driver.email, password: 'wrong one', role: 'driver' }),
      { key: 'wrongCredentials' },
    ],
    [
      'a token that opens no session',
      (language) => send(language, 'MY_PROFILE', {}, 'made-up'),
      { key: 'sessionEnded' },
    ],
    [
      "a driver asking for the administrator's figures",
      (language) => send(language, 'ADMIN_DASHBOARD', {}, driver.token),
      { key: 'adminOnly' },
    ],
    [
      'a registration without a valid address',
      (language) => send(language, 'REGISTER', { input: registrationInput({ email: 'nope' }) }),
      { key: 'invalidEmail' },
    ],
    [
      'a registration with a short password',
      (language) => send(language, 'REGISTER', { input: registrationInput({ password: 'abc' }) }),
      { key: 'passwordTooShort', values: { count: 8 } },
    ],
  ];

  for (const [what, refuse, message] of REFUSALS) {
    for (const language of LANGUAGES) {
      it(`${what}, in ${language}`, async () => {
        const said = await refuse(`${language}-IN,en;q=0.5`);
        assert.equal(said, translate(language, message));
        if (language !== 'en') assert.notEqual(said, translate('en', message));
      });
    }
  }

  it('a language the server does not speak gets English', async () => {
    assert.equal(
      await send('fr-FR', 'MY_PROFILE', {}, 'made-up'),
      'Your session has ended. Please sign in again.',
    );
  });

  it('a count picks the plural form of the language', () => {
    const minutes = (count: number) =>
      translate('en', { key: 'signInLocked', values: { count } }).match(/\d+ \w+/)?.[0];
    assert.deepEqual([minutes(1), minutes(2)], ['1 minute', '2 minutes']);
  });
});

describe('the reset mail and page in the asker language', () => {
  let server: TestServer;
  let driver: DriverFixture;
  before(async () => {
    server = await startTestServer();
    driver = await createDriver(server);
  });
  after(() => server.close());

  it('mails a link whose page speaks Tamil, and the form answers in Tamil', async () => {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': 'ta' },
      body: JSON.stringify({
        query: appDocument('FORGOT_PASSWORD'),
        variables: { email: driver.email },
      }),
    });
    assert.equal(response.status, 200);
    const [mail = ''] = await outboxMails(server.settings.outboxDir, 1);
    // Text beyond ASCII travels in base64.
    const [, body = ''] = mail.split(/\r?\n\r?\n/);
    const text = Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
    assert.ok(text.startsWith(`வணக்கம் ${driver.name},`), text);
    const link = /(http\S+\/reset-password\?token=[\w-]+&lang=ta)/.exec(text)?.[1];
    assert.ok(link, text);

    const page = await (await fetch(link)).text();
    assert.match(page, /<html lang="ta">/);
    assert.ok(page.includes(translate('ta', { key: 'resetPageTitle' })));

    const token = new URL(link).searchParams.get('token') ?? '';
    const mismatch = await fetch(`${server.url}/reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, lang: 'ta', password: 'taxi-4242', confirm: 'x' }),
    });
    assert.equal(mismatch.status, 400);
    assert.ok((await mismatch.text()).includes(translate('ta', { key: 'resetPageMismatch' })));
  });
});
