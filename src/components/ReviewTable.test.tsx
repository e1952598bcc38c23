/*
 * Drives the review table as a person at a desk would: sorting, choosing, verifying together,
 * rejecting one row and opening a photo. A harness plays the owning screen: it keeps the rows in
 * state, records each verification request and marks the accepted rows verified, so the table is
 * redrawn with changed statuses. Each test supplies the server's answer as a function of the ids
 * sent.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { RecordStatus } from '../api/types';
import { ReviewTable, type ReviewRow, type ReviewTableColumn } from './ReviewTable';
import type { RowOutcome } from './reviewTable';

/**
 * The fields beyond `ReviewRow` reach the table just through the columns and callbacks the harness
 * passes.
 */
type Row = ReviewRow & { name: string; photo?: string };

/**
 * `day` sets both the date and the submission time. It follows a literal 0, so it must stay
 * between 1 and 9.
 */
const row = (id: string, name: string, amount: number, status: RecordStatus, day = 1): Row => ({
  id,
  name,
  amount,
  status,
  date: `2027-01-0${day}`,
  submittedAt: `2027-01-0${day}T10:00:00Z`,
});

/**
 * Listed newest first already: days 3, 2, 1, 1. Chetan and Divya share one moment, which tests
 * ties, and Chetan alone is decided and has a photo.
 */
const ROWS: Row[] = [
  row('a', 'Asha', 300, 'pending', 3),
  row('b', 'Bala', 1200, 'pending', 2),
  { ...row('c', 'Chetan', 50, 'verified', 1), photo: 'https://fleet.example/c.jpg' },
  row('d', 'Divya', 700, 'pending', 1),
];

/**
 * "Driver" has no `sortKey`, so its heading is plain text. The amount is made a string because the
 * table wraps just strings in a text element.
 */
const COLUMNS: ReviewTableColumn<Row>[] = [
  { title: 'Date', flex: 1, sortKey: 'date', render: (r) => r.date },
  { title: 'Driver', flex: 1, render: (r) => r.name },
  { title: 'Amount', flex: 1, sortKey: 'amount', render: (r) => String(r.amount) },
];

/** The table over rows held like a screen's list: a verified row changes status. */
function Harness({ answer }: { answer: (ids: readonly string[]) => RowOutcome[] }) {
  // Held in state so that a verified row comes back to the table with its new status, as after a
  // real request.
  const [rows, setRows] = useState(ROWS);
  return (
    <ReviewTable
      label="Closings"
      kind="closing"
      rows={rows}
      columns={COLUMNS}
      describe={(r) => r.name}
      photosOf={(r) => (r.photo ? [{ label: `${r.name} photo`, uri: r.photo }] : [])}
      onPhoto={onPhoto}
      onReject={onReject}
      verifyMany={async (ids) => {
        // Copied, so the record shows what was sent at that moment.
        asked.push([...ids]);
        const outcomes = answer(ids);
        // An outcome without an error counts as verified; refused ids stay out of the set and
        // their rows stay pending.
        const verified = new Set(outcomes.filter((o) => !o.error).map((o) => o.id));
        // Changed rows are new objects in a new array, which is what makes the table sort and
        // filter again.
        setRows((held) =>
          held.map((r) => (verified.has(r.id) ? { ...r, status: 'verified' as const } : r)),
        );
        return outcomes;
      }}
    />
  );
}

/**
 * Declared below the harness but read when a request is made, by which time the module has been
 * evaluated.
 */
let asked: string[][] = [];
const onPhoto = jest.fn();
const onReject = jest.fn();
// Both the list and the mocks are shared by the tests, so earlier calls would otherwise leak into
// later checks.
beforeEach(() => {
  asked = [];
  onPhoto.mockReset();
  onReject.mockReset();
});

/**
 * The harness describes a row by its name and the table puts that in the row's label, so this
 * reads the names in display order.
 */
const names = () => screen.getAllByTestId('review-row').map((node) => node.props['aria-label']);

describe('ReviewTable', () => {
  it('sorts by date and by amount, each heading first descending then ascending', async () => {
    render(<Harness answer={() => []} />);
    const user = userEvent.setup();
    // Rows of one moment keep one order whichever way the day runs.
    expect(names()).toEqual(['Asha', 'Bala', 'Chetan', 'Divya']);
    await user.press(screen.getByRole('button', { name: 'Sort by Amount' }));
    // Descending by amount: 1200, 700, 300, 50.
    expect(names()).toEqual(['Bala', 'Divya', 'Asha', 'Chetan']);
    await user.press(screen.getByRole('button', { name: 'Sort by Amount' }));
    // A second press on the same heading turns the order round: 50, 300, 700, 1200.
    expect(names()).toEqual(['Chetan', 'Asha', 'Divya', 'Bala']);
    // Coming from another column, one press on the date starts at descending again.
    await user.press(screen.getByRole('button', { name: 'Sort by Date' }));
    expect(names()).toEqual(['Asha', 'Bala', 'Chetan', 'Divya']);
  });

  it('verifies the chosen rows in one request, and keeps the one refused chosen with its reason', async () => {
    const refusal = 'This closing has already been rejected.';
    // Accepts Asha and Divya and refuses Bala, so one answer covers both outcomes.
    render(
      <Harness answer={(ids) => ids.map((id) => ({ id, error: id === 'b' ? refusal : null }))} />,
    );
    const user = userEvent.setup();
    // A decided row has nothing to choose.
    expect(screen.queryByRole('checkbox', { name: 'Select Chetan' })).toBeNull();
    // Three of the four rows are pending, so the count below is 3 and not 4.
    await user.press(screen.getByRole('checkbox', { name: 'Select every pending row' }));
    expect(screen.getByText('3 selected')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Verify 3 selected' }));
    expect(screen.getByText('Verify 3 closings?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Verify' }));

    // Waits for the answer to be applied; the checks after it rely on that.
    expect(await screen.findByText(`Not verified: ${refusal}`)).toBeOnTheScreen();
    // One inner list means one request. Its ids follow the displayed order, days 3, 2 and 1.
    expect(asked).toEqual([['a', 'b', 'd']]);
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Select Bala' })).toBeChecked();
    // The question closes even though one row was refused; that row's reason stands in the table
    // instead.
    expect(screen.queryByText('Verify 3 closings?')).toBeNull();
    // The verified rows have no box left to choose them again.
    expect(screen.queryByRole('checkbox', { name: 'Select Asha' })).toBeNull();
  });

  it('asks nothing until a row is chosen, and a chosen row can be let go', async () => {
    render(<Harness answer={() => []} />);
    const user = userEvent.setup();
    // With nothing chosen the button carries its label without a count.
    expect(screen.getByRole('button', { name: 'Verify selected' })).toBeDisabled();
    await user.press(screen.getByRole('checkbox', { name: 'Select Divya' }));
    // The same box pressed again undoes the choice, so the button must be disabled once more.
    await user.press(screen.getByRole('checkbox', { name: 'Select Divya' }));
    expect(screen.getByRole('button', { name: 'Verify selected' })).toBeDisabled();
    expect(asked).toEqual([]);
  });

  it('rejects one row at a time and opens a thumbnail in the viewer', async () => {
    render(<Harness answer={() => []} />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Reject Bala' }));
    expect(onReject).toHaveBeenCalledWith('b');
    // Looks the row up by its label so that the next queries stay inside it; the other rows do
    // have a reject button.
    const chetan = screen.getByLabelText('Chetan');
    expect(within(chetan).queryByRole('button', { name: /^Reject/ })).toBeNull();
    await user.press(within(chetan).getByRole('button', { name: 'Chetan photo' }));
    // The viewer gets the photo's address, not its label or the row's id.
    expect(onPhoto).toHaveBeenCalledWith('https://fleet.example/c.jpg');
  });
});
