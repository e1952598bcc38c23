/*
 * Covers the foot of a record in its pending and decided states, and the question asked before a
 * decision. The foot is checked for buttons, wording, colour and icon; the dialog for the title,
 * button and icon that belong to each kind of decision.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { formatDateTime } from '../constants';
import { Colors } from '../theme';
import { ReviewActions, ReviewDecisionDialog } from './RecordReview';

/**
 * The expected texts pass this through the same `formatDateTime` as the component, so they hold in
 * any time zone.
 */
const DECIDED_AT = '2026-12-20T09:30:00.000Z';

describe('ReviewActions', () => {
  it('offers "Reject" then "Verify" on a pending record, each calling its own action', async () => {
    const onVerify = jest.fn();
    const onReject = jest.fn();
    render(<ReviewActions status="pending" onVerify={onVerify} onReject={onReject} />);
    const buttons = screen.getAllByRole('button');
    // `getAllByRole` returns matches in tree order, so this also fixes which button comes first.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Reject', 'Verify']);
    await userEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(onVerify).toHaveBeenCalledTimes(1);
    expect(onReject).not.toHaveBeenCalled();
    await userEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(onReject).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['verified', `Verified on ${formatDateTime(DECIDED_AT)}`, 'shield-checkmark', Colors.success],
    ['rejected', `Rejected on ${formatDateTime(DECIDED_AT)}`, 'close-circle', Colors.rejected],
  ])(
    'a %s record shows how and when it was decided, and no buttons',
    (status, text, icon, color) => {
      render(
        <ReviewActions
          status={status}
          verifiedAt={DECIDED_AT}
          onVerify={jest.fn()}
          onReject={jest.fn()}
        />,
      );
      expect(screen.getByText(text)).toHaveStyle({ color });
      expect(screen.getByTestId(`icon:${icon}`)).toBeOnTheScreen();
      expect(screen.queryAllByRole('button')).toEqual([]);
    },
  );

  // With `verifiedAt` left out there is no time to tell, and the component returns null instead of
  // a line without a date.
  it.each(['verified', 'rejected'])(
    'a %s record without a decision time shows nothing',
    (status) => {
      render(<ReviewActions status={status} onVerify={jest.fn()} onReject={jest.fn()} />);
      expect(screen.toJSON()).toBeNull();
    },
  );
});

describe('ReviewDecisionDialog', () => {
  // The titles contain the button words, but a string query matches the full text, so "Verify
  // Closing?" is not confused with "Verify".
  const TEXTS = {
    verify: { title: 'Verify Closing?', message: 'Marked verified.' },
    reject: { title: 'Reject Closing?', message: 'Sent back.' },
  };

  // `as const` keeps each kind a literal type; widened to `string` it would not fit the `kind`
  // prop.
  it.each([
    ['verify', 'Verify Closing?', 'Verify', 'checkmark-circle'],
    ['reject', 'Reject Closing?', 'Reject', 'close-circle'],
  ] as const)('asks about %s with its own title, button and kind', (kind, title, label, icon) => {
    render(
      <ReviewDecisionDialog
        kind={kind}
        texts={TEXTS}
        busy={false}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    // The icon tells the dialog types apart: a verification expects the tick, a rejection the
    // cross.
    expect(screen.getByTestId(`icon:${icon}`)).toBeOnTheScreen();
  });
});
