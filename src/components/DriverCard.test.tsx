/*
 * These tests render a driver row from one sample record and check what it draws and what it hands
 * back when tapped. Each case starts from the same record and overrides the fields it cares about,
 * so a changed default in that record affects several cases at once. The picture is read from the
 * Image's source, while badges and the pending count are looked up by their visible text.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Image } from 'react-native';

import { settings } from '../core/settings';
import { Colors } from '../theme';
import { DriverCard, type DriverCardDriver } from './DriverCard';

/**
 * The id is not a field the row shows; it makes this record wider than the card requires, as a
 * caller's own type may be.
 */
type ListedDriver = DriverCardDriver & { id: string };

const RAVI: ListedDriver = {
  id: 'd-7',
  name: 'Ravi Kumar',
  phone: '9876543210',
  avatar: 'https://files.example.in/ravi.jpg',
  todayStatus: 'present',
  pendingClosings: 3,
};

/**
 * Returns the merged record as well as the mock, because the spread creates a new object and the
 * tap test compares by identity.
 */
function renderCard(changes: Partial<ListedDriver> = {}) {
  const onPress = jest.fn();
  const driver = { ...RAVI, ...changes };
  render(<DriverCard driver={driver} onPress={onPress} />);
  return { onPress, driver };
}

const avatar = () => screen.UNSAFE_getByType(Image).props.source.uri;

describe('DriverCard', () => {
  it('shows the name, the full phone number, today’s status and the pending count', () => {
    renderCard();
    expect(screen.getByText('Ravi Kumar')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('9876543210')).toBeOnTheScreen();
    expect(screen.getByTestId('icon:call-outline')).toBeOnTheScreen();
    expect(screen.getByText('Present')).toHaveStyle({ color: Colors.present, fontSize: 10 });
    expect(screen.getByText('3 pending')).toHaveStyle({ color: Colors.pending });
    expect(avatar()).toBe('https://files.example.in/ravi.jpg');
  });

  it.each([
    ['without an avatar', { avatar: null }],
    ['with an empty avatar', { avatar: '' }],
  ])('shows the placeholder picture %s', (_name, changes) => {
    renderCard(changes);
    expect(avatar()).toBe(settings.placeholderAvatarUrl);
  });

  // The columns are status, pending count, expected badge and expected pill; null means the part
  // must be absent.
  it.each<[ListedDriver['todayStatus'], number, string | null, string | null]>([
    ['present', 3, 'Present', '3 pending'],
    ['absent', 0, 'Absent', null],
    [null, 1, null, '1 pending'],
    [null, 0, null, null],
  ])(
    'with status %p and %i pending shows badge %p and pill %p',
    (todayStatus, count, badge, pill) => {
      renderCard({ todayStatus, pendingClosings: count });
      const labels = ['Present', 'Absent'].filter((label) => screen.queryByText(label));
      expect(labels).toEqual(badge ? [badge] : []);
      // The pattern is anchored at the end, so it finds the pill for any count, and an empty list
      // proves that a count of 0 draws none.
      expect(screen.queryAllByText(/pending$/).map((text) => text.props.children)).toEqual(
        pill ? [pill] : [],
      );
    },
  );

  it('hands the whole record to its owner on a tap anywhere on the row', async () => {
    const { onPress, driver } = renderCard();
    await userEvent.press(screen.getByText('9876543210'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // toBe compares references, so a copy of the record with equal fields would fail here.
    expect(onPress.mock.calls[0][0]).toBe(driver);
  });
});
