/*
 * Renders the report screen in a tab navigator over mocked GraphQL answers and checks what it
 * shows for loaded, missing, refused, failed, cached and revisited reports, then the day chart on
 * its own. A mock is matched by query and filter, so a screen that asks with another filter gets
 * no answer and the waiting test fails. The figures come from one base report, and variants change
 * its verified income so that the amount on screen tells which answer is shown.
 */
import type { MockLink } from '@apollo/client/testing';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { ScrollView } from 'react-native';

import { GET_REPORTS, type DateFilterInput } from '../../api';
import { toLocalDateStr } from '../../constants';
import { renderHomeTab, textTab, viewAround } from '../../testing/homeTab';
import { ReportScreen } from './ReportScreen';
import { getTab } from '../../testing/tabBar';

// The export control has its own tests; here it only has to be placed.
jest.mock('./ReportsExport', () => {
  // Jest lifts this mock above the imports, so the factory cannot rely on an imported Text and
  // fetches the real one itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The stub prints its filter as JSON, which lets the tests read which filter the screen hands to
  // the export control.
  return {
    ReportsExport: ({ filter }: { filter: DateFilterInput }) => (
      <Text>{`Export ${JSON.stringify(filter)}`}</Text>
    ),
  };
});

type Platforms = { ola: number; uber: number; rapido: number };
type Sum = { count: number; amount: number };

/**
 * Each top-level field may be null, which the test of missing figures uses; inside a group that is
 * present, the numbers are required.
 */
type Report = {
  verifiedIncome: number | null;
  pendingIncome: number | null;
  rejectedIncome: number | null;
  verifiedPlatforms: Platforms | null;
  closings: { verified: Sum; pending: Sum; rejected: Sum; all: Sum } | null;
  period: { first: string; last: string } | null;
  days: { date: string; verified: Platforms; pending: Platforms }[] | null;
  attendanceSummary: {
    totalPresent: number;
    totalAbsent: number;
    ownerCar: number;
    ownerDriver: number;
  } | null;
  topEarners: { driverName: string; totalAmount: number }[] | null;
};

/**
 * Keeps the total in step with its parts: 48250 + 12000 + 1500 = 61750, with counts 5 + 1 + 2 = 8.
 * The defaults equal the pending and rejected income of REPORT.
 */
const closings = (verified: number, pending = 12000, rejected = 1500) => ({
  verified: { count: 5, amount: verified },
  pending: { count: 1, amount: pending },
  rejected: { count: 2, amount: rejected },
  all: { count: 8, amount: verified + pending + rejected },
});

/**
 * Shared between days; a day with one earning platform spreads it into a new object and leaves
 * this one unchanged.
 */
const NONE = { ola: 0, uber: 0, rapido: 0 };

/**
 * The period runs across a year's end, and one of its two days has no income, so the day chart's
 * text has something to leave out.
 */
const REPORT: Report = {
  verifiedIncome: 48250,
  pendingIncome: 12000,
  rejectedIncome: 1500,
  verifiedPlatforms: { ola: 1000, uber: 7000, rapido: 0 },
  closings: closings(48250),
  period: { first: '2026-12-26', last: '2027-01-01' },
  days: [
    { date: '2026-12-31', verified: NONE, pending: NONE },
    {
      date: '2027-01-01',
      verified: { ola: 1000, uber: 7000, rapido: 0 },
      pending: { ...NONE, rapido: 300 },
    },
  ],
  attendanceSummary: { totalPresent: 6, totalAbsent: 2, ownerCar: 0, ownerDriver: 0 },
  topEarners: [
    { driverName: 'Suresh Kumar', totalAmount: 21000 },
    { driverName: 'Imran Khan', totalAmount: 9000 },
  ],
};

/** The report with another verified income, which the "Net Income" card and the ring show. */
const net = (verified: number): Report => ({ ...REPORT, closings: closings(verified) });

/**
 * Apollo asks for __typename in nested selections by default, so the mocked objects carry it as a
 * server's answer would.
 */
const platformsTyped = (platforms: Platforms) => ({
  __typename: 'PlatformBreakdown',
  ...platforms,
});
const sumTyped = (sum: Sum) => ({ __typename: 'StatusSum', ...sum });

/**
 * The nested groups are written after the spread so that they replace the plain ones. A null group
 * passes through && as null, and the lists end in ?? null, because undefined would count as a
 * field missing from the answer.
 */
const typed = (report: Report) => ({
  __typename: 'Report',
  ...report,
  verifiedPlatforms: report.verifiedPlatforms && platformsTyped(report.verifiedPlatforms),
  closings: report.closings && {
    __typename: 'RecordSummary',
    verified: sumTyped(report.closings.verified),
    pending: sumTyped(report.closings.pending),
    rejected: sumTyped(report.closings.rejected),
    all: sumTyped(report.closings.all),
  },
  period: report.period && { __typename: 'PeriodDays', ...report.period },
  days:
    report.days?.map((day) => ({
      __typename: 'ReportDay',
      date: day.date,
      verified: platformsTyped(day.verified),
      pending: platformsTyped(day.pending),
    })) ?? null,
  attendanceSummary: report.attendanceSummary && {
    __typename: 'AttendanceSummary',
    ...report.attendanceSummary,
  },
  topEarners: report.topEarners?.map((earner) => ({ __typename: 'TopEarner', ...earner })) ?? null,
});

/**
 * A mocked answer is used up by the request it matches, so a test that loads the same filter twice
 * has to list it twice.
 */
const answer = (filter: DateFilterInput, report: Report = REPORT): MockLink.MockedResponse => ({
  request: { query: GET_REPORTS, variables: { filter } },
  result: { data: { reports: typed(report) } },
});

/**
 * The server answers here, but with an error and its message. The retry test uses a failing
 * request instead, and the screen words the two differently.
 */
const refusal = (filter: DateFilterInput, message: string): MockLink.MockedResponse => ({
  request: { query: GET_REPORTS, variables: { filter } },
  result: { errors: [new GraphQLError(message)] },
});

/**
 * Carries no start or end day; the filter of a request must equal this one to be answered.
 */
const TODAY = { type: 'today' };

/** Days of the current month, so the calendar shows them as soon as it opens. */
const thisMonth = (day: number) => toLocalDateStr(new Date(new Date().setDate(day)));

/**
 * Reads the text out of a found element, so a group of them can be compared as one ordered array.
 */
const textOf = (node: { props: { children?: unknown } }) => node.props.children;

/**
 * The second tab gives a test somewhere to go when it leaves the report and comes back.
 */
function showReports(mocks: MockLink.MockedResponse[]) {
  renderHomeTab('Reports', ReportScreen, mocks, [textTab('Dashboard')]);
}

/**
 * Goes through the calendar by presses, start day first. Names given as strings must match whole,
 * so '1' does not also find '10' or '21'.
 */
async function pickCustomDays(start: number, end: number) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Custom' }));
  await user.press(screen.getByRole('button', { name: 'Start date' }));
  await user.press(screen.getByRole('button', { name: String(start) }));
  await user.press(screen.getByRole('button', { name: 'End date' }));
  await user.press(screen.getByRole('button', { name: String(end) }));
}

// Tests that go on to change the period first wait for the two ₹48,250, so their presses begin on
// a loaded report.
describe('ReportScreen', () => {
  it("asks for today's report and shows its figures, shares and ranking", async () => {
    showReports([answer(TODAY)]);
    // Checked before anything is awaited: the mocked answer arrives later, so the spinner must
    // still be there right after rendering.
    expect(screen.getByTestId('report-loading')).toBeOnTheScreen();

    // "Net Income" and the ring's centre both show the verified income, nothing counted twice.
    await waitFor(() => expect(screen.getAllByText('₹48,250')).toHaveLength(2));
    expect(screen.getByText('Net Income · Verified')).toBeOnTheScreen();
    expect(viewAround('Net Income · Verified').getByText('5 closings')).toBeOnTheScreen();
    expect(viewAround('Pending').getByText('₹12,000')).toBeOnTheScreen();
    expect(viewAround('Pending').getByText('1 closing')).toBeOnTheScreen();
    expect(viewAround('Rejected').getByText('₹1,500')).toBeOnTheScreen();
    expect(viewAround('Rejected').getByText('2 closings')).toBeOnTheScreen();
    expect(screen.getByText(/^This Week: 26 Dec – 1 Jan|^Today: /)).toBeOnTheScreen();
    // The amount is the verified sum of the closings, while the shares are taken of the platforms'
    // own 8000. Measured against 48250, OLA would be at 2%.
    expect(screen.getByTestId('share-chart')).toHaveProp(
      'aria-label',
      'Verified income by platform, ₹48,250: OLA 13%, UBER 88%, RAPIDO 0%',
    );
    // 31 December has no income and is left out. The ₹8,000 is 1000 + 7000, and the pending ₹300
    // belongs to RAPIDO alone.
    expect(screen.getByTestId('day-chart')).toHaveProp(
      'aria-label',
      'Income by day: 1 Jan: ₹8,000 verified, ₹300 pending',
    );

    // The widths are shares of 6 + 2 = 8 days: 6 of 8 is 75% and 2 of 8 is 25%.
    for (const [label, field, width, count] of [
      ['Present', 'totalPresent', '75%', '6'],
      ['Absent', 'totalAbsent', '25%', '2'],
      ['Owner Car', 'ownerCar', '0%', '0'],
      ['Owner Driver', 'ownerDriver', '0%', '0'],
    ] as const) {
      expect(screen.getByTestId(`bar-${field}`)).toHaveStyle({ width });
      expect(viewAround(label).getByText(count)).toBeOnTheScreen();
    }
    // 1000 and 7000 of 8000: 12.5 and 87.5 round upward.
    const legend = within(screen.getByTestId('report-platforms'));
    // Matches come back in the order of the tree, so this checks that each percentage follows its
    // own platform and that a platform at 0 keeps its row.
    expect(legend.getAllByText(/^(OLA|UBER|RAPIDO|\d+%)$/).map(textOf)).toEqual([
      'OLA',
      '13%',
      'UBER',
      '88%',
      'RAPIDO',
      '0%',
    ]);
    expect(legend.getByText('₹7,000')).toBeOnTheScreen();

    // The answer holds no rank, so the number has to come from the earner's place in the list.
    expect(viewAround('Suresh Kumar').getByText('#1')).toBeOnTheScreen();
    expect(viewAround('Suresh Kumar').getByText('₹21,000')).toBeOnTheScreen();
    expect(viewAround('Imran Khan').getByText('#2')).toBeOnTheScreen();
    expect(screen.getByText(`Export ${JSON.stringify(TODAY)}`)).toBeOnTheScreen();
  });

  it('counts every missing figure as 0 and says when nobody is ranked', async () => {
    showReports([
      answer(TODAY, {
        verifiedIncome: null,
        pendingIncome: null,
        rejectedIncome: null,
        verifiedPlatforms: null,
        closings: null,
        period: null,
        days: null,
        attendanceSummary: null,
        topEarners: null,
      }),
    ]);

    expect(await screen.findByText('No verified closings for this period')).toBeOnTheScreen();
    // Three income cards, the ring's centre and three platform amounts make seven.
    expect(screen.getAllByText('₹0')).toHaveLength(7);
    // One for each platform's row; the ring's spoken text is a label and not counted here.
    expect(screen.getAllByText('0%')).toHaveLength(3);
    for (const field of ['totalPresent', 'totalAbsent', 'ownerCar', 'ownerDriver']) {
      // With nobody counted the total is 0, and a plain division would give NaN instead of a
      // width.
      expect(screen.getByTestId(`bar-${field}`)).toHaveStyle({ width: '0%' });
    }
  });

  it('holds the request back while a custom day is missing, then asks with both days', async () => {
    // The order of the keys matters, because the last check compares the filter as JSON text and
    // JSON.stringify writes keys in the order they were added.
    const filter = { type: 'custom', startDate: thisMonth(1), endDate: thisMonth(2) };
    showReports([answer(TODAY), answer(filter, net(777))]);
    await waitFor(() => expect(screen.getAllByText('₹48,250')).toHaveLength(2));
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Custom' }));
    // Choosing "Custom" clears the sections as well as the export control, so today's figures do
    // not stand under a period that is not complete.
    expect(screen.getByText('Select a start and end date to load reports')).toBeOnTheScreen();
    expect(screen.queryByText('Income Summary')).toBeNull();
    expect(screen.queryByText(/^Export/)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Start date' }));
    await user.press(screen.getByRole('button', { name: '1' }));
    // One day is not enough; the hint stays until the second is picked.
    expect(screen.getByText('Select a start and end date to load reports')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'End date' }));
    await user.press(screen.getByRole('button', { name: '2' }));
    await waitFor(() => expect(screen.getAllByText('₹777')).toHaveLength(2));
    expect(screen.getByText(`Export ${JSON.stringify(filter)}`)).toBeOnTheScreen();
  });

  it('keeps the chosen days in the request after switching to "This Week"', async () => {
    // The days travel along with the type 'week'. A request without them would match no mock here,
    // and the last wait would run out.
    const days = { startDate: thisMonth(1), endDate: thisMonth(2) };
    showReports([
      answer(TODAY),
      answer({ type: 'custom', ...days }, net(1234)),
      answer({ type: 'week', ...days }, net(4321)),
    ]);
    await waitFor(() => expect(screen.getAllByText('₹48,250')).toHaveLength(2));
    await pickCustomDays(1, 2);
    await waitFor(() => expect(screen.getAllByText('₹1,234')).toHaveLength(2));

    await userEvent.setup().press(screen.getByRole('button', { name: 'This Week' }));
    await waitFor(() => expect(screen.getAllByText('₹4,321')).toHaveLength(2));
  });

  it("shows the server's refusal of a start after the end, with the sections at 0", async () => {
    const message = 'The start date must not be after the end date.';
    showReports([
      answer(TODAY),
      refusal({ type: 'custom', startDate: thisMonth(2), endDate: thisMonth(1) }, message),
    ]);
    await waitFor(() => expect(screen.getAllByText('₹48,250')).toHaveLength(2));

    // The start is after the end, and the request still goes out: the refusal on screen is the
    // server's own sentence.
    await pickCustomDays(2, 1);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The server's message takes the place of the general failure text and does not stand beside
    // it.
    expect(screen.queryByText('Failed to load reports')).toBeNull();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
    // The sections fall back to 0 and do not carry over the ₹48,250 of the period shown before.
    expect(screen.getAllByText('₹0')).toHaveLength(7);
  });

  it('offers "Retry" after a failed load, and "Retry" asks the server again', async () => {
    // The failing mock is listed first and used up by the first load, so "Retry" meets the good
    // answer behind it.
    showReports([
      { request: { query: GET_REPORTS, variables: { filter: TODAY } }, error: new TypeError('x') },
      answer(TODAY),
    ]);

    expect(await screen.findByText('Failed to load reports')).toBeOnTheScreen();
    expect(screen.getByText('Income Summary')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getAllByText('₹48,250')).toHaveLength(2));
    expect(screen.queryByText('Failed to load reports')).toBeNull();
  });

  it('keeps the report it holds when a refresh fails', async () => {
    // Answered when the failure reaches the screen.
    const failedRefresh = jest.fn(() => ({ errors: [new GraphQLError('Server unavailable')] }));
    // Two answers for today's filter: the first load takes the good one, and the return to "Today"
    // is left with the failing one.
    showReports([
      answer(TODAY),
      answer({ type: 'week' }, net(5555)),
      { request: { query: GET_REPORTS, variables: { filter: TODAY } }, result: failedRefresh },
    ]);
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getAllByText('₹48,250')).toHaveLength(2));
    await user.press(screen.getByRole('button', { name: 'This Week' }));
    await waitFor(() => expect(screen.getAllByText('₹5,555')).toHaveLength(2));

    // Back on "Today": the cached report at once, and its refresh fails.
    await user.press(screen.getByRole('button', { name: 'Today' }));
    // Read without waiting, so only a report already in the cache can satisfy it.
    expect(screen.getAllByText('₹48,250')).toHaveLength(2);
    // Shows that the refresh was really sent; without this wait the checks below could pass before
    // the failure had come.
    await waitFor(() => expect(failedRefresh).toHaveBeenCalledTimes(1));
    expect(screen.getAllByText('₹48,250')).toHaveLength(2);
    expect(screen.queryByText('Failed to load reports')).toBeNull();
    expect(screen.queryByText('Server unavailable')).toBeNull();
  });

  it('opens on "Today" again, scrolled to its top, after the tab was left', async () => {
    // Today's answer is listed twice because coming back to the tab may ask for it again.
    showReports([answer(TODAY), answer({ type: 'month' }, net(99000)), answer(TODAY)]);
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getAllByText('₹48,250')).toHaveLength(2));
    await user.press(screen.getByRole('button', { name: 'This Month' }));
    await waitFor(() => expect(screen.getAllByText('₹99,000')).toHaveLength(2));

    // The native methods of ScrollView are mock functions under React Native's Jest setup, so
    // calls can be counted on the mounted instance.
    const { scrollTo } = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    // Forgets earlier scrolling, so the single call counted below belongs to leaving the tab and
    // returning.
    jest.mocked(scrollTo).mockClear();

    await user.press(getTab('Dashboard'));
    await user.press(getTab('Reports'));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    // The choice of "This Month" does not outlive the visit to the other tab.
    expect(screen.getByRole('button', { name: 'Today' })).toBeSelected();
    // Today's report comes from the cache at once.
    expect(screen.getAllByText('₹48,250')).toHaveLength(2);
  });
});

describe('the day chart', () => {
  // Runs after a failed test too, so the test clock does not leak into whatever runs next.
  afterEach(() => jest.useRealTimers());

  it('draws its bars once it knows its width', async () => {
    // The chart fades its labels in on a timer of its own, run here on the test's clock.
    jest.useFakeTimers();
    showReports([answer(TODAY)]);
    // With the clock stopped the mocked answer arrives only when time is moved on by hand, inside
    // act so that React applies the update.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getAllByText('₹48,250')).toHaveLength(2);
    await act(async () => {
      // No layout is computed in a test, so the chart's width stays 0 and it has no bars until
      // this event reports 600.
      fireEvent(screen.getByTestId('day-chart'), 'layout', {
        nativeEvent: { layout: { width: 600, height: 200 } },
      });
    });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // Matched by the start of the name, since the native view of react-native-svg carries a
    // platform ending on some platforms.
    const drawings = screen
      .getByTestId('day-chart')
      .findAll((node) => String(node.type).startsWith('RNSVGSvgView'));
    // Proves only that something was drawn; how many drawings the chart library uses is left open.
    expect(drawings.length).toBeGreaterThan(0);
  });
});
