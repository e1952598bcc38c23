/*
 * Checks how an export's address is built, how its request is sent and what a failure tells the
 * user. Settings, the token store and fetch are replaced, so no request leaves the process, while
 * the session listeners and the error messages come from the real core modules. Each request test
 * first sets the answer with answerWith, then calls requestExport; failing cases pass the promise
 * through failureOf to get the text a user would see. Every test starts with a session token,
 * which single tests override.
 */
import { onSessionRejected } from '../core/client';
import { TRANSPORT_MESSAGES } from '../core/errors';
import { getToken } from '../core/tokenStore';
import { exportFailureMessage, exportUrl, requestExport } from './exportRequest';
import type { DateFilterInput } from './types';

// requestExport passes no address of its own, so exportUrl falls back to this one: cutting
// "graphql" off leaves ".../api/", to which "export/expenses.csv" is added.
jest.mock('../core/settings', () => ({
  settings: { apiUrl: 'https://fleet.corvel.test/api/graphql' },
}));
jest.mock('../core/tokenStore', () => ({ getToken: jest.fn() }));

const MONTH: DateFilterInput = { type: 'month' };

/**
 * A Response resolves whatever its status, as real fetch does, and an Error rejects like a lost
 * connection. The same Response object is returned on every call and its body can be read only
 * once, so set a new answer for each request.
 */
function answerWith(response: Response | Error) {
  return jest
    .spyOn(global, 'fetch')
    .mockImplementation(() =>
      response instanceof Error ? Promise.reject(response) : Promise.resolve(response),
    );
}

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return exportFailureMessage(error);
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if it
  // were an export's message.
  throw new Error('the export did not fail');
}

beforeEach(() => jest.mocked(getToken).mockResolvedValue('session-token'));
afterEach(() => jest.restoreAllMocks());

describe('exportUrl', () => {
  it.each<[string, string, DateFilterInput, string]>([
    [
      'beside the API endpoint',
      'http://localhost:4000/graphql',
      MONTH,
      'http://localhost:4000/export/closings.csv?type=month',
    ],
    [
      'under the path the API lives on',
      'https://fleet.example/api/graphql',
      { type: 'today' },
      'https://fleet.example/api/export/closings.csv?type=today',
    ],
    [
      'with the custom days, written safely',
      'http://localhost:4000/graphql',
      { type: 'custom', startDate: '2025-03-01', endDate: '2025-03-05&type=today' },
      'http://localhost:4000/export/closings.csv?type=custom&startDate=2025-03-01&endDate=2025-03-05%26type%3Dtoday',
    ],
    [
      'leaving out days that are not chosen',
      'http://localhost:4000/graphql',
      { type: 'custom', startDate: null, endDate: '2025-03-05' },
      'http://localhost:4000/export/closings.csv?type=custom&endDate=2025-03-05',
    ],
  ])('%s', (_title, apiUrl, filter, expected) => {
    // In the custom case "&" and "=" become %26 and %3D, so "&type=today" stays part of endDate
    // instead of adding a second type parameter. A null startDate is dropped rather than sent
    // empty.
    expect(exportUrl('closings', filter, apiUrl)).toBe(expected);
  });
});

describe('requestExport', () => {
  it("asks for the file with the session's token and takes the server's file name", async () => {
    const fetched = answerWith(
      new Response('Date\r\n', {
        headers: {
          'content-disposition':
            'attachment; filename="corvel-expenses-2025-03-01-to-2025-03-05.csv"',
        },
      }),
    );

    const { fileName, response } = await requestExport('expenses', MONTH);

    expect(fetched).toHaveBeenCalledWith(
      'https://fleet.corvel.test/api/export/expenses.csv?type=month',
      { headers: { authorization: 'Bearer session-token', 'accept-language': 'en' } },
    );
    expect(fileName).toBe('corvel-expenses-2025-03-01-to-2025-03-05.csv');
    // Reading the text also proves that requestExport left the body unread; a consumed body would
    // make this reject.
    expect(await response.text()).toBe('Date\r\n');
  });

  it.each([
    ['no file name', {}],
    [
      'a name that climbs out of the folder',
      { 'content-disposition': 'attachment; filename="../../x.csv"' },
    ],
    [
      'a name of another kind of file',
      { 'content-disposition': 'attachment; filename="corvel.html"' },
    ],
  ])('names the file itself when the server sends %s', async (_title, headers) => {
    answerWith(new Response('Date\r\n', { headers }));
    // A missing header gives no match, "../../x.csv" fails on its slashes and "corvel.html" on its
    // ending, so all three fall back to the name made from the kind.
    expect((await requestExport('attendance', MONTH)).fileName).toBe('corvel-attendance.csv');
  });

  it('sends an empty authorization without a session', async () => {
    jest.mocked(getToken).mockResolvedValue(null);
    const fetched = answerWith(new Response(''));
    await requestExport('closings', MONTH);
    expect(fetched.mock.calls[0]?.[1]).toEqual({
      headers: { authorization: '', 'accept-language': 'en' },
    });
  });

  it.each<[string, Response | Error, string]>([
    [
      "the server's refusal",
      Response.json(
        { error: 'Bad Request', message: 'The start date must not be after the end date.' },
        { status: 400 },
      ),
      'The start date must not be after the end date.',
    ],
    [
      'the status, when the answer is not the server’s',
      new Response('<html>Bad gateway</html>', { status: 502 }),
      'The server could not prepare the export (status 502). Please try again later.',
    ],
    [
      'the status, when the refusal has no words',
      Response.json({ error: 'Forbidden', message: '' }, { status: 403 }),
      'The server could not prepare the export (status 403). Please try again later.',
    ],
    [
      'that the server cannot be reached',
      new TypeError('Network request failed'),
      TRANSPORT_MESSAGES.unreachable,
    ],
  ])('fails, telling %s', async (_title, answer, message) => {
    answerWith(answer);
    // The HTML page fails to parse as JSON and the empty message counts as none, so both end in
    // the status text. The TypeError never reaches a status: it is translated when fetch rejects.
    expect(await failureOf(requestExport('closings', MONTH))).toBe(message);
  });
});

describe('a refused session', () => {
  const EXPIRED = {
    error: 'Unauthorized',
    message: 'Your session has ended. Please sign in again.',
  };
  const rejected = jest.fn();
  let stopListening: () => void;
  beforeEach(() => {
    // The mock is shared by the whole block, so calls from an earlier test must be cleared before
    // they are counted.
    rejected.mockClear();
    stopListening = onSessionRejected(rejected);
  });
  // Without this, each test would leave one more registration behind in the client module.
  afterEach(() => stopListening());

  it("tells the session's listeners, as a refused GraphQL request does, and shows the message", async () => {
    answerWith(Response.json(EXPIRED, { status: 401 }));
    expect(await failureOf(requestExport('closings', MONTH))).toBe(EXPIRED.message);
    // Comparing the whole call list also checks that the listener ran exactly once.
    expect(rejected.mock.calls).toEqual([['session-token', EXPIRED.message]]);
  });

  it.each<[string, number, string | null]>([
    ['another refusal', 403, 'session-token'],
    ['a refusal of a request without a session', 401, null],
  ])('leaves the session alone on %s', async (_title, status, token) => {
    jest.mocked(getToken).mockResolvedValue(token);
    answerWith(Response.json(EXPIRED, { status }));
    // Waiting for the failure matters: checked earlier, the listener would be uncalled simply
    // because the answer had not been handled yet.
    await failureOf(requestExport('closings', MONTH));
    expect(rejected).not.toHaveBeenCalled();
  });
});
