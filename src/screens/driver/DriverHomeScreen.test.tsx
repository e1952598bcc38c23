/*
 * Tests the driver's home screen against mocked dashboard answers, and the month text it shows for
 * the joining day. The builders at the top make a full dashboard, and a test overrides just the
 * parts it is about. Answers are queued in the order the screen is to ask for them, so a second
 * one stands for a retry or a refresh. Since the sections appear one after another, most tests
 * wait for the last of them before they look at the rest.
 */
import type { MockLink } from '@apollo/client/testing';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Platform, RefreshControl, ScrollView } from 'react-native';

import { DRIVER_DASHBOARD } from '../../api';
import { Colors } from '../../theme';
import { pullToRefresh, renderHomeTab, textTab, viewAround } from '../../testing/homeTab';
import { DriverHomeScreen, formatMemberSince } from './DriverHomeScreen';
import { closingRecord, earning } from '../../testing/recordTab';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only if
 * their names start with `mock`. The name is read when the hook is called, so a test can change it
 * before it renders.
 */
let mockUserName = 'Ravi Kumar';
jest.mock('../../core/auth', () => ({ useAuth: () => ({ user: { name: mockUserName } }) }));

/**
 * Takes the amounts in the order ola, uber, rapido. The total is given separately and not summed,
 * so a test can tell a shown total from a calculated one. The closing is rejected unless the
 * caller overrides the status.
 */
function closing(id: string, date: string, amounts: [number, number, number], total: number) {
  const [ola, uber, rapido] = amounts;
  return closingRecord(id, date, `${date}T18:00:00.000Z`, {
    ola: earning(ola),
    uber: earning(uber),
    rapido: earning(rapido),
    totalAmount: total,
    status: 'rejected',
  });
}

/** A closing as today's overview holds it: no screenshots, no remarks. */
function withoutPhotos(record: ReturnType<typeof closing>) {
  return {
    ...record,
    ola: { ...record.ola, screenshotUrl: null },
    uber: { ...record.uber, screenshotUrl: null },
    rapido: { ...record.rapido, screenshotUrl: null },
    remarks: null,
  };
}

/**
 * The name differs from the signed-in user's, so the greeting shows which of the two it was taken
 * from.
 */
const DRIVER = {
  __typename: 'Driver',
  id: 'd1',
  userId: 'u1',
  name: 'Ravi K. (dashboard)',
  email: 'ravi@corvel.example',
  phone: '9876543210',
  licenseNumber: 'MH12 20190001234',
  address: '12 MG Road',
  city: 'Pune',
  state: 'Maharashtra',
  avatar: null,
  isActive: true,
  isApproved: true,
  joinedDate: '2025-03-01',
  todayStatus: null,
  pendingClosings: 0,
  updatedAt: '2025-03-01T09:00:00.000Z',
};

type Dashboard = Record<string, unknown>;

/**
 * Overrides replace whole top-level fields and are not merged into them: a test that passes
 * `monthlyStats` must give all of its figures, not just the one it changes.
 */
function dashboard(overrides: Dashboard = {}): Dashboard {
  return {
    __typename: 'DriverDashboard',
    driver: DRIVER,
    todayAttendance: null,
    todayClosing: null,
    recentClosings: [closing('c1', '2026-12-21', [1200, 800, 0], 2000)],
    // The total is the server's own and on purpose not the sum of the three platforms.
    weeklyEarnings: {
      __typename: 'WeeklyEarnings',
      ola: 1000,
      uber: 2500,
      rapido: 300,
      total: 9999,
    },
    monthlyStats: {
      __typename: 'MonthlyStats',
      totalEarnings: 45250,
      daysPresent: 18,
      closingsSubmitted: 17,
      closingsVerified: 12,
    },
    ...overrides,
  };
}

/**
 * Answers one request only; a test that refreshes or retries has to queue another.
 */
const answer = (data: Dashboard): MockLink.MockedResponse => ({
  request: { query: DRIVER_DASHBOARD },
  result: { data: { driverDashboard: data } },
});

/**
 * Fails as a lost connection does, with no answer from the server at all.
 */
const failure = (): MockLink.MockedResponse => ({
  request: { query: DRIVER_DASHBOARD },
  error: new Error('Network request failed'),
});

/**
 * The order of the mocks is the order in which the requests are answered.
 */
function showHome(...mocks: MockLink.MockedResponse[]) {
  return renderHomeTab('Home', DriverHomeScreen, mocks);
}

/** The sections under today's figures draw a moment after them; the last one tells they have. */
async function showsEverySection() {
  await screen.findByText('Recent Closings');
}

// The variable outlives a test, so a name set by one would otherwise carry over into the next.
beforeEach(() => {
  mockUserName = 'Ravi Kumar';
});

describe('DriverHomeScreen', () => {
  it('shows only a spinner while the first load runs, then the figures the server sent', async () => {
    showHome(answer(dashboard()));
    // Checked without waiting, while the first answer is still on its way.
    expect(screen.getByTestId('query-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Good Morning!')).toBeNull();

    expect(await screen.findByText('Good Morning!')).toBeOnTheScreen();
    expect(screen.queryByTestId('query-loading')).toBeNull();
    await showsEverySection();
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    // The week: the server's total, not 1,000 + 2,500 + 300.
    expect(screen.getByText('₹9,999')).toBeOnTheScreen();
    expect(screen.queryByText('₹3,800')).toBeNull();
    for (const chip of ['₹1,000', '₹2,500', '₹300'])
      expect(screen.getByText(chip)).toBeOnTheScreen();
    // The month and the verified count.
    expect(screen.getByText('₹45,250')).toBeOnTheScreen();
    expect(screen.getByText('18')).toBeOnTheScreen();
    expect(screen.getByText('17')).toBeOnTheScreen();
    expect(viewAround('Verified').getByText('12')).toBeOnTheScreen();
    // The driver's own details.
    expect(screen.getByText('MH12 20190001234')).toBeOnTheScreen();
    expect(screen.getByText('Pune, Maharashtra')).toBeOnTheScreen();
    expect(screen.getByText('9876543210')).toBeOnTheScreen();
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    // A recent closing, with its badge but without the badge's icon.
    expect(screen.getByText('21 Dec 2026')).toBeOnTheScreen();
    expect(screen.getByText('OLA ₹1,200')).toBeOnTheScreen();
    // Only the platforms after the first carry the bullet, and one with no earnings is listed all
    // the same.
    expect(screen.getByText('• UBER ₹800')).toBeOnTheScreen();
    expect(screen.getByText('• RAPIDO ₹0')).toBeOnTheScreen();
    expect(screen.getByText('₹2,000')).toBeOnTheScreen();
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon:close-circle')).toBeNull();
  });

  describe("today's overview", () => {
    it('shows amber "Not Marked" and a grey "Not handed in" when nothing is in for today', async () => {
      showHome(answer(dashboard()));
      await showsEverySection();

      expect(viewAround('Attendance').getByText('Not Marked')).toHaveStyle({
        color: Colors.pending,
      });
      expect(viewAround('Closing').getByText('Not handed in')).toHaveStyle({
        color: Colors.textSecondary,
      });
      // A closing not handed in must not look like one waiting to be checked, neither by its text
      // nor by its icon.
      expect(viewAround('Closing').queryByText('Pending')).toBeNull();
      expect(viewAround('Closing').queryByTestId('icon:time')).toBeNull();
    });

    it.each([
      ['pending', 'Pending', 'icon:time'],
      ['verified', 'Verified', 'icon:shield-checkmark'],
      ['rejected', 'Rejected', 'icon:close-circle'],
    ] as const)("shows today's %s closing as its badge", async (status, label, icon) => {
      // The status comes after the spread, so it replaces the 'rejected' that the helper sets.
      const today = { ...closing('c9', '2026-12-23', [500, 0, 0], 500), status };
      showHome(answer(dashboard({ todayClosing: withoutPhotos(today) })));
      await showsEverySection();

      expect(viewAround('Closing').getByText(label)).toBeOnTheScreen();
      expect(viewAround('Closing').getByTestId(icon)).toBeOnTheScreen();
      expect(viewAround('Closing').queryByText('Not handed in')).toBeNull();
    });

    it("shows today's attendance as its status badge with its icon", async () => {
      showHome(
        answer(
          dashboard({
            todayAttendance: {
              __typename: 'Attendance',
              id: 'a1',
              driverId: 'd1',
              date: '2026-12-23',
              status: 'present',
              submittedAt: '2026-12-23T03:00:00.000Z',
              updatedAt: '2026-12-23T03:00:00.000Z',
            },
          }),
        ),
      );
      await showsEverySection();

      expect(viewAround('Attendance').getByText('Present')).toBeOnTheScreen();
      expect(viewAround('Attendance').getByTestId('icon:checkmark-circle')).toBeOnTheScreen();
    });
  });

  // The three rows walk down the order of the names: the user's own, then the driver's from the
  // dashboard, then the fixed word. An empty name counts as none.
  it.each([
    ['the signed-in name over the dashboard driver', 'Ravi Kumar', DRIVER, 'Ravi Kumar'],
    ["the dashboard driver's name when the user has none", '', DRIVER, 'Ravi K. (dashboard)'],
    ['"Driver" when neither has a name', '', null, 'Driver'],
  ])('greets with %s', async (_case, userName, driver, shown) => {
    // Set before rendering, as the mocked hook reads it during the render.
    mockUserName = userName;
    showHome(answer(dashboard({ driver })));
    await showsEverySection();

    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows missing figures as 0 and ₹0, no details without a driver, and the empty history', async () => {
    showHome(
      answer(
        dashboard({
          driver: null,
          recentClosings: null,
          weeklyEarnings: null,
          monthlyStats: {
            __typename: 'MonthlyStats',
            totalEarnings: null,
            daysPresent: null,
            closingsSubmitted: null,
            closingsVerified: null,
          },
        }),
      ),
    );
    await showsEverySection();

    // The week's total and its three chips, then the month's earnings.
    expect(screen.getAllByText('₹0')).toHaveLength(5);
    // Days present, closings submitted and closings verified: plain counts, without the currency
    // sign.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.queryByText('Driver Details')).toBeNull();
    expect(screen.getByText('No closings yet')).toBeOnTheScreen();
    expect(screen.getByText('Submit your daily closing to see history here')).toBeOnTheScreen();
  });

  it('keeps the "Member Since" row, empty, when the joining day is missing', async () => {
    showHome(answer(dashboard({ driver: { ...DRIVER, joinedDate: null } })));
    await showsEverySection();

    // Looks for an empty text beside the label: the row has to stay, with nothing in place of the
    // month.
    expect(viewAround('Member Since').getByText('', { exact: true })).toBeOnTheScreen();
    expect(screen.queryByText('March 2025')).toBeNull();
  });

  it('offers "Retry" after a failed first load, and "Retry" asks the server again', async () => {
    // The failure answers the first load, the dashboard answers the request made by "Retry".
    showHome(failure(), answer(dashboard()));

    expect(await screen.findByText('Failed to load dashboard')).toBeOnTheScreen();
    expect(screen.queryByText('Good Morning!')).toBeNull();
    await userEvent.setup().press(screen.getByText('Retry'));

    expect(await screen.findByText('₹9,999')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load dashboard')).toBeNull();
  });

  describe('pull-to-refresh', () => {
    it("shows the server's new figures", async () => {
      const later = dashboard({
        weeklyEarnings: { __typename: 'WeeklyEarnings', ola: 0, uber: 0, rapido: 0, total: 12000 },
      });
      // Only the second answer holds 12,000, so seeing it proves that the pull asked the server
      // again.
      showHome(answer(dashboard()), answer(later));
      await screen.findByText('₹9,999');
      await pullToRefresh();

      expect(await screen.findByText('₹12,000')).toBeOnTheScreen();
    });

    it('keeps the last dashboard on show, with no message, when the refresh fails', async () => {
      showHome(answer(dashboard()), failure());
      await screen.findByText('₹9,999');
      await pullToRefresh();

      // Three things must hold after the failed refresh: the old figures stay, the message of a
      // failed first load does not appear, and the control stops spinning.
      expect(screen.getByText('₹9,999')).toBeOnTheScreen();
      expect(screen.queryByText('Failed to load dashboard')).toBeNull();
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    });
  });

  describe('the header refresh control', () => {
    // Puts the replaced platform back; without it the phone test after the web one would still run
    // as the web.
    afterEach(() => jest.restoreAllMocks());

    it('is there on the web and does what pulling down does', async () => {
      // Replaced before the render, so that the screen is drawn for the web from the start.
      jest.replaceProperty(Platform, 'OS', 'web');
      const later = dashboard({
        weeklyEarnings: { __typename: 'WeeklyEarnings', ola: 0, uber: 0, rapido: 0, total: 12000 },
      });
      showHome(answer(dashboard()), answer(later));
      await screen.findByText('₹9,999');
      await userEvent.setup().press(screen.getByRole('button', { name: 'Refresh' }));

      expect(await screen.findByText('₹12,000')).toBeOnTheScreen();
    });

    it('is not there on a phone, which pulls down instead', async () => {
      showHome(answer(dashboard()));
      await screen.findByText('₹9,999');

      expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    });
  });

  // Each row presses the text of the badge, not the column's label, and expects the matching tab
  // to open.
  it.each([
    { column: 'Attendance', shows: 'Not Marked', tab: 'Attendance' },
    { column: 'Closing', shows: 'Not handed in', tab: 'DailyClosing' },
  ])("today's $column column opens the $tab tab", async ({ shows, tab }) => {
    renderHomeTab('Home', DriverHomeScreen, [answer(dashboard())], [textTab(tab)]);
    await showsEverySection();

    // The whole column is the control: its badge leads there as much as its label.
    await userEvent.setup().press(screen.getByText(shows));
    expect(await screen.findByText(`${tab} tab`)).toBeOnTheScreen();
  });

  it('scrolls back to the top each time it comes into view, without asking the server again', async () => {
    // Only a change of type: the method has to be a mock already, which React Native's Jest setup
    // takes care of.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // Counts the answers given, while `asked` below counts the requests made; its return value of
    // 20 is also the delay in milliseconds.
    const served = jest.fn(() => ({ data: { driverDashboard: dashboard() } }));
    // Called as each request is made, before its answer.
    const asked = jest.fn(() => 20);
    // One mock serves two requests, the first load and the pull at the end.
    showHome({
      request: { query: DRIVER_DASHBOARD },
      result: served,
      delay: asked,
      maxUsageCount: 2,
    });
    await showsEverySection();
    // Forgets the calls made while the screen first came into view, so that only the return
    // counts.
    scrollTo.mockClear();

    const user = userEvent.setup();
    await user.press(screen.getByText('Elsewhere'));
    // Leaving the tab must not scroll; only coming back does.
    expect(scrollTo).not.toHaveBeenCalled();
    await user.press(screen.getByText('Home'));

    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    expect(asked).toHaveBeenCalledTimes(1);
    // A pull asks once more: a request made on coming back would have gone before it.
    await pullToRefresh();
    // Waits because the answer follows its request by 20 ms.
    await waitFor(() => expect(served).toHaveBeenCalledTimes(2));
    expect(asked).toHaveBeenCalledTimes(2);
  });
});

// The first and the last day of a month are where a shift between time zones would show: 1 March
// read as midnight UTC is still February west of Greenwich. A missing, empty or unreadable day
// gives an empty text and no error.
describe('formatMemberSince', () => {
  it.each([
    ['a day text', '2025-03-01', 'March 2025'],
    ['the last day of a month', '2024-12-31', 'December 2024'],
    ['nothing', null, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'soon', ''],
  ])('reads %s', (_case, joined, shown) => {
    expect(formatMemberSince(joined)).toBe(shown);
  });
});
