/*
 * Drives the expense screen through its rendered tab, with a mocked GraphQL server, picker,
 * camera, photo shrinker, upload and alert, and checks what the driver sees and what is sent. Each
 * test builds a server with `fleet`, sets up photo answers if it needs them, and renders through
 * `show`, which returns once the categories and the first expense list have been asked for. Later
 * call counts rely on that first list request having been made already. The mocks are shared by
 * the whole module, so `beforeEach` clears them and sets the clock to the same afternoon before
 * every test.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { GET_EXPENSE_CATEGORIES, MY_EXPENSES, SUBMIT_EXPENSE } from '../../api';
import { shrinkPhoto } from '../../api/shrinkPhoto';
import type { UploadResult } from '../../api/storage';
import { uploadRecordPhoto } from '../../api/upload';
import { ImageViewer, PrimaryButton } from '../../components';
import { formatDateTime } from '../../constants';
import { showAlert } from '../../core/alert';
import { fakeReachability, renderHomeTab, textTab } from '../../testing/homeTab';
import { ExpenseScreen } from './ExpenseScreen';
import { leaveAndReturn, pickDay, recordServer } from '../../testing/recordTab';
import { pickedFileHeads } from '../../testing/pickedFiles';

const NOT_A_PHOTO = 'This file is not a photo. Pick a JPEG or PNG image.';

// Jest hoists these `jest.mock` calls above the imports, so the screen receives the mocked
// functions too. The factories for the alert, the shrinker and the picker replace the whole
// module: an export not listed there is undefined to its importers.
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));
// Only `uploadRecordPhoto` is replaced; the module's other exports stay real through
// `requireActual`, so code that imports them keeps working.
jest.mock('../../api/upload', () => ({
  ...jest.requireActual('../../api/upload'),
  uploadRecordPhoto: jest.fn(),
}));
jest.mock('../../api/shrinkPhoto', () => ({ shrinkPhoto: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * `jest.mocked` returns the same function and only adds the mock's types, so setting an answer
 * here changes what the screen gets.
 */
const mockAlert = jest.mocked(showAlert);
const mockUpload = jest.mocked(uploadRecordPhoto);
const mockShrink = jest.mocked(shrinkPhoto);
const mockPermission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const mockPicker = jest.mocked(ImagePicker.launchImageLibraryAsync);
const mockCameraPermission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const mockCamera = jest.mocked(ImagePicker.launchCameraAsync);

// Wednesday 5 March 2025, afternoon; time runs on so the mocked server can answer.
const TODAY = new Date(2025, 2, 5, 15, 0);
/**
 * Ends in a slash, so a test builds a stored address by appending only the file name, as in
 * `${STORED}early.jpg`.
 */
const STORED = 'https://storage.corvel.test/storage/v1/object/public/screenshots/';

/**
 * Differs only in id and name, since the tests tell categories apart by these two. The `as const`
 * keeps `__typename` a literal type instead of widening it to string.
 */
const category = (id: string, name: string) => ({
  __typename: 'ExpenseCategory' as const,
  id,
  name,
  description: null,
  isActive: true,
  createdAt: '2025-01-01T00:00:00.000Z',
});

// The server's order, with an "other" one first: the screen lists it last.
const CATEGORIES = [category('k0', 'Others'), category('k1', 'Fuel'), category('k2', 'Toll')];

/**
 * The fields a test may override on an expense. The id, day and submission time are missing here
 * because `expense` takes them as arguments of their own.
 */
type ExpenseFields = Partial<{
  amount: number;
  categoryName: string;
  paymentType: string;
  screenshotUrl: string | null;
  notes: string | null;
  status: 'pending' | 'verified' | 'rejected';
  verifiedAt: string | null;
  categoryId: string;
  history: object[];
}>;

/**
 * Builds a pending cash expense of 100 for Fuel, then spreads `fields` last so that they win over
 * the defaults. The defaults do not adapt to one another: a test that sets `status` to verified
 * must also pass `verifiedAt`, or it stays null.
 */
function expense(id: string, date: string, submittedAt: string, fields: ExpenseFields = {}) {
  return {
    __typename: 'Expense' as const,
    id,
    driverId: 'd1',
    driverName: 'Ravi Kumar',
    categoryId: 'k1',
    categoryName: 'Fuel',
    amount: 100,
    notes: null,
    paymentType: 'cash',
    screenshotUrl: null,
    date,
    status: 'pending' as const,
    submittedAt,
    updatedAt: submittedAt,
    verifiedAt: null,
    verifiedBy: null,
    history: [],
    ...fields,
  };
}

/**
 * The fleet server with the categories above and the driver's expenses; it answers the list with
 * the expenses of the month asked for, and keeps each month asked in `months`.
 */
function fleet(initial: ReturnType<typeof expense>[] = []) {
  // A jest function instead of a plain object, so tests can count how often the categories were
  // asked for. `maxUsageCount: Infinity` below lets the mock answer repeatedly, so a needless
  // second request shows up in that count and not as a missing mock.
  const categories = jest.fn(() => ({ data: { expenseCategories: CATEGORIES } }));
  // Starts at the number of initial expenses, so with one initial `e1` the next one made gets
  // `e2`. An initial list with gaps in its numbering could collide with a new id.
  let count = initial.length;
  const server = recordServer({
    list: MY_EXPENSES,
    listField: 'myExpenses',
    add: SUBMIT_EXPENSE,
    addField: 'submitExpense',
    // Only the date and amount are taken from the input, so a submitted Toll expense comes back as
    // Fuel paid in cash. Tests therefore check the category, notes and photo in `sentInputs`, not
    // in the list shown afterwards.
    make: ({ input }) => {
      const { date, amount } = input as { date: string; amount: number };
      count += 1;
      return expense(`e${count}`, date, TODAY.toISOString(), { amount });
    },
    initial,
    others: [
      { request: { query: GET_EXPENSE_CATEGORIES }, result: categories, maxUsageCount: Infinity },
    ],
  });
  // Filled in the order of the requests and shared with the test through the returned object, so
  // an assertion sees the months asked for up to that moment.
  const months: unknown[] = [];
  // Wraps the list mock and passes the others through unchanged. The wrapper accepts any
  // variables, which lets one mock serve every month, and still calls `server.list`, so that
  // function's call count stays right.
  const mocks = server.mocks.map((mock) =>
    mock.request.query === MY_EXPENSES
      ? {
          ...mock,
          request: { query: MY_EXPENSES, variables: () => true },
          result: ({ month }: Record<string, unknown>) => {
            // Recorded before the answer is looked at, so a request that ends in an error counts
            // as well.
            months.push(month);
            const answer = server.list({ month });
            const expenses = answer.data?.myExpenses as ReturnType<typeof expense>[] | undefined;
            // An answer without expenses, such as an error, goes back untouched, because there is
            // nothing to filter.
            if (!expenses) return answer;
            return {
              data: { myExpenses: expenses.filter(({ date }) => date.startsWith(`${month}-`)) },
            };
          },
        }
      : mock,
  );
  // `mocks` must come after the spread, or the unwrapped list mock from `recordServer` would take
  // its place and months would be neither filtered nor recorded.
  return { ...server, mocks, categories, months };
}

type Server = ReturnType<typeof fleet>;
type User = ReturnType<typeof userEvent.setup>;

/**
 * Renders the screen as the Expenses tab beside a second tab, which gives tests somewhere to leave
 * to. Pass a `reachability` of your own when the test needs a hold on it; otherwise a fresh fake
 * is made for each call.
 */
async function show(server: Server, reachability = fakeReachability()) {
  // User events wait on timers between steps. Under fake timers those waits have to be advanced by
  // jest, or a press or typing could hang.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  renderHomeTab(
    'Expenses',
    ExpenseScreen,
    server.mocks,
    [textTab('Elsewhere')],
    undefined,
    reachability,
  );
  // The radios come from the category answer, so finding Fuel shows that the categories have
  // arrived.
  await screen.findByRole('radio', { name: 'Fuel' });
  // Fixes the baseline of one list request. A test that later expects two is counting exactly one
  // reload.
  await waitFor(() => expect(server.list).toHaveBeenCalledTimes(1));
  return user;
}

/**
 * These are functions and not stored elements, so each use queries the current render. `getByRole`
 * and `getByLabelText` throw when nothing or more than one element matches, which makes each call
 * a check in itself.
 */
const choice = (name: string) => screen.getByRole('radio', { name });
const amountField = () => screen.getByLabelText('Amount (₹)');
const submitButton = () => screen.getByRole('button', { name: 'Submit Expense' });

/**
 * Queues a single picker answer and then presses the upload button. The button is matched by the
 * start of its name because the rest changes with the payment type, for instance "Tap to upload
 * screenshot" for UPI. It returns only once the photo shows, so it cannot be used for a pick that
 * is refused.
 */
async function pickPhoto(user: User, uri: string) {
  mockPicker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, width: 1200, height: 1600 } as ImagePicker.ImagePickerAsset],
  });
  await user.press(screen.getByRole('button', { name: /^Tap to upload/ }));
  await screen.findByLabelText('Chosen photo');
}

/** A report of 300 for Fuel with a photo whose upload waits until `storeNow` is called. */
async function fillWithHeldUpload(server: Server) {
  // `store` does nothing until an upload begins and puts its own `resolve` here. Calling
  // `storeNow` before that has no effect, so tests first wait for the progress text. A second
  // upload would replace the first one's `resolve` and leave the first hanging.
  let store: (result: UploadResult) => void = () => undefined;
  mockUpload.mockImplementation(() => new Promise((resolve) => (store = resolve)));
  const user = await show(server);
  await user.press(choice('Fuel'));
  await user.type(amountField(), '300');
  await pickPhoto(user, 'file:///picked/slip.png');
  return { user, storeNow: (address: string) => store({ kind: 'stored', address }) };
}

/** Uploads that store every picture under its own name, until told the storage is out of reach. */
function storage() {
  // Returned as an object so that a test can flip `failing` between two uploads; the mock reads it
  // anew on each call.
  const state = { failing: false };
  mockUpload.mockImplementation(async (uri) =>
    state.failing
      ? { kind: 'failed' }
      : { kind: 'stored', address: `${STORED}${uri.split('/').pop()}` },
  );
  return state;
}

/**
 * The inputs in the order they were sent, including those the server answered with an error,
 * because they are read from the mock's calls and not from its results.
 */
const sentInputs = (server: Server) => server.add.mock.calls.map(([variables]) => variables.input);

describe('ExpenseScreen', () => {
  beforeEach(() => {
    // Sets the date to `TODAY`, which the expected `2025-03-05` and `05 Mar 2025` depend on.
    // `advanceTimers: true` moves the fake clock along with real time, so waits in the mocked
    // server and in `waitFor` can end.
    jest.useFakeTimers({ advanceTimers: true, now: TODAY });
    // Clearing is enough here, as no test gives the alert an implementation. The mocks below are
    // reset instead, which also drops implementations and queued one-time answers that would
    // otherwise leak into the next test.
    mockAlert.mockClear();
    mockUpload.mockReset();
    mockPicker.mockReset();
    mockPermission.mockReset();
    // The photo library is allowed by default. The camera and its permission get no default
    // answer, so a test that takes a photo has to queue both.
    mockPermission.mockResolvedValue({ granted: true } as ImagePicker.PermissionResponse);
    mockCamera.mockReset();
    mockCameraPermission.mockReset();
    mockShrink.mockReset();
    // Gives the shrunk file a name of its own, `bill.png` to `bill.small.jpg`, so an assertion can
    // prove that the small version was uploaded. A uri without `.png` comes back unchanged and
    // would not show the difference.
    mockShrink.mockImplementation(async (uri) => uri.replace('.png', '.small.jpg'));
  });
  // Puts the real timers back so that the fake clock does not outlive the test.
  afterEach(() => jest.useRealTimers());

  it('hands in an ordinary expense without a photo, then clears the form and counts it', async () => {
    const server = fleet();
    const user = await show(server);
    // The server sends Others, Fuel, Toll, while the screen must show Fuel, Toll, Others. The two
    // payment types are radios as well, so they follow in the same list.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Fuel',
      'Toll',
      'Others',
      'Cash',
      'UPI',
    ]);
    expect(screen.queryByLabelText('Reason')).toBeNull();

    await user.press(choice('Fuel'));
    // The thousands comma is accepted and removed: `1,500` is sent as the number 1500. The spaces
    // around the notes are trimmed on sending too.
    await user.type(amountField(), '1,500');
    await user.type(screen.getByLabelText('Notes'), '  full tank ');
    await user.press(submitButton());

    expect(await screen.findByText('1 expense submitted')).toBeOnTheScreen();
    expect(sentInputs(server)).toEqual([
      {
        categoryId: 'k1',
        categoryName: 'Fuel',
        amount: 1500,
        notes: 'full tank',
        paymentType: 'cash',
        screenshotUrl: null,
        date: '2025-03-05',
        idempotencyKey: 'key-1',
      },
    ]);
    expect(mockUpload).not.toHaveBeenCalled();
    expect(mockAlert).toHaveBeenCalledWith(
      'Success',
      'Expense submitted and pending admin approval.',
    );
    // One request from `show` and one after the submission, which brings the new expense into the
    // count. The categories are not read again.
    expect(server.list).toHaveBeenCalledTimes(2);
    expect(server.categories).toHaveBeenCalledTimes(1);
    expect(choice('Fuel')).not.toBeChecked();
    expect(amountField()).toHaveProp('value', '');
    expect(screen.getByLabelText('Notes')).toHaveProp('value', '');
  });

  it('asks a reason for an "other" category, keeps it across categories, and sends it first', async () => {
    const server = fleet();
    storage();
    const user = await show(server);

    await user.press(choice('Others'));
    const reason = screen.getByLabelText('Reason');
    // The reason field appears only after the category is pressed, so it takes the focus by
    // itself.
    expect(reason).toHaveProp('autoFocus', true);
    await user.type(amountField(), '250');
    await user.press(submitButton());
    expect(mockAlert).toHaveBeenCalledWith('Required', 'Please enter the reason for this expense.');

    await user.type(reason, ' Car wash ');
    await user.press(choice('Toll'));
    expect(screen.queryByLabelText('Reason')).toBeNull();
    await user.press(choice('Others'));
    // The reason comes back exactly as typed, spaces included. Trimming happens on sending, where
    // it goes on the first line and the notes on the second: `Car wash\nat the depot`.
    expect(screen.getByLabelText('Reason')).toHaveProp('value', ' Car wash ');

    await user.type(screen.getByLabelText('Notes'), 'at the depot');
    await pickPhoto(user, 'file:///picked/bill.png');
    await user.press(submitButton());

    await waitFor(() => expect(server.add).toHaveBeenCalledTimes(1));
    expect(mockShrink).toHaveBeenCalledWith('file:///picked/bill.png');
    expect(mockUpload.mock.calls).toEqual([['file:///picked/bill.small.jpg', expect.any(String)]]);
    expect(sentInputs(server)[0]).toMatchObject({
      categoryId: 'k0',
      categoryName: 'Others',
      amount: 250,
      notes: 'Car wash\nat the depot',
      screenshotUrl: `${STORED}bill.small.jpg`,
    });
    expect(mockPermission).toHaveBeenCalledTimes(1);
    expect(mockPicker).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.7,
    });
  });

  it.each([
    {
      case: 'no category',
      category: null,
      amount: '100',
      message: 'Please select an expense category.',
    },
    {
      case: 'an amount of 0',
      category: 'Fuel',
      amount: '0',
      message: 'Please enter a valid amount.',
    },
    { case: 'no amount', category: 'Fuel', amount: '', message: 'Please enter a valid amount.' },
  ])('$case is told in a "Required" alert and nothing is sent', async (given) => {
    const server = fleet();
    const user = await show(server);
    // A null category leaves every category radio unpressed, which is the case being tested.
    if (given.category) await user.press(choice(given.category));
    if (given.amount) await user.type(amountField(), given.amount);
    await user.press(submitButton());

    expect(mockAlert).toHaveBeenCalledWith('Required', given.message);
    expect(server.add).not.toHaveBeenCalled();
    // The typed amount must survive the alert, so the driver can correct the form instead of
    // starting over.
    expect(amountField()).toHaveProp('value', given.amount);
  });

  // These are refused while typing, with a text under the field and no alert, unlike an amount of
  // 0, which passes the field and is stopped on submit. `1,50` fails although `1,500` is accepted
  // elsewhere, so a comma does not pass just anywhere.
  it.each(['-40', '12abc', 'abc', '1,50'])(
    'refuses the amount %j under its field and sends nothing',
    async (amount) => {
      const server = fleet();
      const user = await show(server);
      await user.press(choice('Fuel'));
      await user.type(amountField(), amount);
      expect(screen.getByText('Enter an amount in digits, 0 or more.')).toBeOnTheScreen();

      await user.press(submitButton());
      // Gives a wrongly sent report time to reach the server. Without this wait the two negative
      // checks below could pass simply because they ran too early.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(server.add).not.toHaveBeenCalled();
      expect(mockAlert).not.toHaveBeenCalled();
    },
  );

  it('a photo that cannot reach the storage keeps the report on the phone, sent when it can', async () => {
    const server = fleet();
    const store = storage();
    // Set before the submit, so the first upload fails and the report is put aside on the phone
    // with its photo not yet stored.
    store.failing = true;
    const reachability = fakeReachability();
    const user = await show(server, reachability);
    await user.press(choice('Toll'));
    await user.type(amountField(), '60');
    await pickPhoto(user, 'file:///picked/toll.png');
    await user.press(submitButton());

    await waitFor(() =>
      expect(mockAlert).toHaveBeenCalledWith(
        'Waiting to send',
        'Saved on this phone. It will be sent when you are online.',
      ),
    );
    expect(server.add).not.toHaveBeenCalled();
    // The form is cleared although nothing reached the server, because the report now lives in the
    // waiting list, which the History tab shows.
    expect(choice('Toll')).not.toBeChecked();
    expect(amountField()).toHaveProp('value', '');
    await user.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('Toll')).toBeOnTheScreen();
    expect(screen.getByText('Send now')).toBeOnTheScreen();

    store.failing = false;
    await user.press(screen.getByRole('button', { name: 'Send now' }));
    await waitFor(() => expect(server.add).toHaveBeenCalledTimes(1));
    // One failed upload at the submit and one from Send now. Both must carry the same second
    // argument, so a retry is not treated as a new upload.
    expect(mockUpload).toHaveBeenCalledTimes(2);
    expect(mockUpload.mock.calls[1]![1]).toBe(mockUpload.mock.calls[0]![1]);
    expect(sentInputs(server)[0]).toMatchObject({
      amount: 60,
      screenshotUrl: `${STORED}toll.small.jpg`,
      idempotencyKey: 'key-1',
    });
    await waitFor(() => expect(screen.queryByText('Send now')).toBeNull());
    // The single alert is the earlier "Waiting to send"; the later sending succeeds without
    // another one.
    expect(mockAlert).toHaveBeenCalledTimes(1);
  });

  // `refused` differs from `failed`: a failed upload leaves the report waiting on the phone, while
  // a refusal is reported as an error with the storage's message after a fixed prefix.
  it('a photo the storage refuses is told in its words, not as a connection problem', async () => {
    const server = fleet();
    mockUpload.mockResolvedValue({
      kind: 'refused',
      message: 'Only JPEG, PNG, WebP, HEIC or GIF images can be stored.',
    });
    const user = await show(server);
    await user.press(choice('Toll'));
    await user.type(amountField(), '60');
    await pickPhoto(user, 'file:///picked/toll.png');
    await user.press(submitButton());

    await waitFor(() =>
      expect(mockAlert).toHaveBeenCalledWith(
        'Error',
        'The photo was refused: Only JPEG, PNG, WebP, HEIC or GIF images can be stored.',
      ),
    );
    expect(server.add).not.toHaveBeenCalled();
  });

  it('a picked file that is no photo is refused under the photo, which stays as it was', async () => {
    const server = fleet();
    const user = await show(server);
    // Registers the file's first bytes under the same uri the picker returns. It must happen
    // before the press, since the picked file is judged right after the pick.
    pickedFileHeads.set('file:///picked/bill.pdf', Uint8Array.from([0x25, 0x50, 0x44, 0x46]));
    // Queued by hand because `pickPhoto` would wait for a chosen photo that must not appear here.
    mockPicker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/bill.pdf' } as ImagePicker.ImagePickerAsset],
    });
    await user.press(screen.getByRole('button', { name: /^Tap to upload/ }));
    expect(await screen.findByText(NOT_A_PHOTO)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chosen photo')).toBeNull();

    await pickPhoto(user, 'file:///picked/bill.jpg');
    // A good pick must also take away the message left by the refused one.
    expect(screen.queryByText(NOT_A_PHOTO)).toBeNull();
  });

  // `shown` is the alert text when it differs from the server's message; null means that the
  // message itself is shown.
  it.each([
    { message: 'This category is not available. Choose another one.', shown: null },
    { message: '', shown: 'Failed to submit expense.' },
  ])(
    'a refused report ("$message") keeps the form, and the stored photo is not uploaded again',
    async ({ message, shown }) => {
      const server = fleet();
      storage();
      server.state.addAnswer = { errors: [{ message }] };
      const user = await show(server);
      await user.press(choice('Fuel'));
      await user.type(amountField(), '500');
      await pickPhoto(user, 'file:///picked/fuel.png');
      await user.press(submitButton());

      await waitFor(() => expect(mockAlert).toHaveBeenCalledWith('Error', shown ?? message));
      expect(amountField()).toHaveProp('value', '500');
      expect(screen.getByLabelText('Chosen photo')).toBeOnTheScreen();

      server.state.addAnswer = null;
      await user.press(submitButton());
      await waitFor(() => expect(server.add).toHaveBeenCalledTimes(2));
      // Two sends but one upload: the second try reuses the address stored by the first, which the
      // input below confirms.
      expect(mockUpload).toHaveBeenCalledTimes(1);
      expect(sentInputs(server)[1]).toMatchObject({ screenshotUrl: `${STORED}fuel.small.jpg` });
    },
  );

  it('is busy with the upload progress from the press until the report is in, and sends once', async () => {
    const server = fleet();
    const { user, storeNow } = await fillWithHeldUpload(server);

    // Two presses in the same moment, before the first one's busy state has rendered.
    const { onPress } = screen
      .UNSAFE_getAllByType(PrimaryButton)
      .find((button) => button.props.label === 'Submit Expense')!.props;
    // Calls the handler directly, since a user event would let the screen render between presses.
    // Both calls use the same `onPress` taken from one render, so a guard based only on rendered
    // state would let both through.
    await act(async () => {
      onPress();
      onPress();
    });
    expect(await screen.findByText('Uploading 0 of 1…')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    // A third press, now on the disabled button, must not add a send either.
    await user.press(submitButton());

    await act(async () => storeNow(`${STORED}slip.small.jpg`));
    expect(await screen.findByText('1 expense submitted')).toBeOnTheScreen();
    expect(mockUpload).toHaveBeenCalledTimes(1);
    expect(server.add).toHaveBeenCalledTimes(1);
    expect(submitButton()).toBeEnabled();
  });

  it('a report that ends after the driver moved to another day goes for the day it was made on, keeping what he typed since', async () => {
    const server = fleet();
    const { user, storeNow } = await fillWithHeldUpload(server);
    await user.press(submitButton());
    await screen.findByText('Uploading 0 of 1…');

    // Moves to 3 March while the upload for 5 March is still held, then types 20 into that day's
    // own form. When the upload ends, the report must still carry 300 and `2025-03-05`, and its
    // success must not clear the 20.
    await pickDay(user, 3);
    expect(amountField()).toHaveProp('value', '');
    await user.type(amountField(), '20');
    await act(async () => storeNow(`${STORED}slip.small.jpg`));

    await waitFor(() => expect(server.add).toHaveBeenCalledTimes(1));
    expect(sentInputs(server)[0]).toMatchObject({ date: '2025-03-05', amount: 300 });
    await waitFor(() =>
      expect(mockAlert).toHaveBeenCalledWith(
        'Success',
        'Expense submitted and pending admin approval.',
      ),
    );
    expect(amountField()).toHaveProp('value', '20');
    expect(screen.getAllByText('03 Mar 2025')).not.toHaveLength(0);
    // The report belongs to 5 March, so 3 March must not count it.
    expect(screen.queryByText(/expenses? submitted$/)).toBeNull();
  });

  it('drops the photo when the payment type changes, not when the chosen one is pressed again', async () => {
    const server = fleet();
    const user = await show(server);
    expect(screen.getByText('Upload Photocopy of Bill')).toBeOnTheScreen();
    await pickPhoto(user, 'file:///picked/bill.png');

    // Cash is chosen from the start, so this press changes nothing and the photo stays. Only the
    // switch to UPI drops it, as that asks for a payment screenshot in place of a bill.
    await user.press(choice('Cash'));
    expect(screen.getByLabelText('Chosen photo')).toBeOnTheScreen();

    await user.press(choice('UPI'));
    expect(choice('UPI')).toBeChecked();
    expect(screen.queryByLabelText('Chosen photo')).toBeNull();
    expect(screen.getByText('Upload Payment Screenshot')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tap to upload screenshot' })).toBeOnTheScreen();

    await pickPhoto(user, 'file:///picked/upi.png');
    await user.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(screen.queryByLabelText('Chosen photo')).toBeNull();
    expect(server.add).not.toHaveBeenCalled();
  });

  it('hands in a bill photographed with the camera, made small like a picked one', async () => {
    const server = fleet();
    storage();
    // Needed because `beforeEach` leaves the camera permission without an answer.
    mockCameraPermission.mockResolvedValueOnce({ granted: true } as ImagePicker.PermissionResponse);
    mockCamera.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///camera/bill.png',
          width: 3000,
          height: 4000,
        } as ImagePicker.ImagePickerAsset,
      ],
    });
    const user = await show(server);
    await user.press(choice('Fuel'));
    await user.type(amountField(), '300');
    await user.press(screen.getByRole('button', { name: 'Take a photo' }));
    await screen.findByLabelText('Chosen photo');
    await user.press(submitButton());

    await waitFor(() => expect(server.add).toHaveBeenCalledTimes(1));
    expect(mockCamera).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.7,
    });
    expect(mockShrink).toHaveBeenCalledWith('file:///camera/bill.png');
    expect(sentInputs(server)[0]).toMatchObject({ screenshotUrl: `${STORED}bill.small.jpg` });
    expect(mockPicker).not.toHaveBeenCalled();
  });

  it('says "Permission needed" when the photo library is refused, and keeps the photo', async () => {
    const server = fleet();
    const user = await show(server);
    await pickPhoto(user, 'file:///picked/first.png');
    mockPermission.mockResolvedValueOnce({ granted: false } as ImagePicker.PermissionResponse);
    await user.press(screen.getByRole('button', { name: 'Change' }));

    await waitFor(() =>
      expect(mockAlert).toHaveBeenCalledWith(
        'Permission needed',
        'Please allow access to your photo library.',
      ),
    );
    // The one call is from the first pick. The refused permission must stop the flow before the
    // picker opens again.
    expect(mockPicker).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Chosen photo')).toHaveProp('source', {
      uri: 'file:///picked/first.png',
    });
  });

  it("keeps each day's form as its draft: another day starts on its own, coming back restores today's", async () => {
    const server = fleet([expense('e1', '2025-03-03', '2025-03-03T10:00:00.000Z')]);
    const user = await show(server);
    await user.press(choice('Fuel'));
    await user.type(amountField(), '75');

    // Picking the day already chosen must not reset its form.
    await pickDay(user, 5);
    expect(amountField()).toHaveProp('value', '75');
    expect(choice('Fuel')).toBeChecked();

    await user.press(screen.getByRole('tab', { name: 'History' }));
    // The day is shared by both tabs: picked in History, it also decides which form and count
    // Submit shows.
    await pickDay(user, 3);
    expect(screen.getByText('Entry #1')).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'Submit' }));
    expect(screen.getByText('1 expense submitted')).toBeOnTheScreen();
    expect(amountField()).toHaveProp('value', '');
    expect(choice('Fuel')).not.toBeChecked();

    await user.type(amountField(), '20');
    await user.press(choice('UPI'));
    await user.press(screen.getByRole('tab', { name: 'History' }));
    // Leaving the screen resets the tab to Submit and the day to today, but both drafts survive:
    // 75 with Fuel for the 5th and 20 with UPI for the 3rd.
    await leaveAndReturn(user, 'Expenses');
    expect(screen.getByRole('tab', { name: 'Submit' })).toBeSelected();
    expect(screen.getAllByText('05 Mar 2025')).not.toHaveLength(0);
    expect(await screen.findByText('Draft restored')).toBeOnTheScreen();
    expect(amountField()).toHaveProp('value', '75');
    expect(choice('Fuel')).toBeChecked();
    expect(choice('Cash')).toBeChecked();
    await pickDay(user, 3);
    await waitFor(() => expect(amountField()).toHaveProp('value', '20'));
    expect(choice('UPI')).toBeChecked();
    // Coming back asks the server nothing.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Still one request, because the 3rd and the 5th lie in the same month.
    expect(server.list).toHaveBeenCalledTimes(1);
    expect(server.categories).toHaveBeenCalledTimes(1);
  });

  it("lists the day's expenses oldest first, with payment, photo, notes, decision and total", async () => {
    const day = '2025-03-05';
    // Given latest first, so that the expected order can only come from sorting by submission
    // time.
    const server = fleet([
      expense('late', day, '2025-03-05T09:00:00.000Z', {
        amount: 40,
        categoryName: 'Toll',
        paymentType: 'card',
        status: 'rejected',
        verifiedAt: '2025-03-05T10:00:00.000Z',
      }),
      expense('early', day, '2025-03-05T08:00:00.000Z', {
        amount: 1200.5,
        screenshotUrl: `${STORED}early.jpg`,
        notes: 'Car wash\nat the depot',
        status: 'verified',
        verifiedAt: '2025-03-05T11:00:00.000Z',
      }),
      expense('other-day', '2025-03-04', '2025-03-04T08:00:00.000Z', { amount: 999 }),
    ]);
    const user = await show(server);
    expect(screen.getByText('2 expenses submitted')).toBeOnTheScreen();
    expect(screen.getByText('Tap to view history')).toBeOnTheScreen();
    await user.press(screen.getByText('2 expenses submitted'));

    expect(screen.getByText('Entry #2')).toBeOnTheScreen();
    // Entry #1 is the earlier one, then the later one, then the day's total.
    const amounts = screen.getAllByText(/^₹[\d,.]+$/).map((amount) => amount.props.children);
    // 1200.5 + 40 gives the total of 1240.5, so the rejected expense is counted too. The 999 of 4
    // March arrives in the same month's answer but must be left out of the day.
    expect(amounts).toEqual(['₹1,200.5', '₹40', '₹1,240.5']);
    expect(screen.getByText('Car wash\nat the depot')).toBeOnTheScreen();
    expect(screen.getByText('Cash')).toBeOnTheScreen();
    // The Toll entry was stored with payment type `card`, and it is shown as UPI.
    expect(screen.getByText('UPI')).toBeOnTheScreen();
    expect(
      screen.getByText(`Verified: ${formatDateTime('2025-03-05T11:00:00.000Z')}`),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(`Rejected: ${formatDateTime('2025-03-05T10:00:00.000Z')}`),
    ).toBeOnTheScreen();
    expect(screen.getByText('Total for 05 Mar 2025')).toBeOnTheScreen();
    expect(screen.getByText('₹1,240.5')).toBeOnTheScreen();
    expect(screen.getByText('2 expenses')).toBeOnTheScreen();
    expect(screen.queryByText('₹999')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'View photo' }));
    expect(screen.UNSAFE_getByType(ImageViewer).props.uri).toBe(`${STORED}early.jpg`);
    await user.press(screen.getByRole('button', { name: 'Close photo' }));
    // The viewer stays mounted and is closed by a null `uri`; `UNSAFE_getByType` would throw if it
    // were removed.
    expect(screen.UNSAFE_getByType(ImageViewer).props.uri).toBeNull();

    await pickDay(user, 2);
    expect(screen.getByText('No expenses')).toBeOnTheScreen();
    expect(screen.getByText('No expenses submitted for 02 Mar 2025.')).toBeOnTheScreen();
  });

  it('reads the month of the chosen day, and the month a picked day lies in', async () => {
    const server = fleet([
      expense('march', '2025-03-05', '2025-03-05T08:00:00.000Z', { amount: 40 }),
      expense('february', '2025-02-20', '2025-02-20T08:00:00.000Z', { amount: 75 }),
    ]);
    const user = await show(server);
    // The list is asked for by month and not by day, so the opening request names only `2025-03`,
    // and the February expense is not in its answer.
    expect(server.months).toEqual(['2025-03']);
    expect(screen.getByText('1 expense submitted')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Date' }));
    // Steps the calendar back by hand from March to February before pressing the day, so that the
    // picked date lies outside the month already loaded.
    await user.press(screen.getByRole('button', { name: 'Previous month' }));
    await user.press(screen.getByRole('button', { name: '20' }));

    expect(await screen.findByText('₹75')).toBeOnTheScreen();
    expect(server.months).toEqual(['2025-03', '2025-02']);
    // Another day of a month held asks nothing more.
    await pickDay(user, 21);
    await pickDay(user, 20);
    expect(screen.getByText('₹75')).toBeOnTheScreen();
    expect(server.months).toEqual(['2025-03', '2025-02']);
  });

  it('shows one expense without a total card, and a pending one without a decision', async () => {
    const server = fleet([expense('e1', '2025-03-05', '2025-03-05T08:00:00.000Z')]);
    const user = await show(server);
    expect(screen.getByText('1 expense submitted')).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('Entry #1')).toBeOnTheScreen();
    // With one entry a total would only repeat its amount, so neither the card nor a decision line
    // may appear for this pending expense.
    expect(screen.queryByText(/^Total for /)).toBeNull();
    expect(screen.queryByText(/^(Verified|Rejected): /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'View photo' })).toBeNull();
  });

  it('hands a rejected expense in again with its reason, notes and stored photo', async () => {
    const server = fleet([
      expense('e1', '2025-03-05', '2025-03-05T05:00:00.000Z', {
        categoryId: 'k0',
        categoryName: 'Others',
        amount: 250,
        paymentType: 'upi',
        notes: 'Car wash\nat the depot',
        screenshotUrl: `${STORED}bill.jpg`,
        status: 'rejected',
        verifiedAt: '2025-03-05T08:00:00.000Z',
        history: [
          {
            __typename: 'RecordEvent',
            id: 'ev1',
            kind: 'rejected',
            at: '2025-03-05T08:00:00.000Z',
            byName: 'Meera Admin',
            reason: 'Amount does not match the screenshot',
            fromDate: null,
            toDate: null,
          },
        ],
      }),
    ]);
    const user = await show(server);
    await user.press(screen.getByRole('tab', { name: 'History' }));
    // The event is at 08:00 UTC and the expected text says 13:30, so this check relies on times
    // being shown 5 hours 30 minutes ahead of UTC.
    expect(
      screen.getByText(
        'Rejected by Meera Admin on 05 Mar 2025, 13:30: Amount does not match the screenshot',
      ),
    ).toBeOnTheScreen();
    // The history's line replaces the plain one.
    expect(screen.queryByText(/^Rejected: /)).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Correct and hand in again' }));
    expect(choice('Others')).toBeChecked();
    expect(choice('UPI')).toBeChecked();
    expect(amountField()).toHaveProp('value', '250');
    // The stored notes are split at the line break: `Car wash` returns to the reason and `at the
    // depot` to the notes. Sending joins them again into the same text, so a round trip loses
    // nothing.
    expect(screen.getByLabelText('Reason')).toHaveProp('value', 'Car wash');
    expect(screen.getByLabelText('Notes')).toHaveProp('value', 'at the depot');
    await user.press(submitButton());

    await waitFor(() => expect(server.add).toHaveBeenCalledTimes(1));
    expect(sentInputs(server)[0]).toMatchObject({
      categoryId: 'k0',
      amount: 250,
      paymentType: 'upi',
      notes: 'Car wash\nat the depot',
      screenshotUrl: `${STORED}bill.jpg`,
      date: '2025-03-05',
    });
    // The photo already has a stored address, which is sent as it is, with no new upload.
    expect(mockUpload).not.toHaveBeenCalled();
  });
});
