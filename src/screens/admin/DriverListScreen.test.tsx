/*
 * Checks the driver list in two parts: first the pure mapping from search text and filter to query
 * variables, then the rendered screen against prepared server answers. An answer belongs to one
 * exact set of variables, so a screen test also proves what was asked. Where the same variables
 * appear twice, the answers are used in the order listed, which is how a refetch or a retry is
 * told from the first load.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { GET_DRIVERS } from '../../api';
import { driverListVariables, type DriverFilter } from './DriverListScreen';
import {
  closingsAnswer,
  driverAnswer,
  driversAnswer,
  failure,
  renderDriversStack,
} from '../../testing/driversStack';

/**
 * His pendingClosings of 2 is what the "2 pending" text on his card is expected to come from.
 */
const RAVI = { id: 'd1', name: 'Ravi Kumar', todayStatus: 'present', pendingClosings: 2 };
const ANIL = { id: 'd2', name: 'Anil Shah', isActive: false, isApproved: false };

describe('driverListVariables', () => {
  // An empty search is left out of the variables, but one of blanks is sent untrimmed. The
  // "pending" filter is the odd one: it becomes isActive false, while the other filters apart from
  // "all" go into status.
  it.each<[DriverFilter, string, Record<string, unknown>]>([
    ['all', '', {}],
    ['pending', '', { isActive: false }],
    ['present', '', { status: 'present' }],
    ['absent', 'ravi', { search: 'ravi', status: 'absent' }],
    ['owner_car', '', { status: 'owner_car' }],
    ['owner_driver', '98', { search: '98', status: 'owner_driver' }],
    ['all', '   ', { search: '   ' }],
  ])('filter %s with search "%s"', (filter, search, variables) => {
    expect(driverListVariables(search, filter)).toEqual(variables);
  });
});

describe('DriverListScreen', () => {
  it('shows a spinner and a zero count, then one card per driver in the server order', async () => {
    renderDriversStack('DriverList', undefined, [driversAnswer({}, [RAVI, ANIL])]);
    // Checked without waiting, while the answer is still outstanding; after the first await the
    // spinner may already be gone.
    expect(screen.getByTestId('drivers-loading')).toBeOnTheScreen();
    expect(screen.getByText('0 total drivers')).toBeOnTheScreen();

    expect(await screen.findByText('2 total drivers')).toBeOnTheScreen();
    // The name pattern keeps the screen's other buttons out, so the comparison below concerns only
    // the cards and their order.
    const cards = screen.getAllByRole('button', { name: /Kumar|Shah/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Ravi Kumar', 'Anil Shah']);
    expect(screen.getByText('2 pending')).toBeOnTheScreen();
  });

  it('asks for the chosen filter and the search as typed, within that filter', async () => {
    const pending = driversAnswer({ isActive: false }, [ANIL]);
    const searched = driversAnswer({ search: 'An', isActive: false }, []);
    // Has the same variables as the pending answer above, and is meant for the second request,
    // after the search is cleared.
    const refreshed = driversAnswer({ isActive: false }, [ANIL]);
    renderDriversStack('DriverList', undefined, [
      driversAnswer({}, [RAVI, ANIL]),
      pending,
      driversAnswer({ search: 'A', isActive: false }, [ANIL]),
      searched,
      refreshed,
    ]);
    await screen.findByText('2 total drivers');
    const user = userEvent.setup();

    await user.press(screen.getByText('Pending Approval'));
    expect(await screen.findByText('1 total drivers')).toBeOnTheScreen();
    expect(screen.queryByText('Ravi Kumar')).toBeNull();

    // Typing sends a request per keystroke, so "An" needs an answer for "A" as well as one for
    // "An". Both carry isActive false, because the search works within the chosen filter.
    await user.type(screen.getByPlaceholderText('Search by name, phone, email...'), 'An');
    expect(await screen.findByText('Try a different search term')).toBeOnTheScreen();
    expect(screen.getByText('No drivers found')).toBeOnTheScreen();
    expect(pending.answered).toHaveBeenCalledTimes(1);
    expect(searched.answered).toHaveBeenCalledTimes(1);

    // Emptying the search shows the list held for the filter at once, then asks for it again.
    await user.press(screen.getByRole('button', { name: 'Clear search' }));
    // getByText does not wait, so this passes only if the held list is drawn at once, without a
    // spinner in between.
    expect(screen.getByText('Anil Shah')).toBeOnTheScreen();
    await waitFor(() => expect(refreshed.answered).toHaveBeenCalledTimes(1));
  });

  it('says that nothing matches the filter when no search is typed', async () => {
    renderDriversStack('DriverList', undefined, [
      driversAnswer({}, [RAVI]),
      driversAnswer({ status: 'owner_car' }, []),
    ]);
    // Lets the unfiltered list arrive first, so the empty result that follows can only come from
    // the filter.
    await screen.findByText('Ravi Kumar');
    await userEvent.press(screen.getByText('Owner Car'));
    expect(await screen.findByText('No drivers match this filter')).toBeOnTheScreen();
  });

  it('after a failed first load shows the error with "Retry" above the empty list', async () => {
    renderDriversStack('DriverList', undefined, [
      failure(GET_DRIVERS, {}),
      driversAnswer({}, [RAVI]),
    ]);
    expect(await screen.findByText('Failed to load drivers')).toBeOnTheScreen();
    // The error does not replace the empty list; both stand on the screen until "Retry" succeeds.
    expect(screen.getByText('No drivers match this filter')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load drivers')).toBeNull();
  });

  it('opens the pressed driver\u2019s details', async () => {
    renderDriversStack('DriverList', undefined, [
      driversAnswer({}, [RAVI]),
      driverAnswer(RAVI),
      closingsAnswer(RAVI.id, []),
    ]);
    // The details screen makes its own two requests, for the driver and for his closings, which is
    // why their answers are supplied with the list's.
    await userEvent.press(await screen.findByRole('button', { name: 'Ravi Kumar' }));
    expect(await screen.findByText('Driver Details')).toBeOnTheScreen();
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
  });
});
