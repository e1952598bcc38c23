// Test helpers for the driver's tabs: a mocked fleet server for a tab's records, closing records
// as the server answers them, and what a driver does with the date field and the tab bar.
import type { ApolloLink, DocumentNode } from '@apollo/client';
import type { MockLink } from '@apollo/client/testing';
import { screen, type userEvent } from '@testing-library/react-native';
import { getTab } from './tabBar';

type User = ReturnType<typeof userEvent.setup>;
type Answer = ApolloLink.Result;

export type RecordServerOptions<Item> = {
  /** The query of the driver's records, and the field its answer holds them in. */
  list: DocumentNode;
  listField: string;
  /** The mutation that adds one, and the field its answer holds the new record in. */
  add: DocumentNode;
  addField: string;
  /** The record the server makes of a mutation's variables. */
  make: (variables: Record<string, unknown>) => Item;
  initial?: Item[];
  /** Answers to the screen's other operations. */
  others?: MockLink.MockedResponse[];
};

/**
 * A mocked fleet server that keeps the records added and counts every request, so a test sees
 * exactly what the screen sent. Setting `listAnswer` or `addAnswer` answers with that instead,
 * a refusal for example.
 */
export function recordServer<Item>(options: RecordServerOptions<Item>) {
  const state = {
    records: options.initial ?? [],
    listAnswer: null as Answer | null,
    addAnswer: null as Answer | null,
  };
  // Called with each read's variables, the month asked for for example.
  const list = jest.fn(
    (_variables: Record<string, unknown>): Answer =>
      state.listAnswer ?? { data: { [options.listField]: state.records } },
  );
  const add = jest.fn((variables: Record<string, unknown>): Answer => {
    if (state.addAnswer) return state.addAnswer;
    const made = options.make(variables);
    state.records = [...state.records, made];
    return { data: { [options.addField]: made } };
  });
  const mocks: MockLink.MockedResponse[] = [
    ...(options.others ?? []),
    {
      request: { query: options.list, variables: () => true },
      result: list,
      maxUsageCount: Infinity,
    },
    {
      request: { query: options.add, variables: () => true },
      result: add,
      maxUsageCount: Infinity,
    },
  ];
  return { state, list, add, mocks };
}

/**
 * Picks a day of the month the date field's calendar opens on, or of a month as many before it
 * as `monthsBack` says.
 */
export async function pickDay(user: User, day: number, monthsBack = 0): Promise<void> {
  await user.press(screen.getByRole('button', { name: 'Date' }));
  for (let back = 0; back < monthsBack; back += 1) {
    await user.press(screen.getByRole('button', { name: 'Previous month' }));
  }
  await user.press(screen.getByRole('button', { name: String(day) }));
}

/** Goes to the "Elsewhere" tab (see `textTab`) and back to the tab labelled `tab`. */
export async function leaveAndReturn(user: User, tab: string): Promise<void> {
  await user.press(getTab('Elsewhere'));
  await screen.findByText('Elsewhere tab');
  await user.press(getTab(tab));
}

/** A platform's part of a closing record. */
export const earning = (amount: number, screenshotUrl: string | null = null) => ({
  __typename: 'PlatformEarning' as const,
  amount,
  screenshotUrl,
});

export type ClosingFields = Partial<{
  ola: ReturnType<typeof earning>;
  uber: ReturnType<typeof earning>;
  rapido: ReturnType<typeof earning>;
  totalAmount: number;
  tipsAmount: number;
  inHandAmount: number;
  upiAmount: number;
  walletAmount: number;
  tollAmount: number;
  airportChargeAmount: number;
  remarks: string | null;
  status: 'pending' | 'verified' | 'rejected';
}>;

/** The record of a closing as the server answers it, the driver's own fields chosen by `fields`. */
export function closingRecord(
  id: string,
  date: string,
  submittedAt: string,
  fields: ClosingFields = {},
) {
  return {
    __typename: 'DailyClosing' as const,
    id,
    driverId: 'd1',
    driverName: 'Ravi Kumar',
    date,
    ola: earning(0),
    uber: earning(0),
    rapido: earning(0),
    totalAmount: 0,
    inHandAmount: 0,
    upiAmount: 0,
    walletAmount: 0,
    tipsAmount: 0,
    tollAmount: 0,
    airportChargeAmount: 0,
    remarks: null,
    status: 'pending' as const,
    submittedAt,
    updatedAt: submittedAt,
    verifiedAt: null,
    verifiedBy: null,
    ...fields,
  };
}
