/*
 * Checks what the driver row draws for different records and what a tap hands back. The tests
 * start from one complete record, change only the fields they are about through `renderCard`, and
 * then read the rendered texts, colours and picture address.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Image } from 'react-native';

import { settings } from '../core/settings';
import { Colors } from '../theme';
import { DriverCard, type DriverCardDriver } from './DriverCard';

type ListedDriver = DriverCardDriver & { id: string };

/**
 * Approved, active, present and with closings pending, so unchanged it shows a status badge and a
 * pending pill but no standing pill.
 */
const RAVI: ListedDriver = {
  id: 'd-7',
  name: 'Ravi Kumar',
  phone: '+919876543210',
  avatar: 'https://files.example.in/ravi.jpg',
  todayStatus: 'present',
  pendingClosings: 3,
  isActive: true,
  isApproved: true,
};

/**
 * Returns the very object given to the card, which lets a test check that the tap passes on that
 * object and not a copy.
 */
function renderCard(changes: Partial<ListedDriver> = {}) {
  const onPress = jest.fn();
  const driver = { ...RAVI, ...changes };
  render(<DriverCard driver={driver} onPress={onPress} />);
  return { onPress, driver };
}

/**
 * A function, as the picture exists only after a render. The lookup throws unless the row holds
 * exactly one Image.
 */
const avatar = () => screen.UNSAFE_getByType(Image).props.source.uri;

describe('DriverCard', () => {
  it('shows the name, the phone number as people write it, today’s status and the pending count', async () => {
    renderCard();
    // A long name wraps rather than losing its end.
    expect(screen.getByText('Ravi Kumar')).not.toHaveProp('numberOfLines');
    // Awaited because the written-out number may appear after the first render; `findByText`
    // retries until it does.
    expect(await screen.findByText('+91 98765 43210')).toBeOnTheScreen();
    expect(screen.getByTestId('icon:call-outline')).toBeOnTheScreen();
    expect(screen.getByText('Present')).toHaveStyle({ color: Colors.present, fontSize: 10 });
    expect(screen.getByText('3 pending')).toHaveStyle({ color: Colors.pending });
    expect(avatar()).toBe('https://files.example.in/ravi.jpg');
  });

  it.each([
    [
      'awaiting approval',
      { isApproved: false, isActive: true },
      'Awaiting approval',
      Colors.pending,
    ],
    // Approval comes first: a driver never approved is not told apart as deactivated.
    ['never approved', { isApproved: false, isActive: false }, 'Awaiting approval', Colors.pending],
    ['deactivated', { isApproved: true, isActive: false }, 'Deactivated', Colors.rejected],
  ])('tells a driver %s apart', (_name, changes, label, color) => {
    renderCard(changes);
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  it('gives a working driver neither badge', () => {
    renderCard();
    expect(screen.queryByText(/Awaiting approval|Deactivated/)).toBeNull();
  });

  // An empty address must count as missing too: the card's `||` replaces both null and '', where
  // `??` would let '' through.
  it.each([
    ['without an avatar', { avatar: null }],
    ['with an empty avatar', { avatar: '' }],
  ])('shows the placeholder picture %s', (_name, changes) => {
    renderCard(changes);
    expect(avatar()).toBe(settings.placeholderAvatarUrl);
  });

  // Status and count vary independently here, so all four pairings of badge and pill occur. A
  // count of 0 must leave the pill out, not show "0 pending".
  it.each<[ListedDriver['todayStatus'], number, string | null, string | null]>([
    ['present', 3, 'Present', '3 pending'],
    ['absent', 0, 'Absent', null],
    [null, 1, null, '1 pending'],
    [null, 0, null, null],
  ])(
    'with status %p and %i pending shows badge %p and pill %p',
    (todayStatus, count, badge, pill) => {
      renderCard({ todayStatus, pendingClosings: count });
      // Collects whichever status labels are on screen, so a row fails both when its badge is
      // missing and when the other one shows up.
      const labels = ['Present', 'Absent'].filter((label) => screen.queryByText(label));
      expect(labels).toEqual(badge ? [badge] : []);
      expect(screen.queryAllByText(/pending$/).map((text) => text.props.children)).toEqual(
        pill ? [pill] : [],
      );
    },
  );

  it('hands the whole record to its owner on a tap anywhere on the row', async () => {
    const { onPress, driver } = renderCard();
    await userEvent.press(screen.getByText('Ravi Kumar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `toBe` compares identity; `toEqual` would also accept a copy holding the same fields.
    expect(onPress.mock.calls[0][0]).toBe(driver);
  });
});
