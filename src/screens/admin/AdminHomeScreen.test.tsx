/*
 * Draws the administrator's home screen inside a tab navigator with mocked server answers and
 * checks what the user sees. Each test hands over its answers in the order the requests will use
 * them: the first serves the first load, the next a retry or a refresh. Waiting for the collection
 * amount is the usual sign that the load is done, after which the cards, the pending alert and the
 * error state can be checked.
 */
import type { MockLink } from '@apollo/client/testing';
import { act, screen, userEvent } from '@testing-library/react-native';

import { ADMIN_DASHBOARD } from '../../api';
import { i18n } from '../../i18n';
import { kn } from '../../i18n/catalogues/kn';
import { pullToRefresh, renderHomeTab, textTab, viewAround } from '../../testing/homeTab';
import { AdminHomeScreen } from './AdminHomeScreen';

/**
 * The "mock" prefix is what lets Jest's lifted factory refer to this variable. It is read at each
 * useAuth call, so a test can change the name before it draws the screen.
 */
let mockUserName: string | null = 'Asha Rao';
jest.mock('../../core/auth', () => ({ useAuth: () => ({ user: { name: mockUserName } }) }));

type Figures = Record<string, number | null>;

/**
 * The values all differ, so a card that showed another field's figure would fail its test.
 */
const FIGURES: Figures = {
  totalDrivers: 12,
  presentToday: 7,
  absentToday: 2,
  ownerUsedCar: 1,
  goneAsOwnerDriver: 4,
  pendingVerification: 6,
  verifiedToday: 9,
  totalTodaysCollection: 123456,
};

/**
 * A mocked response is used up by one request by default, so a test that loads twice needs two of
 * them.
 */
const answer = (figures: Figures): MockLink.MockedResponse => ({
  request: { query: ADMIN_DASHBOARD },
  result: { data: { adminDashboard: { __typename: 'AdminDashboard', ...figures } } },
});

/**
 * Fails the request itself, as a lost connection does, rather than answering with errors from the
 * server.
 */
const failure = (): MockLink.MockedResponse => ({
  request: { query: ADMIN_DASHBOARD },
  error: new Error('Network request failed'),
});

/**
 * Card titles in English with the field each must show; the day's collection has no card and is
 * checked by its amount.
 */
const STAT_CARDS: [string, string][] = [
  ['Total Drivers', 'totalDrivers'],
  ['Present Today', 'presentToday'],
  ['Absent Today', 'absentToday'],
  ['Owner Used Car', 'ownerUsedCar'],
  ['Owner Driver', 'goneAsOwnerDriver'],
  ['Pending Verify', 'pendingVerification'],
  ['Verified Today', 'verifiedToday'],
];

/**
 * The default tabs leave out "Drivers"; a test that needs that tab passes its own list.
 */
function showDashboard(mocks: MockLink.MockedResponse[], otherTabs = [textTab('Reports')]) {
  return renderHomeTab('Dashboard', AdminHomeScreen, mocks, otherTabs);
}

// One test empties the name, so it is set again before each.
beforeEach(() => {
  mockUserName = 'Asha Rao';
});

describe('AdminHomeScreen', () => {
  it("shows only a spinner while the first load runs, then each of the server's figures", async () => {
    showDashboard([answer(FIGURES)]);
    // Checked straight after drawing, before the mocked answer can arrive.
    expect(screen.getByTestId('query-loading')).toBeOnTheScreen();
    expect(screen.queryByText("Today's Total Collection")).toBeNull();

    // 123456 is grouped the Indian way: the last three digits, then pairs.
    expect(await screen.findByText('₹1,23,456')).toBeOnTheScreen();
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    for (const [title, field] of STAT_CARDS) {
      // The search stays within the surroundings of the title, so the number has to stand on the
      // right card.
      expect(viewAround(title).getByText(String(FIGURES[field]))).toBeOnTheScreen();
    }
  });

  it('shows 0 on every card and ₹0 collected when the record has no figures', async () => {
    // Keeps the field names but makes each value null, so the record exists and its figures do
    // not.
    const empty = Object.fromEntries(Object.keys(FIGURES).map((field) => [field, null]));
    showDashboard([answer(empty)]);

    expect(await screen.findByText('₹0')).toBeOnTheScreen();
    for (const [title] of STAT_CARDS) expect(viewAround(title).getByText('0')).toBeOnTheScreen();
    // With pendingVerification null the count falls back to 0, and the alert needs more than 0.
    expect(screen.queryByText(/Closings Pending/)).toBeNull();
  });

  it('shows "Admin" on both header lines when the user has no name', async () => {
    mockUserName = '';
    showDashboard([answer(FIGURES)]);
    await screen.findByText('₹1,23,456');

    // One is the role line, the other the name line, which falls back to the role for an empty
    // name.
    expect(screen.getAllByText('Admin')).toHaveLength(2);
  });

  describe('the pending alert', () => {
    // A null title stands for no alert at all.
    it.each([
      [0, null],
      [1, '1 Closings Pending'],
      [6, '6 Closings Pending'],
    ])('with %i closings waiting', async (pending, title) => {
      showDashboard([answer({ ...FIGURES, pendingVerification: pending })]);
      // Waiting for the figures first gives the absence check below its meaning: during loading
      // the alert would be missing in any case.
      await screen.findByText('₹1,23,456');

      if (title === null) {
        expect(screen.queryByText('Tap to review and verify')).toBeNull();
      } else {
        expect(screen.getByText(title)).toBeOnTheScreen();
        expect(screen.getByText('Tap to review and verify')).toBeOnTheScreen();
      }
    });

    it('switches to the "Drivers" tab when pressed', async () => {
      showDashboard([answer(FIGURES)], [textTab('Drivers'), textTab('Reports')]);
      await userEvent.setup().press(await screen.findByText('6 Closings Pending'));

      expect(screen.getByText('Drivers tab')).toBeOnTheScreen();
    });

    // Here the tab's name is not among the navigator's routes, so the press must change nothing.
    it('stays on the dashboard while the console has no "Drivers" tab', async () => {
      showDashboard([answer(FIGURES)]);
      await userEvent.setup().press(await screen.findByText('6 Closings Pending'));

      expect(screen.getByText('6 Closings Pending')).toBeOnTheScreen();
    });
  });

  describe('in Kannada', () => {
    beforeEach(() => i18n.changeLanguage('kn'));
    // Back to English while the screen is still shown: it is drawn again.
    afterEach(() => act(() => i18n.changeLanguage('en')));

    it("names every figure and counts the pending closings in the language's own plural", async () => {
      // A count of 1 calls for the singular form of the Kannada text, "1 ಲೆಕ್ಕ ಬಾಕಿ".
      showDashboard([answer({ ...FIGURES, pendingVerification: 1 })]);
      await screen.findByText('₹1,23,456');
      for (const title of Object.values(kn.dashboard.figures)) {
        expect(screen.getByText(title)).toBeOnTheScreen();
      }
      expect(screen.getByText('1 ಲೆಕ್ಕ ಬಾಕಿ')).toBeOnTheScreen();
      expect(screen.getByText(kn.dashboard.collection)).toBeOnTheScreen();
      // Catches texts left in English, on the cards as well as in the alert.
      expect(screen.queryByText(/Closings Pending|Today/)).toBeNull();
    });
  });

  it('offers "Retry" after a failed first load, and "Retry" asks the server again', async () => {
    // The failure serves the first load and the answer serves the press on "Retry"; swapped, the
    // error state would not appear.
    showDashboard([failure(), answer(FIGURES)]);

    expect(await screen.findByText('Failed to load dashboard')).toBeOnTheScreen();
    expect(screen.queryByText("Today's Total Collection")).toBeNull();
    await userEvent.setup().press(screen.getByText('Retry'));

    expect(await screen.findByText('₹1,23,456')).toBeOnTheScreen();
  });

  describe('pull-to-refresh', () => {
    it("shows the server's new figures", async () => {
      // The collection goes from 123456 to 150000, so the new amount can only come from the second
      // answer.
      showDashboard([answer(FIGURES), answer({ ...FIGURES, totalTodaysCollection: 150000 })]);
      await screen.findByText('₹1,23,456');
      await pullToRefresh();

      expect(await screen.findByText('₹1,50,000')).toBeOnTheScreen();
    });

    it('keeps the last figures on show, with no message, when the refresh fails', async () => {
      showDashboard([answer(FIGURES), failure()]);
      await screen.findByText('₹1,23,456');
      await pullToRefresh();

      expect(screen.getByText('₹1,23,456')).toBeOnTheScreen();
      // With a record already held, a failed refresh must not replace the page with the error
      // state.
      expect(screen.queryByText('Failed to load dashboard')).toBeNull();
    });
  });
});
