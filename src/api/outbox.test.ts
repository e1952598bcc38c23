/*
 * Checks how a record handed in on the phone is sent, kept or refused, with no network, storage or
 * real clock. Two tables first pin the pure rules: which errors are final, and how the wait grows.
 * The outbox tests then build a harness, whose scripted answers and upload results are used up
 * from the front, one per try. A test hands records in, starts further rounds by hand, and reads
 * what was sent, uploaded, timed and left in the store. Harnesses share nothing unless a test
 * passes them the same store, as the account test does.
 */
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client';

import { memoryPhoneStore, type MemoryPhoneStore } from '../testing/memoryPhoneStore';
import {
  Outbox,
  RETRY_FIRST_MS,
  RETRY_LONGEST_MS,
  inputWithPhotos,
  isFinalRefusal,
  retryDelay,
  type OutboxRecord,
  type RecordPayload,
} from './outbox';
import { shrinkPhoto } from './shrinkPhoto';
import type { UploadResult } from './storage';

// Jest lifts this call above the imports, so the outbox's modules load the mock. The bare function
// returns undefined until beforeEach gives it a body.
jest.mock('./shrinkPhoto', () => ({ shrinkPhoto: jest.fn() }));

/**
 * Without a code the extensions stay empty. isFinalRefusal then reads undefined, which is neither
 * of its two retryable codes, so the error counts as final.
 */
const graphqlError = (code?: string, message = 'Refused.') =>
  new CombinedGraphQLErrors({ errors: [{ message, extensions: code ? { code } : {} }] });
const httpError = (statusCode: number) =>
  new ServerError('answer', { response: new Response('', { status: statusCode }), bodyText: '' });
const unreachable = () => new TypeError('Network request failed');

describe('what the server says of a record', () => {
  // GraphQL errors are final unless their code is one of two exceptions, while HTTP errors are
  // final only from 400 to 499, less 401, 408 and 429. So 413 is final and 429 is not. The last
  // three rows match neither error class and fall through to a retry.
  it.each<[string, boolean, unknown]>([
    ['a rule of the record', true, graphqlError('BAD_USER_INPUT')],
    ['a day already marked', true, graphqlError('CONFLICT')],
    ['a category gone', true, graphqlError('NOT_FOUND')],
    ['a record not his to send', true, graphqlError('FORBIDDEN')],
    ['a request the schema refuses', true, graphqlError(undefined)],
    ['its own failure', false, graphqlError('INTERNAL_SERVER_ERROR')],
    ['a session it no longer takes', false, graphqlError('UNAUTHENTICATED')],
    ['a 500', false, httpError(500)],
    ['a 503 from the balancer', false, httpError(503)],
    ['a 413 (too large)', true, httpError(413)],
    ['a 429 (too many)', false, httpError(429)],
    ['a 408 (timeout)', false, httpError(408)],
    [
      'an answer that is no GraphQL',
      false,
      new ServerParseError(new Error('bad'), { response: new Response(''), bodyText: '<html>' }),
    ],
    ['no answer at all', false, unreachable()],
    ['a request given up on', false, new DOMException('aborted', 'AbortError')],
  ])('%s is final: %s', (_, final, error) => {
    expect(isFinalRefusal(error)).toBe(final);
  });
});

describe('the wait before the next try', () => {
  // The wait doubles from the second failure on: four failures give 30,000 × 2³ = 240,000 ms. Five
  // would give 480,000, so the cap of 300,000 holds from there. Zero and one both give the first
  // wait.
  it.each([
    [0, RETRY_FIRST_MS],
    [1, 30_000],
    [2, 60_000],
    [3, 120_000],
    [4, 240_000],
    [5, RETRY_LONGEST_MS],
    [12, 300_000],
  ])('after %i failed tries is %i ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});

type Attempt = { key: string; input: Record<string, unknown> };

/**
 * An outbox of `account` on `store`, with a server that answers each operation as `answers`
 * says (one entry per try, then "taken"), storage that answers each upload as `uploads` says,
 * and a timer the test moves on by hand.
 */
function harness({
  account = 'driver-1',
  store = memoryPhoneStore(),
  answers = [] as (unknown | 'taken')[],
  uploads = [] as UploadResult['kind'][],
  lockFree = true,
} = {}) {
  const sent: Attempt[] = [];
  const uploaded: { uri: string; name: string }[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  // The count belongs to one harness, so the first record of each account gets key 1. Two
  // harnesses of one account on one store would make the same key if both handed in a record.
  let keys = 0;
  let clock = 1_000;
  let inFlight = 0;
  let most = 0;
  const outbox = new Outbox({
    store,
    account,
    makeKey: () => `${account}-key-${(keys += 1)}`,
    // Each reading is one higher than the last, so no two records of a harness share a madeAt and
    // the oldest-first order is settled.
    now: () => (clock += 1),
    uploadPhoto: async (uri, name) => {
      uploaded.push({ uri, name });
      const kind = uploads.shift() ?? 'stored';
      if (kind === 'refused') return { kind, status: 415, message: 'Only images can be stored.' };
      if (kind === 'failed') return { kind };
      return { kind, address: `https://photos.test/${name}` };
    },
    // The await in the middle keeps a send open for a moment. Without it two overlapping sends
    // could not be counted, and the highest count would stay at 1 whatever the outbox did.
    send: async (record: OutboxRecord) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // The input is built here as a new object, so it shows the photo addresses as they stood at
      // this try, even if the record changes later.
      sent.push({ key: record.key, input: inputWithPhotos(record.input, record.photos) });
      await Promise.resolve();
      inFlight -= 1;
      const answer = answers.shift() ?? 'taken';
      if (answer !== 'taken') throw answer;
      return { id: `server-${record.key}` };
    },
    // Returning false without running the round is how the outbox learns that another copy of the
    // app is sending.
    withSendLock: async (round) => {
      if (!lockFree) return false;
      await round();
      return true;
    },
    // The handle is the new length of the list, which is never null, so the outbox can tell that a
    // timer is set. Clearing ignores the handle and empties the list in place, so the array a test
    // took from the harness stays current.
    setTimer: (run, ms) => timers.push({ run, ms }),
    clearTimer: () => timers.splice(0),
  });
  return {
    outbox,
    store,
    sent,
    uploaded,
    timers,
    // A function, because a plain value would be fixed at 0 when the harness is returned.
    mostAtOnce: () => most,
    /** Runs the pending timer, as its wait running out would, and lets its round end. */
    async tick() {
      // Taken off before it runs: the round it starts may set the next timer in the same list, and
      // the test then reads that one at index 0.
      const timer = timers.shift();
      if (!timer) throw new Error('no timer is set');
      timer.run();
      // The round's steps are all promise callbacks: they have run before the next macrotask.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

/**
 * The cast allows a closing with just the fields these tests look at. The null screenshot is
 * overwritten by the photo's address when the input is put together for sending.
 */
const closing = (date: string, olaAmount = 500): RecordPayload => ({
  kind: 'closing',
  input: { date, olaAmount, olaScreenshot: null } as never,
});
const mark = (date: string): RecordPayload => ({
  kind: 'attendance',
  input: { status: 'present', date },
});

/**
 * Lists records and photos alike, so an empty result shows that neither was left behind.
 */
const keptKeys = (store: MemoryPhoneStore) => [...store.kept.keys()].sort();

describe('Outbox', () => {
  beforeEach(() => {
    // The path differs from the picked one, since handIn releases a small photo only when it is
    // not the picked file itself.
    jest.mocked(shrinkPhoto).mockImplementation(async (uri) => `${uri}.small.jpg`);
  });

  it('sends a record taken at once and keeps nothing of it', async () => {
    const { outbox, store, sent, timers } = harness();
    const outcome = await outbox.handIn(closing('2025-03-05'), {
      olaScreenshot: 'file:///ola.png',
    });

    expect(outcome).toEqual({ kind: 'sent', answer: { id: 'server-driver-1-key-1' } });
    expect(sent).toEqual([
      {
        key: 'driver-1-key-1',
        input: expect.objectContaining({ olaScreenshot: expect.stringMatching(/^https:/) }),
      },
    ]);
    expect(keptKeys(store)).toEqual([]);
    // The list can be checked right away because the round reloads it before it settles a first
    // try.
    expect(outbox.list).toEqual([]);
    expect(timers).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no network', unreachable()],
    ['a 5xx', httpError(502)],
    ['the server failing', graphqlError('INTERNAL_SERVER_ERROR')],
  ])(
    'keeps a record that meets %s, with its photo, and sends it under the same key',
    async (_, failure) => {
      const { outbox, store, sent, uploaded, timers } = harness({ answers: [failure] });
      const outcome = await outbox.handIn(closing('2025-03-05'), {
        olaScreenshot: 'file:///ola.png',
      });

      expect(outcome).toEqual({ kind: 'kept' });
      expect(outbox.list.map(({ key }) => key)).toEqual(['driver-1-key-1']);
      // One failure gives the first wait. The timer is set in the same turn that settles the
      // outcome as kept, so it is in place once handIn returns.
      expect(timers.map(({ ms }) => ms)).toEqual([30_000]);

      await outbox.reachableAgain();
      expect(sent.map(({ key }) => key)).toEqual(['driver-1-key-1', 'driver-1-key-1']);
      // The photo went up once: its address was kept after the first try.
      expect(uploaded).toHaveLength(1);
      // The address was written to the store before the failed send, so the second try finds
      // nothing missing and reuses it.
      expect(sent[1]!.input.olaScreenshot).toBe(sent[0]!.input.olaScreenshot);
      expect(keptKeys(store)).toEqual([]);
      expect(timers).toEqual([]);
    },
  );

  it('uploads a photo again under its first name when its upload could not finish', async () => {
    const { outbox, uploaded } = harness({ uploads: ['failed'] });
    await outbox.handIn(closing('2025-03-05'), { olaScreenshot: 'file:///ola.png' });
    await outbox.reachableAgain();

    expect(uploaded).toHaveLength(2);
    // handIn picks the name once and keeps it with the record, so a repeated upload goes to the
    // same name instead of leaving a second object.
    expect(uploaded[1]).toEqual(uploaded[0]);
    expect(outbox.list).toEqual([]);
  });

  it('keeps and stores one picture picked for two fields once', async () => {
    const { outbox, store, sent, uploaded } = harness({ answers: [unreachable()] });
    await outbox.handIn(
      { kind: 'closing', input: { date: '2025-03-05' } as never },
      { olaScreenshot: 'file:///same.png', uberScreenshot: 'file:///same.png' },
    );
    // handIn looks pictures up by their path, so both fields point to one kept photo with one id,
    // and sending uploads by id.
    expect(keptKeys(store).filter((key) => key.includes('/photo/'))).toHaveLength(1);
    await outbox.reachableAgain();

    expect(uploaded).toHaveLength(1);
    expect(sent[1]!.input.uberScreenshot).toBe(sent[1]!.input.olaScreenshot);
  });

  it.each<[string, unknown, UploadResult['kind'][], string]>([
    [
      'the server refuses the record',
      graphqlError('BAD_USER_INPUT', 'Amounts cannot be negative.'),
      [],
      'Amounts cannot be negative.',
    ],
    ['the storage refuses its photo', 'taken', ['refused'], 'Only images can be stored.'],
  ])(
    'when %s at the first try, drops it and tells the form why',
    async (_, answer, uploads, message) => {
      const { outbox, store, sent } = harness({ answers: [answer], uploads });
      const outcome = await outbox.handIn(closing('2025-03-05'), {
        olaScreenshot: 'file:///ola.png',
      });

      expect(outcome).toMatchObject({ kind: 'refused', message });
      expect(keptKeys(store)).toEqual([]);
      // One send for the refused record and none for the refused photo, which ends the try before
      // the server is asked.
      expect(sent.length).toBeLessThanOrEqual(1);
    },
  );

  it('tells the form which photo the storage refused, and why', async () => {
    // The uploads run together but take their results in the order they begin: the first field is
    // refused, the second stored. The stored address still reaches the form, though the record
    // itself is not sent.
    const { outbox, sent } = harness({ uploads: ['refused', 'stored'] });
    const outcome = await outbox.handIn(closing('2025-03-05'), {
      olaScreenshot: 'file:///ola.pdf',
      uberScreenshot: 'file:///uber.png',
    });

    expect(outcome).toMatchObject({
      kind: 'refused',
      photoRefusals: { olaScreenshot: 'Only images can be stored.' },
      storedPhotos: { uberScreenshot: expect.stringMatching(/^https:/) },
    });
    expect(sent).toEqual([]);
  });

  it('marks a kept record the server then refuses, and never sends it again', async () => {
    const refusal = graphqlError('CONFLICT', 'Attendance for 2025-03-05 is already marked.');
    const { outbox, sent, timers } = harness({ answers: [unreachable(), refusal] });
    await outbox.handIn(mark('2025-03-05'), {});
    // The first try has already settled as kept, so no form is waiting for this refusal. It is
    // written to the record instead, which stays listed until removed.
    await outbox.reachableAgain();

    expect(outbox.list).toMatchObject([
      { key: 'driver-1-key-1', refusal: 'Attendance for 2025-03-05 is already marked.' },
    ]);
    expect(timers).toEqual([]);
    await outbox.reachableAgain();
    // Still two: a refused record is left out of the sending order and sets no timer.
    expect(sent).toHaveLength(2);

    await outbox.remove('driver-1-key-1');
    expect(outbox.list).toEqual([]);
  });

  it('sends oldest first and stops at the first that cannot reach the server', async () => {
    const { outbox, sent } = harness({ answers: [unreachable(), unreachable()] });
    await outbox.handIn(mark('2025-03-03'), {});
    await outbox.handIn(mark('2025-03-04'), {});
    // Handing in the second day starts a round that tries the first day again and stops there. The
    // second day is kept without having been tried.
    expect(sent.map(({ input }) => input.date)).toEqual(['2025-03-03', '2025-03-03']);

    await outbox.reachableAgain();
    expect(sent.map(({ input }) => input.date)).toEqual([
      '2025-03-03',
      '2025-03-03',
      '2025-03-03',
      '2025-03-04',
    ]);
    expect(outbox.list).toEqual([]);
  });

  it('waits longer after each failed round, up to five minutes, and afresh once online', async () => {
    // Eight failures cover every try below: one on handing in, six ticks and one after coming back
    // online.
    const { outbox, timers, tick } = harness({ answers: Array(8).fill(unreachable()) });
    await outbox.handIn(mark('2025-03-05'), {});
    const waits = [timers[0]!.ms];
    for (let round = 0; round < 6; round += 1) {
      await tick();
      waits.push(timers[0]!.ms);
    }
    expect(waits).toEqual([30_000, 60_000, 120_000, 240_000, 300_000, 300_000, 300_000]);

    await outbox.reachableAgain();
    // reachableAgain sets the failure count to 0, and its own failed try makes it 1, hence the
    // first wait again. It also cleared the pending timer, so just one is left.
    expect(timers.map(({ ms }) => ms)).toEqual([30_000]);
  });

  it('never sends a record twice at once, however many tries are asked for', async () => {
    const { outbox, sent, mostAtOnce } = harness({ answers: [unreachable()] });
    await outbox.handIn(mark('2025-03-05'), {});
    // The first call starts a round; the other two find it running, ask for one more and share its
    // promise. That extra round finds nothing left, so the total is two sends, counting the failed
    // one.
    await Promise.all([outbox.sendWaiting(), outbox.reachableAgain(), outbox.sendWaiting()]);

    expect(mostAtOnce()).toBe(1);
    expect(sent).toHaveLength(2);
    expect(outbox.list).toEqual([]);
  });

  it('leaves the sending to another copy of the app that holds the lock', async () => {
    const { outbox, sent, timers } = harness({ lockFree: false });
    const outcome = await outbox.handIn(mark('2025-03-05'), {});

    expect(outcome).toEqual({ kind: 'kept' });
    expect(sent).toEqual([]);
    // A lock held elsewhere counts as at least one failure, so this copy looks again after the
    // first wait.
    expect(timers.map(({ ms }) => ms)).toEqual([30_000]);
  });

  it("keeps each account's records apart: another account neither lists nor sends them", async () => {
    const store = memoryPhoneStore();
    const first = harness({ account: 'driver-1', store, answers: [unreachable()] });
    await first.outbox.handIn(mark('2025-03-05'), {});
    first.outbox.stop();

    const second = harness({ account: 'driver-2', store });
    await second.outbox.start();
    await second.outbox.reachableAgain();
    expect(second.outbox.list).toEqual([]);
    expect(second.sent).toEqual([]);

    // A new outbox on the old store stands for the app opened again: the key comes from the kept
    // record, not from this harness's counter.
    const again = harness({ account: 'driver-1', store });
    await again.outbox.start();
    // start has already set off a round without waiting for it. This call joins that round, so the
    // test can wait for its end, and the record still goes out once.
    await again.outbox.sendWaiting();
    expect(again.sent.map(({ key }) => key)).toEqual(['driver-1-key-1']);
  });
});
