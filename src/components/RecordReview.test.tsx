/*
 * Checks the foot of a reviewed record and the dialog that asks before a decision. The foot is
 * rendered once for each status, with and without a decision time. The dialog is first rendered
 * with fixed props to compare its two kinds, then inside a wrapper that holds the reason in state,
 * because typing and choices show up only when the owner passes the new reason back in.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { formatDateTime } from '../constants';
import { Colors } from '../theme';
import { ReviewActions, ReviewDecisionDialog } from './RecordReview';

/**
 * Expected texts are built from this with the same formatter the component uses, so they hold in
 * whatever time zone the tests run.
 */
const DECIDED_AT = '2026-12-20T09:30:00.000Z';

describe('ReviewActions', () => {
  it('offers "Reject" then "Verify" on a pending record, each calling its own action', async () => {
    const onVerify = jest.fn();
    const onReject = jest.fn();
    render(<ReviewActions status="pending" onVerify={onVerify} onReject={onReject} />);
    // Results come in tree order, so comparing the whole list fixes "Reject" before "Verify" and
    // rules out a third button.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Reject', 'Verify']);
    await userEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(onVerify).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so swapped handlers would fail here.
    expect(onReject).not.toHaveBeenCalled();
    await userEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(onReject).toHaveBeenCalledTimes(1);
  });

  // The same `verifiedAt` feeds both cases: a rejection keeps its time there too, and only
  // wording, glyph and colour differ.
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

  // Without a time there is no sentence to complete, so the component returns null and the
  // rendered tree is empty.
  it.each(['verified', 'rejected'])(
    'a %s record without a decision time shows nothing',
    (status) => {
      render(<ReviewActions status={status} onVerify={jest.fn()} onReject={jest.fn()} />);
      expect(screen.toJSON()).toBeNull();
    },
  );
});

describe('ReviewDecisionDialog', () => {
  const TEXTS = {
    verify: { title: 'Verify Closing?', message: 'Marked verified.' },
    reject: { title: 'Reject Closing?', message: 'Sent back.' },
  };

  // `as const` keeps each kind a literal type; widened to string it would not fit the dialog's
  // `kind` prop.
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
        reason=""
        reasonError={null}
        onReasonChange={jest.fn()}
      />,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    // A string name must match in full, so "Verify" finds the confirming button and not the title
    // "Verify Closing?".
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByTestId(`icon:${icon}`)).toBeOnTheScreen();
  });
});

describe("the rejection's reason", () => {
  const TEXTS = {
    verify: { title: 'Verify Expense?', message: 'Marked verified.' },
    reject: { title: 'Reject Expense?', message: 'Sent back.' },
  };

  /** The dialog with its reason held as its owner holds it. */
  function Rejecting({ kind, busy = false }: { kind: 'verify' | 'reject'; busy?: boolean }) {
    const [reason, setReason] = useState('');
    return (
      <ReviewDecisionDialog
        kind={kind}
        texts={TEXTS}
        busy={busy}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
        reason={reason}
        reasonError={reason === 'no' ? 'Too short.' : null}
        onReasonChange={setReason}
      />
    );
  }

  // These are the English texts of the choices, so a reworded translation has to be changed here
  // as well.
  it.each([
    'Screenshot unreadable',
    'Amount does not match the screenshot',
    'Duplicate entry',
    'Wrong day',
  ])('the choice "%s" fills the box, which stays editable', async (choice) => {
    render(<Rejecting kind="reject" />);
    const box = screen.getByLabelText('Reason (the driver will see it)');
    // Typing first proves that a choice replaces what is in the box: the value must be the choice
    // alone, without "Blurred" before it.
    await userEvent.type(box, 'Blurred');
    await userEvent.press(screen.getByRole('button', { name: choice }));
    expect(box).toHaveDisplayValue(choice);
    // Selection is worked out by comparing the box's text with the choice, not remembered from the
    // press.
    expect(screen.getByRole('button', { name: choice })).toBeSelected();
  });

  it('shows why a reason cannot be sent under the box', async () => {
    render(<Rejecting kind="reject" />);
    // The error appears after the second letter, when the held reason becomes "no".
    await userEvent.type(screen.getByLabelText('Reason (the driver will see it)'), 'no');
    expect(screen.getByText('Too short.')).toBeOnTheScreen();
  });

  it('takes no typing and no choice while the rejection is on its way', () => {
    render(<Rejecting kind="reject" busy />);
    // `busy` has to reach both the text box and the choices; a reason edited during the request
    // would differ from the one sent.
    expect(screen.getByLabelText('Reason (the driver will see it)')).not.toBeEnabled();
    expect(screen.getByRole('button', { name: 'Wrong day' })).toBeDisabled();
  });

  it('is not asked when verifying', () => {
    // The same wrapper with the other kind, so the missing box is due to the kind and not to a
    // missing reason prop.
    render(<Rejecting kind="verify" />);
    expect(screen.queryByLabelText('Reason (the driver will see it)')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Wrong day' })).toBeNull();
  });
});
