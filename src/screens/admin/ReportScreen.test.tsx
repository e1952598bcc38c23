import type { MockLink } from '@apollo/client/testing';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { ScrollView } from 'react-native';

import { GET_REPORTS, type DateFilterInput } from '../../api';
import { toLocalDateStr } from '../../constants';
import { renderHomeTab, textTab, viewAround } from '../../testing/homeTab';
import { ReportScreen } from './ReportScreen';
import { getTab } from '../../testing/tabBar';

// The export control has its own tests; here it only has to be placed.
jest.mock('./ReportsExport', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ReportsExport: ({ filter }: { filter: DateFilterInput }) => (
      <Text>{`Export ${JSON.stringify(filter)}`}</Text>
    ),
  };
});

type Report = {
  totalIncome: number | null;
  verifiedIncome: number | null;
  pendingIncome: number | null;
  rejectedIncome: number | null;
  platformBreakdown: { ola: number; uber: number; rapido: number } | null;
  attendanceSummary: {
    totalPresent: number;
    totalAbsent: number;
    ownerCar: number;
    ownerDriver: number;
  } | null;
  topEarners: { driverName: string; totalAmount: number }[] | null;
};

const REPORT: Report = {
  totalIncome: 48250,
  verifiedIncome: 30000,
  pendingIncome: 12000,
  rejectedIncome: 1500,
  platformBreakdown: { ola: 1000, uber: 7000, rapido: 0 },
  attendanceSummary: { totalPresent: 6, totalAbsent: 2, ownerCar: 0, ownerDriver: 0 },
  topEarners: [
    { driverName: 'Suresh Kumar', totalAmount: 21000 },
    { driverName: 'Imran Khan', totalAmount: 9000 },
  ],
};

const typed = (report: Report) => ({
  __typename: 'Report',
  ...report,
  platformBreakdown: report.platformBreakdown && {
    __typename: 'PlatformBreakdown',
    ...report.platformBreakdown,
  },
  attendanceSummary: report.attendanceSummary && {
    __typename: 'AttendanceSummary',
    ...report.attendanceSummary,
  },
  topEarners: report.topEarners?.map((earner) => ({ __typename: 'TopEarner', ...earner })) ?? null,
});

const answer = (filter: DateFilterInput, report: Report = REPORT): MockLink.MockedResponse => ({
  request: { query: GET_REPORTS, variables: { filter } },
  result: { data: { reports: typed(report) } },
});

const refusal = (filter: DateFilterInput, message: string): MockLink.MockedResponse => ({
  request: { query: GET_REPORTS, variables: { filter } },
  result: { errors: [new GraphQLError(message)] },
});

const TODAY = { type: 'today' };

/** Days of the current month, so the calendar shows them as soon as it opens. */
const thisMonth = (day: number) => toLocalDateStr(new Date(new Date().setDate(day)));

const textOf = (node: { props: { children?: unknown } }) => node.props.children;

function showReports(mocks: MockLink.MockedResponse[]) {
  renderHomeTab('Reports', ReportScreen, mocks, [textTab('Dashboard')]);
}

async function pickCustomDays(start: number, end: number) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Custom' }));
  await user.press(screen.getByRole('button', { name: 'Start date' }));
  await user.press(screen.getByRole('button', { name: String(start) }));
  await user.press(screen.getByRole('button', { name: 'End date' }));
  await user.press(screen.getByRole('button', { name: String(end) }));
}

describe('ReportScreen', () => {
  it("asks for today's report and shows its figures, shares and ranking", async () => {
    showReports([answer(TODAY)]);
    expect(screen.getByTestId('report-loading')).toBeOnTheScreen();

    // "Net Income" and the ring's centre both show the total.
    await waitFor(() => expect(screen.getAllByText('₹48,250')).toHaveLength(2));
    expect(viewAround('Pending').getByText('₹12,000')).toBeOnTheScreen();
    expect(viewAround('Rejected').getByText('₹1,500')).toBeOnTheScreen();
    expect(screen.queryByText('₹30,000')).toBeNull();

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
    expect(screen.getAllByText(/^(OLA|UBER|RAPIDO|\d+%)$/).map(textOf)).toEqual([
      'OLA',
      '13%',
      'UBER',
      '88%',
      'RAPIDO',
      '0%',
    ]);
    expect(viewAround('UBER').getByText('₹7,000')).toBeOnTheScreen();

    expect(viewAround('Suresh Kumar').getByText('#1')).toBeOnTheScreen();
    expect(viewAround('Suresh Kumar').getByText('₹21,000')).toBeOnTheScreen();
    expect(viewAround('Imran Khan').getByText('#2')).toBeOnTheScreen();
    expect(screen.getByText(`Export ${JSON.stringify(TODAY)}`)).toBeOnTheScreen();
  });

  it('counts every missing figure as 0 and says when nobody is ranked', async () => {
    showReports([
      answer(TODAY, {
        totalIncome: null,
        verifiedIncome: null,
        pendingIncome: null,
        rejectedIncome: null,
        platformBreakdown: null,
        attendanceSummary: null,
        topEarners: null,
      }),
    ]);

    expect(await screen.findByText('No verified closings for this period')).toBeOnTheScreen();
    expect(screen.getAllByText('₹0')).toHaveLength(7);
    expect(screen.getAllByText('0%')).toHaveLength(3);
    for (const field of ['totalPresent', 'totalAbsent', 'ownerCar', 'ownerDriver']) {
      expect(screen.getByTestId(`bar-${field}`)).toHaveStyle({ width: '0%' });
    }
  });

  it('holds the request back while a custom day is missing, then asks with both days', async () => {
    const filter = { type: 'custom', startDate: thisMonth(1), endDate: thisMonth(2) };
    showReports([answer(TODAY), answer(filter, { ...REPORT, totalIncome: 777 })]);
    await waitFor(() => expect(screen.getAllByText('₹48,250')).toHaveLength(2));
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Custom' }));
    expect(screen.getByText('Select a start and end date to load reports')).toBeOnTheScreen();
    expect(screen.queryByText('Income Summary')).toBeNull();
    expect(screen.queryByText(/^Export/)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Start date' }));
    await user.press(screen.getByRole('button', { name: '1' }));
    expect(screen.getByText('Select a start and end date to load reports')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'End date' }));
    await user.press(screen.getByRole('button', { name: '2' }));
    await waitFor(() => expect(screen.getAllByText('₹777')).toHaveLength(2));
    expect(screen.getByText(`Export ${JSON.stringify(filter)}`)).toBeOnTheScreen();
  });

  it('keeps the chosen days in the request after switching to "This Week"', async () => {
    const days = { startDate: thisMonth(1), endDate: thisMonth(2) };
    showReports([
      answer(TODAY),
      answer({ type: 'custom', ...days }, { ...REPORT, totalIncome: 1234 }),
      answer({ type: 'week', ...days }, { ...REPORT, totalIncome: 4321 }),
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

    await pickCustomDays(2, 1);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load reports')).toBeNull();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
    expect(screen.getAllByText('₹0')).toHaveLength(7);
  });

  it('offers "Retry" after a failed load, and "Retry" asks the server again', async () => {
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
    showReports([
      answer(TODAY),
      answer({ type: 'week' }, { ...REPORT, totalIncome: 5555 }),
      { request: { query: GET_REPORTS, variables: { filter: TODAY } }, result: failedRefresh },
    ]);
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getAllByText('₹48,250')).toHaveLength(2));
    await user.press(screen.getByRole('button', { name: 'This Week' }));
    await waitFor(() => expect(screen.getAllByText('₹5,555')).toHaveLength(2));

    // Back on "Today": the cached report at once, and its refresh fails.
    await user.press(screen.getByRole('button', { name: 'Today' }));
    expect(screen.getAllByText('₹48,250')).toHaveLength(2);
    await waitFor(() => expect(failedRefresh).toHaveBeenCalledTimes(1));
    expect(screen.getAllByText('₹48,250')).toHaveLength(2);
    expect(screen.queryByText('Failed to load reports')).toBeNull();
    expect(screen.queryByText('Server unavailable')).toBeNull();
  });

  it('opens on "Today" again, scrolled to its top, after the tab was left', async () => {
    showReports([
      answer(TODAY),
      answer({ type: 'month' }, { ...REPORT, totalIncome: 99000 }),
      answer(TODAY),
    ]);
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getAllByText('₹48,250')).toHaveLength(2));
    await user.press(screen.getByRole('button', { name: 'This Month' }));
    await waitFor(() => expect(screen.getAllByText('₹99,000')).toHaveLength(2));

    const { scrollTo } = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    jest.mocked(scrollTo).mockClear();

    await user.press(getTab('Dashboard'));
    await user.press(getTab('Reports'));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    expect(screen.getByRole('button', { name: 'Today' })).toBeSelected();
    // Today's report comes from the cache at once.
    expect(screen.getAllByText('₹48,250')).toHaveLength(2);
  });
});
