/*
 * Runs the app's real Apollo client against a fake server and checks the two texts made from the
 * resulting error: the full message and the server's first message. Each case describes one server
 * answer; failureFor sends the same query, turns the rejection into a value, and the test reads
 * both texts from it. The last group repeats this in other languages, which works because the
 * texts are looked up when they are read.
 */
import { gql } from '@apollo/client';

import { i18n, type Language } from '../i18n';
import { createApolloClient } from './client';
import { failureMessage, firstServerErrorMessage, TRANSPORT_MESSAGES } from './errors';
import { fakeGraphQLServer, type ServerAnswer } from '../testing/fakeServices';

// Jest moves this call above the imports, so the factory loads the fake itself through
// requireActual and cannot rely on an imported name.
jest.mock(
  'expo-secure-store',
  () =>
    jest.requireActual<typeof import('../testing/fakeServices')>('../testing/fakeServices')
      .fakeSecureStore,
);

const PING = gql`
  query Ping {
    ping
  }
`;

/** The error a screen gets when the server answers a query this way. */
async function failureFor(answer: ServerAnswer): Promise<unknown> {
  const server = fakeGraphQLServer(() => answer);
  const client = createApolloClient({ fetch: server.fetch });
  // Both handlers go to one `then` so that the throw in the first is not caught by the second. An
  // unexpected success therefore rejects and fails the test instead of passing for the error under
  // test.
  return client.query({ query: PING }).then(
    () => {
      throw new Error('the query should have failed');
    },
    (error: unknown) => error,
  );
}

/**
 * With this content type the client reads the body as a GraphQL answer even under an error status,
 * so the 401 case yields the server's own text and not the status text.
 */
const graphqlResponse = (status: number, body: unknown): ServerAnswer => ({
  status,
  text: JSON.stringify(body),
  contentType: 'application/graphql-response+json',
});

// Columns: case name, answer, expected failureMessage, expected firstServerErrorMessage. An empty
// message is filtered out of the first text, leaving '', and becomes undefined in the second. The
// TRANSPORT_MESSAGES getters are read while this table is built, before a test runs, so they hold
// the texts of the language set at load.
it.each<[string, ServerAnswer, string, string | undefined]>([
  [
    'one server error',
    { errors: [{ message: 'Invalid credentials' }] },
    'Invalid credentials',
    'Invalid credentials',
  ],
  [
    'several server errors',
    { errors: [{ message: 'Name is required' }, { message: 'Phone is taken' }] },
    'Name is required\nPhone is taken',
    'Name is required',
  ],
  ['server errors without text', { errors: [{ message: '' }] }, '', undefined],
  [
    'server errors beside partial data',
    { data: { ping: true }, errors: [{ message: 'Half done' }] },
    'Half done',
    'Half done',
  ],
  [
    'server errors under an error status',
    graphqlResponse(401, { errors: [{ message: 'Please sign in again' }] }),
    'Please sign in again',
    'Please sign in again',
  ],
  [
    'an error status without GraphQL',
    { status: 502, text: '<h1>Bad Gateway</h1>' },
    'The server could not handle the request (status 502). Please try again later.',
    undefined,
  ],
  [
    'a success status with a page instead of JSON',
    { status: 200, text: '<html>Sign in to the hotel Wi-Fi</html>' },
    TRANSPORT_MESSAGES.unreadable,
    undefined,
  ],
  [
    'JSON that is not a GraphQL answer',
    { status: 200, text: '{"hello":"world"}', contentType: 'application/json' },
    TRANSPORT_MESSAGES.unreadable,
    undefined,
  ],
  ['no answer at all', { unreachable: true }, TRANSPORT_MESSAGES.unreachable, undefined],
])(
  'a query answered with %s fails as a whole, with its two messages',
  async (_case, answer, message, firstMessage) => {
    const error = await failureFor(answer);
    expect(failureMessage(error)).toBe(message);
    expect(firstServerErrorMessage(error)).toBe(firstMessage);
  },
);

// None of these values is an Apollo error or a TypeError, so each falls through to the last return
// of failureMessage.
it.each([new Error('Cannot read the keychain'), 'a thrown text', undefined])(
  'describes an unexpected failure (%p) in general terms',
  (error) => {
    expect(failureMessage(error)).toBe(TRANSPORT_MESSAGES.unexpected);
    expect(firstServerErrorMessage(error)).toBeUndefined();
  },
);

describe('failures on the way, in the chosen language', () => {
  // The language is shared by the whole module, so it goes back to English after each case; the
  // returned promise makes Jest wait for the change.
  afterEach(() => i18n.changeLanguage('en'));

  it.each<[Language, ServerAnswer, string]>([
    [
      'en',
      { unreachable: true },
      'Cannot reach the server. Check your internet connection and try again.',
    ],
    ['hi', { unreachable: true }, 'सर्वर से जुड़ नहीं पाए। इंटरनेट देखें और फिर से कोशिश करें।'],
    ['te', { status: 502, text: 'Bad Gateway' }, 'సర్వర్ ఈ పని చేయలేకపోయింది (స్థితి 502). కాసేపాగి ప్రయత్నించండి.'],
  ])('%s: %j', async (language, answer, message) => {
    await i18n.changeLanguage(language);
    expect(failureMessage(await failureFor(answer))).toBe(message);
  });
});
