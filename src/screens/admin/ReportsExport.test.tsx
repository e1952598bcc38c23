/*
 * Checks the export control from the outside: which files it asks for, in which order, and what it
 * shows meanwhile. saveExport is replaced by promises that a test settles by hand, so the state
 * between two files can be inspected. The alert is mocked as well, and a failure is read from its
 * arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DateFilterInput } from '../../api';
import { saveExport, type ExportKind } from '../../api/export';
import { ExportError } from '../../api/exportRequest';
import { showAlert } from '../../core/alert';
import { ReportsExport } from './ReportsExport';

// Only saveExport is replaced. The list of kinds and the failure texts stay real, so the expected
// order and messages are those of the export module itself.
jest.mock('../../api/export', () => ({
  ...jest.requireActual('../../api/export'),
  saveExport: jest.fn(),
}));
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));

const MONTH: DateFilterInput = { type: 'month' };

/** Each file the control asks for waits until the test lets it finish or fail. */
function holdFiles() {
  // Entries stay after they settle, so the list is the full history of requests and its last entry
  // is the newest one.
  const waiting: { kind: ExportKind; finish: () => void; fail: (error: Error) => void }[] = [];
  jest.mocked(saveExport).mockImplementation(
    (kind) =>
      new Promise<void>((resolve, reject) => {
        waiting.push({ kind, finish: resolve, fail: reject });
      }),
  );
  return {
    kinds: () => waiting.map((file) => file.kind),
    // Settles the newest file. The async act also lets the component continue, so when it resolves
    // the next file has been asked for or the run has ended.
    finishNext: () => act(async () => waiting.at(-1)?.finish()),
    failNext: (error: Error) => act(async () => waiting.at(-1)?.fail(error)),
  };
}

/**
 * A function, because each check must look at the button as it is after the latest render.
 */
const exportButton = () => screen.getByRole('button', { name: 'Export' });

// Clears recorded calls but not implementations, which is why each test that runs an export calls
// holdFiles itself.
beforeEach(() => jest.clearAllMocks());

it('prepares the three files of the chosen period one after another, showing which', async () => {
  const files = holdFiles();
  render(<ReportsExport filter={MONTH} />);
  expect(screen.queryByText(/Preparing/)).toBeNull();

  fireEvent.press(exportButton());
  // The count is of finished files, so it starts at 0 while the first one is being prepared.
  expect(screen.getByText('Preparing closings… 0 of 3 files done')).toBeTruthy();
  expect(exportButton()).toBeDisabled();

  await files.finishNext();
  expect(screen.getByText('Preparing expenses… 1 of 3 files done')).toBeTruthy();
  await files.finishNext();
  expect(screen.getByText('Preparing attendance… 2 of 3 files done')).toBeTruthy();
  await files.finishNext();

  expect(files.kinds()).toEqual(['closings', 'expenses', 'attendance']);
  expect(jest.mocked(saveExport).mock.calls.map(([, filter]) => filter)).toEqual([
    MONTH,
    MONTH,
    MONTH,
  ]);
  expect(screen.queryByText(/Preparing/)).toBeNull();
  expect(exportButton()).toBeEnabled();
  expect(showAlert).not.toHaveBeenCalled();
});

it('a second press while an export runs starts nothing', async () => {
  const files = holdFiles();
  render(<ReportsExport filter={MONTH} />);
  fireEvent.press(exportButton());
  fireEvent.press(exportButton());
  expect(files.kinds()).toEqual(['closings']);
  // Lets the run end inside the test; the three kinds afterwards show that the second press queued
  // no further round.
  await files.finishNext();
  await files.finishNext();
  await files.finishNext();
  expect(files.kinds()).toEqual(['closings', 'expenses', 'attendance']);
});

it.each<[string, Error, string]>([
  [
    "the server's words",
    new ExportError('The start date must not be after the end date.'),
    'The start date must not be after the end date.',
  ],
  [
    'a general text for anything else',
    new Error('disk full'),
    'Something went wrong. Please try again.',
  ],
])(
  'a failed file stops the export with an "Error" alert giving %s',
  async (_title, error, message) => {
    const files = holdFiles();
    render(<ReportsExport filter={MONTH} />);
    fireEvent.press(exportButton());
    // One success before the failure shows where the run stops: closings and expenses were asked
    // for, attendance never is.
    await files.finishNext();
    await files.failNext(error);

    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(files.kinds()).toEqual(['closings', 'expenses']);
    expect(screen.queryByText(/Preparing/)).toBeNull();
    expect(exportButton()).toBeEnabled();
  },
);

// Each row lacks at least one of the two days, which is enough to hold the export back.
it.each<[string, DateFilterInput]>([
  ['no day', { type: 'custom' }],
  ['only a start', { type: 'custom', startDate: '2025-03-01' }],
  ['only an end', { type: 'custom', endDate: '2025-03-05' }],
])('a custom period with %s cannot be exported yet', (_title, filter) => {
  render(<ReportsExport filter={filter} />);
  expect(screen.getByText('Select a start and end date to export')).toBeTruthy();
  expect(exportButton()).toBeDisabled();
  fireEvent.press(exportButton());
  expect(saveExport).not.toHaveBeenCalled();
});

it('a custom period with both days is exported as chosen', async () => {
  const files = holdFiles();
  const custom = { type: 'custom', startDate: '2025-03-01', endDate: '2025-03-05' };
  render(<ReportsExport filter={custom} />);
  expect(screen.queryByText('Select a start and end date to export')).toBeNull();
  fireEvent.press(exportButton());
  // The first call happens during the press itself, before anything is awaited, so it can be
  // checked at once.
  expect(saveExport).toHaveBeenCalledWith('closings', custom);
  await files.finishNext();
  await files.finishNext();
  await files.finishNext();
});
