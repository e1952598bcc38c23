/*
 * Exercises the daily closing tab from typing to history, with the GraphQL server, photo picker,
 * shrinking, upload and alerts all mocked. `fleet` answers the list and the submission and counts
 * both; `show` or `showWithNetwork` renders the tab and waits for the first read; `fillClosing`
 * and `confirm` then play the driver. A photo's path can be followed by its file name, from the
 * picked picture through the smaller copy to the stored address in the submission. The mocks are
 * shared by the module and set back before each test, so a test that gets as far as uploading
 * first says how the storage answers.
 */
import type { MockLink } from '@apollo/client/testing';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { MY_CLOSINGS, SUBMIT_DAILY_CLOSING, type RecordEvent } from '../../api';
import { shrinkPhoto } from '../../api/shrinkPhoto';
import type { UploadResult } from '../../api/storage';
import { uploadRecordPhoto } from '../../api/upload';
import { showAlert } from '../../core/alert';
import { Colors } from '../../theme';
import { TEST_ACCOUNT, fakeReachability, renderHomeTab, textTab } from '../../testing/homeTab';
import { memoryPhoneStore } from '../../testing/memoryPhoneStore';
import { Drafts } from '../../api/drafts';
import { EMPTY_FORM } from './dailyClosing';
import { CLOSING_DRAFT } from './draftShapes';
import { DailyClosingScreen } from './DailyClosingScreen';
import {
  closingRecord,
  earning,
  leaveAndReturn,
  pickDay,
  recordServer,
} from '../../testing/recordTab';
import { uploadResult } from '../../testing/storage';

const NOTHING_EARNED = 'Enter what you earned on at least one platform.';

jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));
// The rest of the upload module stays real; only the function that sends a picture is replaced.
jest.mock('../../api/upload', () => ({
  ...jest.requireActual('../../api/upload'),
  uploadRecordPhoto: jest.fn(),
}));
jest.mock('../../api/shrinkPhoto', () => ({ shrinkPhoto: jest.fn() }));
// The picker needs a device. Permission is granted here once for all tests: `beforeEach` resets
// the library launcher alone, so this answer stays.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const mockAlert = jest.mocked(showAlert);
const mockUpload = jest.mocked(uploadRecordPhoto);
const mockShrink = jest.mocked(shrinkPhoto);
const mockPicker = jest.mocked(ImagePicker.launchImageLibraryAsync);

// Wednesday 5 March 2025, evening in the fleet's zone (India) whatever the machine's zone; time
// runs on so the mocked server can answer.
const TODAY = new Date('2025-03-05T14:00:00.000Z');
const STORED = 'https://storage.corvel.test/storage/v1/object/public/screenshots/';

type Closing = ReturnType<typeof closingRecord>;

/** A mocked fleet server that keeps the closings handed in and counts every request. */
function fleet(initial: Closing[] = []) {
  // Ids count on from the records given: with one in the list, the first closing handed in becomes
  // `c2`.
  let handedIn = initial.length;
  return recordServer({
    list: MY_CLOSINGS,
    listField: 'myClosings',
    add: SUBMIT_DAILY_CLOSING,
    addField: 'submitDailyClosing',
    // Takes over the day and the total alone; the other figures are whatever `closingRecord` fills
    // in. Tests that look at tips or single platforms in the history therefore give their records
    // from the start.
    make: ({ input }) => {
      const { date, totalAmount } = input as Record<string, unknown>;
      handedIn += 1;
      return closingRecord(`c${handedIn}`, String(date), TODAY.toISOString(), {
        totalAmount: Number(totalAmount),
      });
    },
    initial,
  });
}

type Server = ReturnType<typeof fleet>;
type User = ReturnType<typeof userEvent.setup>;

async function show(server: Server, mocks: readonly MockLink.MockedResponse[] = server.mocks) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  renderHomeTab('Closing', DailyClosingScreen, mocks, [textTab('Elsewhere')]);
  // Waits on `server.list` even when given other mocks, so those still have to let the first read
  // through to the server.
  await waitFor(() => expect(server.list).toHaveBeenCalledTimes(1));
  return user;
}

/** The screen with news of the network in the test's hands. */
async function showWithNetwork(server: Server) {
  // Handed to the tab so that a test decides when the network is back, by calling `reachable()`.
  const reachability = fakeReachability();
  renderHomeTab(
    'Closing',
    DailyClosingScreen,
    server.mocks,
    [textTab('Elsewhere')],
    undefined,
    reachability,
  );
  await waitFor(() => expect(server.list).toHaveBeenCalledTimes(1));
  return { reachability };
}

/** Lets the mocked server's pending answers arrive. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * The position of each platform among the fields and photo tiles that share a label; it has to
 * match the order in which the screen draws them.
 */
const PLATFORM_INDEX = { OLA: 0, UBER: 1, RAPIDO: 2 } as const;
type Platform = keyof typeof PLATFORM_INDEX;

/**
 * The three amount fields have the same label, so they are told apart by position: UBER is the
 * second match.
 */
const amountField = (platform: Platform) =>
  screen.getAllByLabelText('Amount (₹)')[PLATFORM_INDEX[platform]]!;

async function pickScreenshot(user: User, platform: Platform, uri: string) {
  // Queued before the press and good for one opening of the picker.
  mockPicker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, width: 1080, height: 2400 } as ImagePicker.ImagePickerAsset],
  });
  // The tiles are in platform order, and a filled one is named "Change …": the first empty
  // tile is this platform's when the platforms are picked in order.
  const empty = screen.getAllByRole('button', { name: 'Upload Screenshot' });
  // Checks the order this helper relies on: 3 empty tiles are expected for OLA, 2 for UBER, 1 for
  // RAPIDO. Picking UBER alone fails here instead of filling OLA's tile.
  expect(empty).toHaveLength(3 - PLATFORM_INDEX[platform]);
  const tile = empty[0]!;
  await user.press(tile);
  await screen.findAllByRole('button', { name: 'Change Upload Screenshot' });
}

/**
 * The platforms add up to 1,500 + 800.5 + 200 = 2,500.5. The 1,000 in hand is less than that, so a
 * closing filled this way brings up the hand-over warning.
 */
async function fillClosing(user: User) {
  await user.type(amountField('OLA'), '1,500');
  await user.type(amountField('UBER'), '800.5');
  await user.type(amountField('RAPIDO'), '200');
  await user.type(screen.getByLabelText('Tips (₹)'), '100');
  await user.type(screen.getByLabelText('Toll Charge (₹)'), '60');
  await user.type(screen.getByLabelText('In Hand (₹)'), '1,000');
  // The spaces at both ends are part of the check: the remarks are expected to reach the server as
  // they were entered.
  await user.paste(screen.getByLabelText('Remarks'), ' late shift ');
  // The pictures have to follow in platform order, as `pickScreenshot` fills the first empty tile.
  await pickScreenshot(user, 'OLA', 'file:///picked/ola.png');
  await pickScreenshot(user, 'UBER', 'file:///picked/uber.png');
  await pickScreenshot(user, 'RAPIDO', 'file:///picked/rapido.png');
}

const submitButton = () => screen.getByRole('button', { name: 'Submit Closing' });

async function confirm(user: User) {
  await user.press(submitButton());
  // A name given as text matches whole, so this is the question's button and not "Submit Closing";
  // the "Submit" tab has another role.
  await user.press(screen.getByRole('button', { name: 'Submit' }));
}

const stored = (name: string): UploadResult => ({ kind: 'stored', address: `${STORED}${name}` });

/** Uploads that store every picture under its file's name, unless told it cannot be reached. */
function storageAnswers(unreachable: readonly string[] = []) {
  mockUpload.mockImplementation(async (uri) =>
    unreachable.some((part) => uri.includes(part))
      ? { kind: 'failed' }
      : stored(uri.split('/').pop()!),
  );
}

const uploadedUris = () => mockUpload.mock.calls.map(([uri]) => uri);

/** The smallest part of the screen around `label` that also holds `marker`: its card. */
function cardAround(label: string, marker: RegExp) {
  // Climbs from the label towards the root until the node also holds the marker. The marker must
  // belong to the same card and lie outside the label's inner rows, or the part returned is too
  // large or too small.
  let node = screen.getByText(label);
  while (node.parent && within(node).queryAllByText(marker).length === 0) node = node.parent;
  return within(node);
}

/** The question's message as written, its line breaks included. */
const dialogMessage = (message: string | RegExp) =>
  screen.getByText(message, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });

describe('DailyClosingScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ advanceTimers: true, now: TODAY });
    mockAlert.mockClear();
    // `mockReset` drops the behaviour along with the calls, which `mockClear` would leave, so no
    // test inherits another's uploads.
    mockUpload.mockReset();
    mockPicker.mockReset();
    mockShrink.mockReset();
    // The smaller copy is named after its original, `ola.png` becoming `ola.small.jpg`, so the
    // path of an upload tells which of the two was sent.
    mockShrink.mockImplementation(async (uri) => uri.replace('.png', '.small.jpg'));
  });
  afterEach(() => jest.useRealTimers());

  it('hands in the typed closing with its three photos made small, then clears and shows it', async () => {
    const server = fleet();
    storageAnswers();
    const user = await show(server);
    expect(screen.getByText('Daily Closing')).toBeOnTheScreen();
    expect(screen.getByText('Enter Platform Earnings')).toBeOnTheScreen();
    await fillClosing(user);

    // Only the three platforms make the total; tips come off it, toll and hand-over do not.
    const totals = cardAround('TOTAL INCOME', /^RAPIDO$/);
    // 1,500 + 800.5 + 200 makes 2,500.5, and less the tips of 100 it leaves 2,400.5.
    expect(totals.getByText('₹2,500.5')).toBeOnTheScreen();
    expect(totals.getByText('- ₹100')).toBeOnTheScreen();
    expect(totals.getByText('₹2,400.5')).toBeOnTheScreen();

    await user.press(submitButton());
    expect(screen.getByText('Submit Closing?')).toBeOnTheScreen();
    // Only ₹1,000 of it was handed over: the question says so, and lets it go in all the same.
    expect(
      dialogMessage(
        'Total earnings: ₹2,500.5\n\nThe hand-over (₹1,000) does not match the total (₹2,500.5).\n\nThis will be sent to admin for verification.',
      ),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(server.add).toHaveBeenCalledTimes(1));
    // Sorted because the three are compared as a set; the order in which they are worked through
    // is no part of the rule.
    expect(mockShrink.mock.calls.map(([uri]) => uri).sort()).toEqual([
      'file:///picked/ola.png',
      'file:///picked/rapido.png',
      'file:///picked/uber.png',
    ]);
    // The smaller copies go up, not the pictures as picked.
    expect(uploadedUris().sort()).toEqual([
      'file:///picked/ola.small.jpg',
      'file:///picked/rapido.small.jpg',
      'file:///picked/uber.small.jpg',
    ]);
    // "1,500" arrives as the number 1500 and fields left blank as 0. `totalAmount` is the sum
    // before tips, 2500.5, although the screen also shows 2,400.5.
    expect(server.add).toHaveBeenCalledWith({
      input: {
        date: '2025-03-05',
        olaAmount: 1500,
        olaScreenshot: `${STORED}ola.small.jpg`,
        uberAmount: 800.5,
        uberScreenshot: `${STORED}uber.small.jpg`,
        rapidoAmount: 200,
        rapidoScreenshot: `${STORED}rapido.small.jpg`,
        totalAmount: 2500.5,
        inHandAmount: 1000,
        upiAmount: 0,
        walletAmount: 0,
        tipsAmount: 100,
        tollAmount: 60,
        airportChargeAmount: 0,
        remarks: ' late shift ',
        idempotencyKey: expect.any(String),
      },
    });

    expect(await screen.findByText('1 entry submitted')).toBeOnTheScreen();
    // The first read and the one that the accepted closing sets off.
    expect(server.list).toHaveBeenCalledTimes(2);
    expect(amountField('OLA')).toHaveProp('value', '');
    expect(screen.getByLabelText('Remarks')).toHaveProp('value', '');
    // Three empty tiles mean that the pictures were cleared together with the amounts.
    expect(screen.getAllByRole('button', { name: 'Upload Screenshot' })).toHaveLength(3);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('refuses a closing without earnings under the platforms until one is typed', async () => {
    const server = fleet();
    const user = await show(server);
    await user.type(screen.getByLabelText('In Hand (₹)'), '500');
    await pickScreenshot(user, 'OLA', 'file:///picked/ola.png');
    // Money in hand is no earning, but nothing is said about it before the driver tries to submit.
    expect(screen.queryByText(NOTHING_EARNED)).toBeNull();
    await user.press(submitButton());
    expect(screen.getByText(NOTHING_EARNED)).toHaveStyle({ color: Colors.rejected });
    expect(screen.queryByText('Submit Closing?')).toBeNull();

    await user.type(amountField('RAPIDO'), '0.5');
    // The refusal goes as soon as an amount is typed, without another press.
    expect(screen.queryByText(NOTHING_EARNED)).toBeNull();
    await user.press(submitButton());
    // Half a rupee is enough to pass. The 500 in hand does not match it, which brings a warning in
    // the question but does not stop the closing.
    expect(dialogMessage(/^Total earnings: ₹0.5\n\nThe hand-over \(₹500\)/)).toBeOnTheScreen();
    expect(server.add).not.toHaveBeenCalled();
    // Pictures are not sent while the question is still open, so a closing that is called off
    // costs no upload.
    expect(mockUpload).not.toHaveBeenCalled();
  });

  it('asks without a warning when the hand-over makes the total', async () => {
    const server = fleet();
    const user = await show(server);
    await user.type(amountField('OLA'), '700');
    await user.type(screen.getByLabelText('In Hand (₹)'), '500');
    // 500 in hand and 200 in the wallet make the 700 earned, so wallet money counts as handed
    // over.
    await user.type(screen.getByLabelText('Wallet (₹)'), '200');
    await user.press(submitButton());
    expect(
      dialogMessage('Total earnings: ₹700\n\nThis will be sent to admin for verification.'),
    ).toBeOnTheScreen();
  });

  it('"Review" closes the question and keeps every entry', async () => {
    const server = fleet();
    const user = await show(server);
    await user.type(amountField('UBER'), '450');
    await user.press(submitButton());
    await user.press(screen.getByRole('button', { name: 'Review' }));
    expect(screen.queryByText('Submit Closing?')).toBeNull();
    // Closing the question must leave the form alone, as the driver went back to correct it.
    expect(amountField('UBER')).toHaveProp('value', '450');
    expect(server.add).not.toHaveBeenCalled();
  });

  const NOT_DIGITS = 'Enter an amount in digits, 0 or more.';
  const TOO_LARGE = 'Enter at most ₹1,00,00,000.';
  // "15,00" is refused for its misplaced comma, while "1,500" is accepted elsewhere. "1e3" is
  // refused although JavaScript would read it as 1000. "1,00,00,000.5" is half a rupee above the
  // limit of 10,000,000.
  it.each([
    ['OLA', '-40', NOT_DIGITS],
    ['UBER', '12abc', NOT_DIGITS],
    ['RAPIDO', '15,00', NOT_DIGITS],
    ['Wallet (₹)', '-5', NOT_DIGITS],
    ['Airport Entry Charge (₹)', '1e3', NOT_DIGITS],
    ['UBER', '99999999999999', TOO_LARGE],
    ['Tips (₹)', '1,00,00,000.5', TOO_LARGE],
  ] as const)(
    'refuses %s typed as %j under its field and sends nothing',
    async (field, text, said) => {
      const server = fleet();
      const user = await show(server);
      // A platform's field is found by position, any other by its own label; the keys of
      // `PLATFORM_INDEX` tell which case it is.
      await user.type(
        field in PLATFORM_INDEX ? amountField(field as Platform) : screen.getByLabelText(field),
        text,
      );

      // The message stands under the field before Submit is pressed; pressing adds the general one
      // and keeps the question from opening.
      expect(screen.getByText(said)).toHaveStyle({
        color: Colors.rejected,
      });
      await user.press(submitButton());
      expect(screen.queryByText('Submit Closing?')).toBeNull();
      expect(screen.getByText('Correct the amounts marked in red.')).toBeOnTheScreen();
      expect(server.add).not.toHaveBeenCalled();
    },
  );

  // `it.each` spreads each row into arguments, so the list of names is wrapped once more to arrive
  // whole as `failing`.
  it.each([[['uber']], [['ola', 'rapido']]])(
    'keeps the closing on the phone when %j cannot be uploaded, and sends it once they can',
    async (failing) => {
      const server = fleet();
      storageAnswers(failing);
      const { reachability } = await showWithNetwork(server);
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await fillClosing(user);
      await confirm(user);

      await waitFor(() =>
        expect(mockAlert).toHaveBeenCalledWith(
          'Waiting to send',
          'Saved on this phone. It will be sent when you are online.',
        ),
      );
      expect(server.add).not.toHaveBeenCalled();
      // All three uploads are tried even when one fails, so the pictures that do get through need
      // not be sent again.
      expect(mockUpload).toHaveBeenCalledTimes(3);
      // The record is safe: the form starts afresh and the day's history shows it waiting.
      expect(amountField('OLA')).toHaveProp('value', '');
      await user.press(screen.getByRole('tab', { name: 'History' }));
      expect(screen.getByText('Entry #1')).toBeOnTheScreen();
      expect(screen.getAllByText('Waiting to send')).toHaveLength(2);

      // Calls are forgotten and the storage repaired before the network's news, because that news
      // sets off the next attempt by itself.
      mockUpload.mockClear();
      storageAnswers();
      act(() => reachability.reachable());
      await waitFor(() => expect(server.add).toHaveBeenCalledTimes(1));
      // Only the photos still missing go up, under the names they were first sent with.
      expect(uploadedUris().sort()).toEqual(
        failing.map((platform) => `file:///picked/${platform}.small.jpg`),
      );
      // The submission holds all three addresses, those stored in the first round and those of the
      // second.
      expect(server.add.mock.calls[0]![0].input).toMatchObject({
        olaScreenshot: `${STORED}ola.small.jpg`,
        uberScreenshot: `${STORED}uber.small.jpg`,
        rapidoScreenshot: `${STORED}rapido.small.jpg`,
      });
      // Once the server has the closing, the waiting entry gives way to the real one.
      await waitFor(() => expect(screen.queryByText('Waiting to send')).toBeNull());
    },
  );

  it('tells the storage’s refusal in its own words and sends nothing', async () => {
    const server = fleet();
    storageAnswers();
    // Takes the place of the behaviour set just above. A `refused` upload is an answer and is told
    // to the driver, whereas a `failed` one leaves the closing waiting on the phone.
    mockUpload.mockImplementation(async (uri) =>
      uri.includes('uber')
        ? { kind: 'refused', message: 'Only JPEG, PNG, WebP, HEIC or GIF images can be stored.' }
        : uploadResult(`${STORED}${uri.split('/').pop()}`),
    );
    const user = await show(server);
    await fillClosing(user);
    await confirm(user);

    await waitFor(() =>
      expect(mockAlert).toHaveBeenCalledWith(
        'Error',
        'The UBER screenshot was refused: Only JPEG, PNG, WebP, HEIC or GIF images can be stored.',
      ),
    );
    // One refused picture stops the whole closing, even though the other two were stored.
    expect(server.add).not.toHaveBeenCalled();
  });

  it('uploads a picture that cannot be made smaller as it was picked, and logs why', async () => {
    const server = fleet();
    storageAnswers();
    mockShrink.mockRejectedValue(new Error('unsupported image'));
    // Records the log and keeps the expected error out of the test's output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = await show(server);
    await user.type(amountField('OLA'), '40');
    await pickScreenshot(user, 'OLA', 'file:///picked/ola.heic');
    await confirm(user);

    await waitFor(() => expect(server.add).toHaveBeenCalledTimes(1));
    // The name is still that of the picked file, so a picture that cannot be shrunk does not hold
    // up the closing.
    expect(uploadedUris()).toEqual(['file:///picked/ola.heic']);
    expect(log).toHaveBeenCalledWith(
      '[upload] error',
      'the picture could not be made smaller',
      'Error: unsupported image',
    );
    log.mockRestore();
  });

  it('keeps the form when the server refuses it and reuses the stored photos on the next try', async () => {
    const server = fleet();
    // The photos are stored before the server refuses the amounts, so this is the case where
    // finished uploads could be wasted.
    server.state.addAnswer = { errors: [{ message: 'Amounts cannot be negative.' }] };
    storageAnswers();
    const user = await show(server);
    await fillClosing(user);
    await confirm(user);

    await waitFor(() =>
      expect(mockAlert).toHaveBeenCalledWith('Error', 'Amounts cannot be negative.'),
    );
    expect(amountField('RAPIDO')).toHaveProp('value', '200');
    expect(mockUpload).toHaveBeenCalledTimes(3);

    // An empty message has nothing to tell, so the screen's own fallback text is expected this
    // time.
    server.state.addAnswer = { errors: [{ message: '' }] };
    await confirm(user);
    await waitFor(() =>
      expect(mockAlert).toHaveBeenLastCalledWith(
        'Error',
        'Failed to submit closing. Please try again.',
      ),
    );
    // Still the three uploads of the first try: the addresses stay with the form, and the second
    // submission uses them.
    expect(mockUpload).toHaveBeenCalledTimes(3);
    expect(server.add).toHaveBeenCalledTimes(2);
    // Two refusals added nothing to the list, so it was not read again.
    expect(server.list).toHaveBeenCalledTimes(1);
  });

  it('is busy from the confirmation to the end, shows the upload progress and ignores a second confirm', async () => {
    const server = fleet();
    // Each upload leaves its `resolve` here, so the test can finish the uploads one by one and in
    // an order of its choosing.
    const pending: ((result: UploadResult) => void)[] = [];
    mockUpload.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    // The server takes its time, so the wait for the operation itself can be seen.
    const slowSubmit = server.mocks.map((mock) =>
      mock.request.query === SUBMIT_DAILY_CLOSING ? { ...mock, delay: 1_000 } : mock,
    );
    const user = await show(server, slowSubmit);
    await fillClosing(user);
    await user.press(submitButton());
    // Two taps before the screen has drawn the first one's effect.
    const confirmButton = screen.getByRole('button', { name: 'Submit' });
    // Both presses go into one `act`, so React does not redraw between them and the second still
    // finds the button.
    act(() => {
      fireEvent.press(confirmButton);
      fireEvent.press(confirmButton);
    });

    expect(await screen.findByText('Uploading 0 of 3…')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    // All three uploads are under way before one of them has ended.
    await waitFor(() => expect(pending).toHaveLength(3));
    // The second upload ends first; the progress counts finished uploads, whichever they are.
    await act(async () => pending[1]!(stored('uber.jpg')));
    expect(screen.getByText('Uploading 1 of 3…')).toBeOnTheScreen();
    await act(async () => {
      pending[0]!(stored('ola.jpg'));
      pending[2]!(stored('rapido.jpg'));
    });

    // The uploads are done: still busy while the server answers, no longer saying it uploads.
    await waitFor(() => expect(screen.queryByText(/^Uploading/)).toBeNull());
    // The form stays busy while the delayed submission is open, otherwise it could be sent again
    // in that second.
    expect(submitButton()).toBeDisabled();
    await waitFor(() => expect(server.add).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    // Three uploads and one submission after two confirms: the second was dropped and not queued.
    expect(mockUpload).toHaveBeenCalledTimes(3);
    expect(server.add).toHaveBeenCalledTimes(1);
  });

  it('hands in the day confirmed, and keeps what is typed for another day meanwhile', async () => {
    const server = fleet();
    const pending: ((result: UploadResult) => void)[] = [];
    mockUpload.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const user = await show(server);
    await user.type(amountField('OLA'), '900');
    await pickScreenshot(user, 'OLA', 'file:///picked/ola.png');
    await confirm(user);
    // The upload has to be open before the day is changed, so that the change falls into the
    // middle of the hand-in.
    await waitFor(() => expect(pending).toHaveLength(1));

    await pickDay(user, 4);
    await user.type(amountField('UBER'), '250');
    // Ends the upload for the 5th while the form in view belongs to the 4th.
    await act(async () => pending[0]!(stored('ola.jpg')));

    await waitFor(() => expect(server.add).toHaveBeenCalledTimes(1));
    // Day, amount and photo are those of the moment of confirming; the 250 typed for UBER since
    // then is no part of them.
    expect(server.add.mock.calls[0]![0].input).toMatchObject({
      date: '2025-03-05',
      olaAmount: 900,
      olaScreenshot: `${STORED}ola.jpg`,
    });
    await waitFor(() => expect(submitButton()).toBeEnabled());
    // A finished hand-in clears the form of its own day. Clearing whatever is in view would lose
    // what was typed for the 4th.
    expect(amountField('UBER')).toHaveProp('value', '250');
  });

  it('keeps what was typed when the chosen day is picked again and clears it for another day', async () => {
    const server = fleet();
    const user = await show(server);
    await user.type(amountField('OLA'), '700');
    // The 5th is already the chosen day, so picking it is not a change and must not cost the
    // driver the entries.
    await pickDay(user, 5);
    expect(amountField('OLA')).toHaveProp('value', '700');

    await pickDay(user, 3);
    expect(amountField('OLA')).toHaveProp('value', '');
    expect(screen.getAllByText('03 Mar 2025')).not.toHaveLength(0);
    // The 3rd lies in the month already held, so no further read is needed.
    expect(server.list).toHaveBeenCalledTimes(1);
  });

  it('comes back into view afresh and asks the list once more', async () => {
    const server = fleet([closingRecord('c1', '2025-03-03', '2025-03-03T12:00:00.000Z')]);
    const user = await show(server);
    await pickDay(user, 3);
    await user.type(amountField('OLA'), '300');
    // Leaves day, form and tab all changed, so that the return has each of them to set back.
    await user.press(screen.getByRole('tab', { name: 'History' }));

    await leaveAndReturn(user, 'Closing');
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('tab', { name: 'Submit' })).toBeSelected();
    expect(screen.getAllByText('05 Mar 2025')).not.toHaveLength(0);
    // The one record is of the 3rd, and the screen is back on the 5th, where there is none.
    expect(screen.queryByText('1 entry submitted')).toBeNull();
    expect(amountField('OLA')).toHaveProp('value', '');
  });

  it("keeps what is typed and picked as the day's draft, restored on return, until discarded", async () => {
    const server = fleet();
    // A store in the test's hands makes it possible to look at what is kept on the phone.
    const store = memoryPhoneStore();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderHomeTab('Closing', DailyClosingScreen, server.mocks, [textTab('Elsewhere')], store);
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Discard draft')).toBeNull();
    await user.type(amountField('OLA'), '900');
    await user.paste(screen.getByLabelText('Remarks'), 'airport run');
    await pickScreenshot(user, 'OLA', 'file:///picked/ola.png');
    // The notice is for a form filled from the phone, not for one still being typed.
    expect(screen.queryByText('Draft restored')).toBeNull();

    await leaveAndReturn(user, 'Closing');
    expect(await screen.findByText('Draft restored')).toBeOnTheScreen();
    expect(amountField('OLA')).toHaveProp('value', '900');
    expect(screen.getByLabelText('Remarks')).toHaveProp('value', 'airport run');
    // One filled tile: the picked picture came back along with the text.
    expect(screen.getAllByRole('button', { name: 'Change Upload Screenshot' })).toHaveLength(1);

    // "Keep" leaves it; "Discard" empties the form, and nothing comes back after that.
    await user.press(screen.getByRole('button', { name: 'Discard draft' }));
    await user.press(screen.getByRole('button', { name: 'Keep' }));
    expect(amountField('OLA')).toHaveProp('value', '900');
    await user.press(screen.getByRole('button', { name: 'Discard draft' }));
    await user.press(screen.getByRole('button', { name: 'Discard' }));
    expect(amountField('OLA')).toHaveProp('value', '');
    // No key is left, so the kept picture was removed along with the draft.
    await waitFor(() => expect([...store.kept.keys()]).toEqual([]));
    await leaveAndReturn(user, 'Closing');
    // The first read and one for each of the two returns. Waiting for the last makes sure that the
    // screen is back before the absence is checked.
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(3));
    expect(screen.queryByText('Draft restored')).toBeNull();
    expect(amountField('OLA')).toHaveProp('value', '');
  });

  it('starts from the draft the phone kept before the app started', async () => {
    const server = fleet();
    const store = memoryPhoneStore();
    // Written under the test account and the fake clock's date, so that the screen, which opens on
    // 5 March, finds it.
    await new Drafts(store, TEST_ACCOUNT).write(CLOSING_DRAFT, '2025-03-05', {
      ...EMPTY_FORM,
      amounts: { ...EMPTY_FORM.amounts, rapido: '640' },
      screenshots: { ...EMPTY_FORM.screenshots, rapido: 'file:///picked/rapido.png' },
    });
    renderHomeTab('Closing', DailyClosingScreen, server.mocks, [textTab('Elsewhere')], store);

    expect(await screen.findByText('Draft restored')).toBeOnTheScreen();
    expect(amountField('RAPIDO')).toHaveProp('value', '640');
    expect(screen.getAllByRole('button', { name: 'Change Upload Screenshot' })).toHaveLength(1);
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(1));
    // The picture has an entry of its own in the store, beside the typed values.
    expect([...store.kept.keys()].filter((key) => key.includes('/photo/'))).toHaveLength(1);
  });

  it("drops the day's draft once the closing is handed in", async () => {
    const server = fleet();
    storageAnswers();
    const store = memoryPhoneStore();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderHomeTab('Closing', DailyClosingScreen, server.mocks, [textTab('Elsewhere')], store);
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(1));
    await user.type(amountField('UBER'), '450');
    await pickScreenshot(user, 'OLA', 'file:///picked/ola.png');
    // Makes sure that something was kept at all; an empty store at the end would prove nothing
    // otherwise.
    await waitFor(() => expect(store.kept.size).toBeGreaterThan(0));
    await confirm(user);

    await waitFor(() => expect(server.add).toHaveBeenCalledTimes(1));
    await waitFor(() => expect([...store.kept.keys()]).toEqual([]));
    await leaveAndReturn(user, 'Closing');
    // The first read, the one after the closing and the one on return.
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(3));
    expect(amountField('UBER')).toHaveProp('value', '');
  });

  it('reads the month of the chosen day, and that month again after a closing for it', async () => {
    const server = fleet([
      closingRecord('feb', '2025-02-27', '2025-02-27T12:00:00.000Z', { totalAmount: 400 }),
    ]);
    const user = await show(server);
    expect(server.list).toHaveBeenLastCalledWith({ month: '2025-03' });

    // One month back, to 27 February, which is outside the records held.
    await pickDay(user, 27, 1);
    await waitFor(() => expect(server.list).toHaveBeenLastCalledWith({ month: '2025-02' }));
    expect(await screen.findByText('1 entry submitted')).toBeOnTheScreen();
    await user.type(amountField('UBER'), '250');
    await confirm(user);

    // The closing given at the start and the one just made; the form of a past day hands in for
    // that day.
    expect(await screen.findByText('2 entries submitted')).toBeOnTheScreen();
    expect(server.add.mock.calls[0]![0].input).toMatchObject({ date: '2025-02-27' });
    // The reads are March, February, and February again after the closing.
    expect(server.list).toHaveBeenCalledTimes(3);
    expect(server.list).toHaveBeenLastCalledWith({ month: '2025-02' });
  });

  it('says nothing when the closings cannot be loaded, and keeps the ones it holds', async () => {
    const server = fleet([
      closingRecord('c1', '2025-03-05', '2025-03-05T09:00:00.000Z', { totalAmount: 500 }),
    ]);
    const unavailable = { errors: [{ message: 'Server unavailable' }] };
    server.state.listAnswer = unavailable;
    const user = await show(server);
    // Nothing on screen tells of the failed read, so time is moved on before looking for what must
    // not be there.
    await settle();
    expect(screen.queryByText('1 entry submitted')).toBeNull();

    // Null gives the list back its normal answers, so the next return loads the closing.
    server.state.listAnswer = null;
    await leaveAndReturn(user, 'Closing');
    expect(await screen.findByText('1 entry submitted')).toBeOnTheScreen();

    server.state.listAnswer = unavailable;
    await leaveAndReturn(user, 'Closing');
    await waitFor(() => expect(server.list).toHaveBeenCalledTimes(3));
    await settle();
    // The failed refresh leaves the list from the read before it in place.
    expect(screen.getByText('1 entry submitted')).toBeOnTheScreen();
    expect(screen.queryByText('Server unavailable')).toBeNull();
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('lists the day in submission order with figures, chips, remarks and a combined card', async () => {
    // The later closing is given first, so the numbering of the entries shows whether they are
    // sorted by time of submission.
    const server = fleet([
      closingRecord('late', '2025-03-05', '2025-03-05T15:00:00.000Z', {
        ola: earning(1000, `${STORED}late-ola.jpg`),
        totalAmount: 1000,
        status: 'verified',
      }),
      closingRecord('other day', '2025-03-04', '2025-03-04T15:00:00.000Z', { totalAmount: 99 }),
      closingRecord('early', '2025-03-05', '2025-03-05T06:00:00.000Z', {
        uber: earning(1200),
        rapido: earning(300, `${STORED}early-rapido.jpg`),
        // The stored total is shown as it is, not added up again.
        totalAmount: 1600,
        tipsAmount: 50,
        inHandAmount: 700,
        airportChargeAmount: 120,
        remarks: 'Airport run',
      }),
    ]);
    const user = await show(server);
    expect(await screen.findByText('2 entries submitted')).toBeOnTheScreen();
    expect(screen.getByText('Tap to view details')).toBeOnTheScreen();
    // 1,000 + 1,600 for the two closings of 5 March; the 99 of the day before is left out.
    expect(screen.getByText('₹2,600')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: /2 entries submitted/ }));

    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
    // Climbs from the entry's heading to the part that also holds its "Submitted:" line, which is
    // the whole card.
    const first = cardAround('Entry #1', /^Submitted:/);
    expect(first.getByText('Pending')).toBeOnTheScreen();
    // UBER's 1,200 and RAPIDO's 300 would make 1,500; the 1,600 shown is the stored total.
    expect(first.getByText('₹1,600')).toBeOnTheScreen();
    // The stored 1,600 less the tips of 50.
    expect(first.getByText('₹1,550')).toBeOnTheScreen();
    expect(first.getByText('Cash ₹700')).toBeOnTheScreen();
    expect(first.getByText('Tips ₹50')).toBeOnTheScreen();
    expect(first.getByText('Airport ₹120')).toBeOnTheScreen();
    // An amount of zero gets no chip.
    expect(first.queryByText(/^UPI /)).toBeNull();
    expect(first.getByText('"Airport run"')).toBeOnTheScreen();
    expect(first.getByText('Submitted: 05 Mar 2025, 06:00 am')).toBeOnTheScreen();
    expect(first.getByRole('button', { name: 'View RAPIDO screenshot' })).toBeOnTheScreen();
    // A button to view a photo stands only beside a platform whose closing holds one.
    expect(first.queryByRole('button', { name: 'View OLA screenshot' })).toBeNull();

    const second = cardAround('Entry #2', /^Submitted:/);
    expect(second.getByText('Verified')).toBeOnTheScreen();
    // Unlike the chips, the deduction for tips is shown even when it is zero.
    expect(second.getByText('- ₹0')).toBeOnTheScreen();
    expect(second.queryByText(/^Cash /)).toBeNull();

    const combined = cardAround('Combined Total', /entries for/);
    expect(combined.getByText('₹2,600')).toBeOnTheScreen();
    expect(combined.getByText('- ₹50')).toBeOnTheScreen();
    // 2,600 less tips of 50: the combined card deducts the tips of the day's entries together.
    expect(combined.getByText('₹2,550')).toBeOnTheScreen();
    expect(combined.getByText('2 entries for 05 Mar 2025')).toBeOnTheScreen();

    await user.press(second.getByRole('button', { name: 'View OLA screenshot' }));
    expect(screen.getByLabelText('Photo')).toHaveProp('source', { uri: `${STORED}late-ola.jpg` });
    await user.press(screen.getByRole('button', { name: 'Close photo' }));
    expect(screen.queryByLabelText('Photo')).toBeNull();
    // Summary, history and photo all use the records held, without another request.
    expect(server.list).toHaveBeenCalledTimes(1);
  });

  it('shows one entry without a combined card, and the empty state for a day without any', async () => {
    const server = fleet([closingRecord('c1', '2025-03-05', '2025-03-05T09:00:00.000Z')]);
    const user = await show(server);
    expect(await screen.findByText('1 entry submitted')).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('Entry #1')).toBeOnTheScreen();
    // With one entry the combined card would repeat its figures, so it is left out.
    expect(screen.queryByText('Combined Total')).toBeNull();

    await pickDay(user, 4);
    expect(screen.getByText('No entries')).toBeOnTheScreen();
    expect(screen.getByText('No closings submitted for 04 Mar 2025.')).toBeOnTheScreen();
    // Picking another day changes the list but not the tab the driver is on.
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
  });

  it('tells what happened to a closing and hands a rejected one in again with its photos', async () => {
    // Fills in a complete event; `fields` is spread last, so whatever a test names replaces the
    // default, `byName` included.
    const event = (
      id: string,
      kind: RecordEvent['kind'],
      fields: Partial<RecordEvent>,
    ): RecordEvent => ({
      __typename: 'RecordEvent' as const,
      id,
      kind,
      at: '2025-03-05T13:10:00.000Z',
      byName: 'Meera Admin',
      reason: null,
      fromDate: null,
      toDate: null,
      ...fields,
    });
    // 1,200 + 0 + 300.5 makes the total of 1,500.5. It was submitted on the 4th for a record now
    // dated the 5th, which agrees with the "moved" event in its history.
    const rejected = closingRecord('c1', '2025-03-05', '2025-03-04T12:00:00.000Z', {
      ola: earning(1200, `${STORED}ola.jpg`),
      uber: earning(0),
      rapido: earning(300.5, `${STORED}rapido.jpg`),
      totalAmount: 1500.5,
      tipsAmount: 50,
      remarks: 'Airport run',
      status: 'rejected',
    });
    const server = fleet([
      {
        ...rejected,
        history: [
          event('e1', 'submitted', { byName: 'Ravi Kumar' }),
          event('e2', 'moved', { fromDate: '2025-03-04', toDate: '2025-03-05' }),
          event('e3', 'rejected', { reason: 'Screenshot unreadable' }),
        ],
      },
    ]);
    const user = await show(server);
    await screen.findByText('1 entry submitted');
    await user.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('Moved from 04 Mar 2025 by Meera Admin')).toBeOnTheScreen();
    // 13:10 UTC is 18:40 in India, which is 5 hours 30 minutes ahead.
    expect(
      screen.getByText('Rejected by Meera Admin on 05 Mar 2025, 18:40: Screenshot unreadable'),
    ).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Correct and hand in again' }));
    expect(screen.getByRole('tab', { name: 'Submit' })).toBeSelected();
    expect(amountField('OLA')).toHaveProp('value', '1200');
    // An amount of zero comes back as an empty field, the way the driver would have left it.
    expect(amountField('UBER')).toHaveProp('value', '');
    expect(amountField('RAPIDO')).toHaveProp('value', '300.5');
    expect(screen.getByLabelText('Tips (₹)')).toHaveProp('value', '50');
    expect(screen.getByLabelText('Remarks')).toHaveProp('value', 'Airport run');
    // OLA and RAPIDO have a stored photo, UBER has none.
    expect(screen.getAllByRole('button', { name: 'Change Upload Screenshot' })).toHaveLength(2);

    await confirm(user);
    await waitFor(() => expect(server.add).toHaveBeenCalledTimes(1));
    // The hand-in is a new submission for the record's present day, and the platform without a
    // picture sends null.
    expect(server.add.mock.calls[0]![0].input).toMatchObject({
      date: '2025-03-05',
      olaAmount: 1200,
      olaScreenshot: `${STORED}ola.jpg`,
      uberScreenshot: null,
      rapidoAmount: 300.5,
      rapidoScreenshot: `${STORED}rapido.jpg`,
      totalAmount: 1500.5,
      tipsAmount: 50,
      remarks: 'Airport run',
    });
    // The photos are already addresses in the storage, so they go out as they are, neither shrunk
    // nor uploaded again.
    expect(mockUpload).not.toHaveBeenCalled();
    expect(mockShrink).not.toHaveBeenCalled();
  });

  it.each(['pending', 'verified'] as const)(
    'offers no correction for a %s closing',
    async (status) => {
      const server = fleet([
        closingRecord('c1', '2025-03-05', '2025-03-05T09:00:00.000Z', { status }),
      ]);
      const user = await show(server);
      await screen.findByText('1 entry submitted');
      await user.press(screen.getByRole('tab', { name: 'History' }));
      expect(screen.getByText('Entry #1')).toBeOnTheScreen();
      // The entry itself is on screen, so the missing button is due to the status and not to an
      // empty history.
      expect(screen.queryByRole('button', { name: 'Correct and hand in again' })).toBeNull();
    },
  );
});
