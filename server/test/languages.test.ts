// The server speaks the caller's language: its catalogues hold English's keys and values, the
// best language of an Accept-Language header is chosen, and refusals (of GraphQL and of the HTTP
// routes), the message of a fault of its own, the reset mail and the reset page come in it.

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
import { sql } from 'kysely';
import { outboxMails, registrationInput } from './accountKit.js';
import { appDocument } from './appDocuments.js';
import {
  createAdmin,
  createDriver,
  startTestServer,
  type AccountFixture,
  type DriverFixture,
  type TestServer,
} from './helpers.js';
import { closingInput, EARNED, fleetNoon, insertAttendance, insertClosing } from './records.js';

/**
 * Lists the placeholders of a text, sorted, so that word order may differ between languages:
 * "{day} of {count}" gives count, day. Repeats are kept, so a translation that uses a value twice
 * where English uses it once does not match.
 */
const values = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/**
 * Gives plain texts and plural entries one shape, an object of forms. A plain text becomes the
 * single form "text", so the checks below need no second path.
 */
const forms = (entry: Entry) => (typeof entry === 'string' ? { text: entry } : entry);

describe('the server catalogues', () => {
  for (const language of LANGUAGES) {
    it(`${language} holds every key of English with its values and plural forms`, () => {
      const own = CATALOGUES[language];
      // Asks the runtime which plural forms the language has; English, for one, has "one" and
      // "other". The expected forms follow the language and are not copied from English.
      const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
      // Comparing the sorted keys catches both a key that was not translated and one that English
      // does not have.
      assert.deepEqual(Object.keys(own).sort(), Object.keys(CATALOGUES.en).sort());
      for (const [key, english] of Object.entries(CATALOGUES.en)) {
        const entry: Entry = own[key as keyof typeof own];
        // English decides whether an entry is plain or plural. A translation may not turn one into
        // the other, and a plural one must have exactly the forms of its own language.
        const expectedForms = typeof english === 'string' ? ['text'] : [...categories].sort();
        assert.deepEqual(Object.keys(forms(entry)).sort(), expectedForms, key);
        // The first English form stands for all of them. Every form of every language must carry
        // the same values, so a singular that writes "one" in words and drops {count} would fail.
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
  // Weight beats position: in 'en;q=0.4,te;q=0.9' Telugu wins. French has the highest weight in
  // its row but no catalogue, so Kannada at 0.8 comes before English at 0.5. A weight of 0 rules a
  // language out, region and letter case do not matter, and English is the answer when nothing
  // fits.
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
    // Serialising the header keeps the absent one and the empty one apart in the test names.
    it(`${JSON.stringify(header)} is ${language}`, () => {
      assert.equal(languageFrom(header), language);
    });
  }
});

describe('refusals in the caller language', () => {
  let server: TestServer;
  let driver: DriverFixture;
  let otherDriver: DriverFixture;
  let admin: AccountFixture;
  let verified: string;
  // The before hook marks attendance for this day, so marking it again is refused and the day
  // itself must appear in the message.
  const MARKED_DAY = '2025-03-02';
  before(async () => {
    server = await startTestServer({ now: fleetNoon('2025-03-10') });
    // The three accounts do not depend on each other and can be made at once; the attendance and
    // the closing need the driver and have to wait.
    [driver, otherDriver, admin] = await Promise.all([
      createDriver(server),
      createDriver(server),
      createAdmin(server),
    ]);
    await insertAttendance(server, driver, MARKED_DAY, 'present');
    // Already verified when the tests begin. The batch case can ask for it again in every
    // language, since a refused verification leaves it as it is.
    verified = await insertClosing(server, driver, {
      date: '2025-03-03',
      ola: 10,
      status: 'verified',
    });
  });
  after(() => server.close());

  // Uses fetch directly so that the Accept-Language header can be set for each request. The
  // operations are the app's own documents, looked up by name. Without a token the authorization
  // header is sent empty.
  async function send(
    language: string,
    operation: string,
    variables: Record<string, unknown>,
    token?: string,
  ): Promise<{ data?: Record<string, unknown> | null; errors?: { message: string }[] }> {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'accept-language': language,
        authorization: token ? `Bearer ${token}` : '',
      },
      body: JSON.stringify({ query: appDocument(operation), variables }),
    });
    return (await response.json()) as Awaited<ReturnType<typeof send>>;
  }

  // Gives undefined when the request was not refused at all, which then fails against the expected
  // text.
  async function refusalOf(...args: Parameters<typeof send>): Promise<string | undefined> {
    return (await send(...args)).errors?.[0]?.message;
  }

  /** What is asked, how it is refused, and the values its text shows in every language. */
  const REFUSALS: [string, (language: string) => Promise<string | undefined>, Message, string[]][] =
    [
      [
        // Each time another account, which no lock of failed sign-ins holds yet.
        'a wrong password',
        async (language) => {
          const { email } = await createDriver(server);
          return refusalOf(language, 'LOGIN', { email, password: 'wrong', role: 'driver' });
        },
        { key: 'wrongCredentials' },
        [],
      ],
      [
        'a token that opens no session',
        (language) => refusalOf(language, 'MY_PROFILE', {}, 'made-up'),
        { key: 'sessionEnded' },
        [],
      ],
      [
        "a driver asking for the administrator's figures",
        (language) => refusalOf(language, 'ADMIN_DASHBOARD', {}, driver.token),
        { key: 'adminOnly' },
        [],
      ],
      [
        "a driver asking for another driver's closings",
        (language) =>
          refusalOf(language, 'DRIVER_CLOSINGS', { driverId: otherDriver.driverId }, driver.token),
        { key: 'recordsOfOthers' },
        [],
      ],
      [
        'a registration without a valid address',
        (language) =>
          refusalOf(language, 'REGISTER', { input: registrationInput({ email: 'nope' }) }),
        { key: 'invalidEmail' },
        [],
      ],
      [
        'a registration with a short password',
        (language) =>
          refusalOf(language, 'REGISTER', { input: registrationInput({ password: 'abc' }) }),
        { key: 'passwordTooShort', values: { count: 8 } },
        ['8'],
      ],
      [
        'a closing with a negative UBER amount',
        (language) =>
          refusalOf(
            language,
            'SUBMIT_DAILY_CLOSING',
            { input: closingInput({ ...EARNED, uberAmount: -5 }) },
            driver.token,
          ),
        { key: 'amountNegative', values: { field: { key: 'fieldUber' } } },
        ['UBER'],
      ],
      [
        'a closing above the largest amount',
        (language) =>
          refusalOf(
            language,
            'SUBMIT_DAILY_CLOSING',
            { input: closingInput({ olaAmount: 2e7, totalAmount: 2e7 }) },
            driver.token,
          ),
        { key: 'amountTooLarge', values: { field: { key: 'fieldOla' }, limit: '1,00,00,000' } },
        ['OLA', '₹1,00,00,000'],
      ],
      [
        'attendance for a day already marked',
        (language) =>
          refusalOf(
            language,
            'MARK_ATTENDANCE',
            { status: 'present', date: MARKED_DAY },
            driver.token,
          ),
        { key: 'attendanceMarked', values: { day: MARKED_DAY } },
        [MARKED_DAY],
      ],
      [
        'a report for a period that ends before it starts',
        (language) =>
          refusalOf(
            language,
            'GET_REPORTS',
            { filter: { type: 'custom', startDate: '2025-03-05', endDate: '2025-03-01' } },
            admin.token,
          ),
        { key: 'periodReversed' },
        [],
      ],
      [
        'a page larger than a page may be',
        (language) =>
          refusalOf(
            language,
            'EXPENSE_PAGE',
            { filter: { type: 'month' }, first: 500 },
            admin.token,
          ),
        { key: 'pageSize', values: { count: 100 } },
        ['100'],
      ],
      [
        'the verification of a closing verified already, as its row of a batch',
        async (language) => {
          // A batch does not fail as a whole: the refusal stands in the row of the one closing,
          // inside the data, and not in the top-level errors. That is why this case cannot use
          // refusalOf.
          const { data } = await send(
            language,
            'VERIFY_CLOSINGS',
            { closingIds: [verified] },
            admin.token,
          );
          const [row] = (data?.verifyClosings ?? []) as { error: string | null }[];
          return row?.error ?? undefined;
        },
        { key: 'closingVerifiedAlready' },
        [],
      ],
    ];

  // Each refusal is asked for once per language and three times more, so it must be repeatable: a
  // request that changed something on the way would be answered differently the second time.
  for (const [what, refuse, message, shown] of REFUSALS) {
    it(`${what}: in each language, and English for any other`, async () => {
      const english = translate('en', message);
      for (const language of LANGUAGES) {
        // For Tamil the header reads 'ta-IN,en;q=0.5'. The region has to be dropped to find the
        // catalogue, and the unweighted first choice has to win over English.
        const said = await refuse(`${language}-IN,en;q=0.5`);
        assert.equal(said, translate(language, message), language);
        // The comparison above would also pass if a catalogue simply repeated the English text;
        // this one does not.
        if (language !== 'en') assert.notEqual(said, english, language);
        // Looks for the values as the reader sees them. The limit is passed as 1,00,00,000 but
        // expected with the rupee sign, so that sign has to come from the text of the catalogue.
        for (const value of shown) assert.ok(said?.includes(value), `${language}: ${said}`);
        // A placeholder still in braces means that the server did not supply the value under the
        // name the catalogue uses.
        assert.doesNotMatch(said ?? '', /\{\w+\}/, language);
      }
      // Three ways to end in English: a language without a catalogue, an empty header, and English
      // preferred over a weaker Hindi.
      for (const other of ['fr-FR', '', 'en-GB,hi;q=0.1']) {
        assert.equal(await refuse(other), english, JSON.stringify(other));
      }
    });
  }

  it('a count picks the plural form of the language', () => {
    // Cuts the number and the word after it out of the sentence, so the test depends on the plural
    // form and not on the rest of the wording.
    const minutes = (count: number) =>
      translate('en', { key: 'signInLocked', values: { count } }).match(/\d+ \w+/)?.[0];
    assert.deepEqual([minutes(1), minutes(2)], ['1 minute', '2 minutes']);
  });
});

describe("a fault of the server itself, in the caller's language", () => {
  let server: TestServer;
  let admin: AccountFixture;
  before(async () => {
    server = await startTestServer();
    admin = await createAdmin(server);
    // Taking the table away makes an otherwise valid query fail inside the server. The suite has a
    // server of its own because this damage stays until it is closed.
    await sql`drop table expense_categories`.execute(server.db);
  });
  after(() => server.close());

  for (const language of LANGUAGES) {
    it(`is told in ${language} with the code of a fault`, async () => {
      const response = await fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'accept-language': language,
          authorization: `Bearer ${admin.token}`,
        },
        body: JSON.stringify({ query: '{ expenseCategories { id } }' }),
      });
      const { errors } = (await response.json()) as {
        errors: { message: string; extensions: { code: string } }[];
      };
      // Comparing the whole list requires exactly one error. Its message must be the general one
      // from the catalogue, so the text of the database error does not reach the caller.
      assert.deepEqual(
        errors.map(({ message, extensions }) => [message, extensions.code]),
        [[translate(language, { key: 'serverFailed' }), 'INTERNAL_SERVER_ERROR']],
      );
    });
  }
});

describe("the HTTP routes' refusals in the caller language", () => {
  let server: TestServer;
  let driver: DriverFixture;
  let admin: AccountFixture;
  before(async () => {
    // A limit of half a megabyte keeps the oversized picture small: 600 * 1024 = 614,400 bytes is
    // already beyond it. The fraction must also appear as 0.5 in the message.
    server = await startTestServer({ env: { UPLOAD_LIMIT_MB: '0.5' } });
    [driver, admin] = await Promise.all([createDriver(server), createAdmin(server)]);
  });
  after(() => server.close());

  // Builds the multipart request of a photo. The part always claims to be image/jpeg, so the
  // refusal of plain words shows that the bytes count and not the claim. No content type is set
  // for the request, because fetch has to add it with the boundary it chose. The default token is
  // read at the call, when the driver exists.
  const upload = (bytes: Uint8Array<ArrayBuffer>, token = driver.token): RequestInit => {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'photo.jpg');
    return {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, apikey: server.settings.storageKey },
      body: form,
    };
  };

  /** The request, the status it is refused with and what the answer's message says. */
  const ROUTES: [string, string, () => RequestInit, number, Message][] = [
    ['a GraphQL request by GET', '/graphql', () => ({}), 405, { key: 'graphqlPostOnly' }],
    [
      'a GraphQL request as plain text',
      '/graphql',
      () => ({ method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' }),
      415,
      { key: 'graphqlJsonOnly' },
    ],
    [
      'a GraphQL request too large',
      '/graphql',
      () => ({
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: 'x'.repeat(300 * 1024),
      }),
      413,
      { key: 'requestTooLarge' },
    ],
    ['an address the server has not', '/nowhere', () => ({}), 404, { key: 'routeNotFound' }],
    [
      'an export by POST',
      '/export/closings.csv',
      () => ({ method: 'POST' }),
      405,
      { key: 'exportGetOnly' },
    ],
    [
      'an export without a session',
      '/export/closings.csv?type=today',
      () => ({}),
      401,
      { key: 'signInFirst' },
    ],
    [
      'an export of a period that is none',
      '/export/closings.csv?type=year',
      () => ({ headers: { authorization: `Bearer ${admin.token}` } }),
      400,
      { key: 'periodType' },
    ],
    [
      'a photo sent without a session',
      '/storage/v1/object/screenshots/photo.jpg',
      () => upload(new Uint8Array([0xff, 0xd8, 0xff]), 'made-up'),
      401,
      { key: 'storageSignIn' },
    ],
    [
      'a file that is no picture',
      '/storage/v1/object/screenshots/notes.jpg',
      () => upload(new TextEncoder().encode('plain words')),
      415,
      { key: 'uploadNotImage' },
    ],
    [
      'a picture larger than the fleet takes',
      '/storage/v1/object/screenshots/big.jpg',
      () => upload(new Uint8Array(600 * 1024)),
      413,
      { key: 'uploadTooLarge', values: { megabytes: 0.5 } },
    ],
  ];

  // Each route gives a function and not a finished request, since this list is built before the
  // hook has started the server and created the accounts.
  for (const [what, address, init, status, message] of ROUTES) {
    it(`${what}: ${status}, in each language, and English for any other`, async () => {
      const answer = async (language: string) => {
        // Made anew for every language, so no two requests share a form or a body.
        const request = init();
        // Spreading works because the cases give their headers as plain objects, or none at all,
        // which adds nothing. The language comes last so that no case can override it.
        const headers = {
          ...(request.headers as Record<string, string>),
          'accept-language': language,
        };
        const response = await fetch(`${server.url}${address}`, { ...request, headers });
        const body = (await response.json()) as Record<string, unknown>;
        return { status: response.status, body };
      };
      const english = translate('en', message);
      for (const language of LANGUAGES) {
        const { status: got, body } = await answer(`${language}-IN`);
        assert.equal(got, status, language);
        // The order of the keys is compared as well, and a further field would fail: the answer
        // consists of an error and a message, nothing more.
        assert.deepEqual(Object.keys(body), ['error', 'message'], language);
        assert.equal(body.message, translate(language, message), language);
        if (language !== 'en') assert.notEqual(body.message, english, language);
      }
      // There is no German catalogue, so the answer falls back to English.
      assert.equal((await answer('de-DE')).body.message, english);
    });
  }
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
    // The language is given only here, with the request for the mail. From now on it has to travel
    // inside the link and the form.
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': 'ta' },
      body: JSON.stringify({
        query: appDocument('FORGOT_PASSWORD'),
        variables: { email: driver.email },
      }),
    });
    assert.equal(response.status, 200);
    // The empty default turns an empty outbox into a failed comparison that shows the text,
    // instead of an exception while splitting.
    const [mail = ''] = await outboxMails(server.settings.outboxDir, 1);
    // Text beyond ASCII travels in base64.
    const [, body = ''] = mail.split(/\r?\n\r?\n/);
    // Base64 in a mail is broken into lines, so all white space is removed before decoding.
    // Reading the bytes as UTF-8 then brings back the Tamil letters.
    const text = Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
    assert.ok(text.startsWith(`வணக்கம் ${driver.name},`), text);
    // Expects the token first and lang=ta right after it. The token may hold letters, digits,
    // underscores and hyphens, so it needs no escaping in the address.
    const link = /(http\S+\/reset-password\?token=[\w-]+&lang=ta)/.exec(text)?.[1];
    assert.ok(link, text);

    // Opened without naming a language, so the page can be in Tamil only because the link says so.
    const page = await (await fetch(link)).text();
    assert.match(page, /<html lang="ta">/);
    assert.ok(page.includes(translate('ta', { key: 'resetPageTitle' })));

    const token = new URL(link).searchParams.get('token') ?? '';
    // The password is long enough with its 9 characters, which leaves the differing confirmation
    // as the ground for refusal. The lang field of the form carries the language, as no header
    // names one.
    const mismatch = await fetch(`${server.url}/reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, lang: 'ta', password: 'taxi-4242', confirm: 'x' }),
    });
    assert.equal(mismatch.status, 400);
    assert.ok((await mismatch.text()).includes(translate('ta', { key: 'resetPageMismatch' })));
  });
});
