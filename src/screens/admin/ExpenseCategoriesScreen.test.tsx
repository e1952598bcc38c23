/*
 * Exercises the expense category screen as a user would: each test renders it with a list of
 * mocked server answers, presses and types by label, then checks the texts on show and the alerts
 * asked for. A mocked answer serves one request with matching variables, so the mocks of a test
 * also state which requests it expects and how many. Alerts are replaced by a mock function, so
 * their buttons are pressed through a helper that reads the last call. Held answers keep a request
 * under way while the test acts in between.
 */
import type { MockLink } from '@apollo/client/testing';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { Modal } from 'react-native';

import {
  ADD_EXPENSE_CATEGORY,
  DELETE_EXPENSE_CATEGORY,
  GET_EXPENSE_CATEGORY_USE,
  UPDATE_EXPENSE_CATEGORY,
} from '../../api';
import { showAlert, type AlertButton } from '../../core/alert';
import { holdAnswer } from '../../testing/heldAnswers';
import { renderHomeTab } from '../../testing/homeTab';
import { ExpenseCategoriesScreen } from './ExpenseCategoriesScreen';
import { i18n } from '../../i18n';

// Jest lifts this call above the imports, so the screen receives the mock too. No dialog opens;
// the mock just records title, message and buttons.
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));
/**
 * The same function as the import, with the mock's methods added to its type.
 */
const mockAlert = jest.mocked(showAlert);

/**
 * What a test may say about a category; whatever it leaves out gets a default in category().
 */
type Row = {
  id: string;
  name: string;
  description?: string | null;
  isActive?: boolean;
  expenseCount?: number;
};

/**
 * Builds a whole record from a short row. The type name and id are what Apollo's cache normally
 * identifies a record by, which lets an update's answer with id 'c1' change the card already
 * listed. By default a category is active, has no description and is used by no expense.
 */
const category = ({ id, name, description = null, isActive = true, expenseCount = 0 }: Row) => ({
  __typename: 'ExpenseCategory' as const,
  id,
  name,
  description,
  isActive,
  createdAt: '2026-01-01T00:00:00.000Z',
  expenseCount,
});

/**
 * Its id, 'c1', is the one most write mocks expect, so those tests must list this row.
 */
const FUEL = { id: 'c1', name: 'Fuel', description: 'Petrol and CNG' };
const WASH = { id: 'c2', name: 'Car Wash' };
/**
 * Named so that the screen moves it to the end of the list, wherever the server puts it.
 */
const OTHERS = { id: 'c3', name: 'Others' };
/**
 * The one sample that starts out disabled.
 */
const TOLL = { id: 'c4', name: 'Toll', isActive: false };

/**
 * One answer to the list query. It is used up by the first request, so a test in which the list is
 * asked again must supply another.
 */
const list = (rows: Row[]): MockLink.MockedResponse => ({
  request: { query: GET_EXPENSE_CATEGORY_USE },
  result: { data: { expenseCategories: rows.map(category) } },
});

/**
 * A refusal by the server itself: the request gets through and the answer carries errors instead
 * of data. The message is the text the screen is expected to show.
 */
const refused = (message: string) => ({ errors: [new GraphQLError(message)] });

/**
 * Returns before the list has arrived, so a test must first wait for a text or a button with a
 * findBy query.
 */
function showScreen(mocks: MockLink.MockedResponse[]) {
  renderHomeTab('Categories', ExpenseCategoriesScreen, mocks);
}

/** Presses a button of the alert shown last, as the user would in the platform's dialog. */
async function pressAlertButton(text: string) {
  // The buttons are the third argument of showAlert. With no alert yet, or one without buttons,
  // the array is empty and the error below names the missing button.
  const buttons: AlertButton[] = mockAlert.mock.lastCall?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The last alert has no "${text}" button`);
  // Run inside an async act so that the state updates the handler sets off are applied before the
  // test goes on. "Cancel" has no handler, and pressing it then does nothing.
  await act(async () => button.onPress?.());
}

/** The add/edit sheet, whose "Add" is not the header's. */
const inSheet = () => within(screen.getByTestId('category-sheet'));

// Forgets earlier calls; otherwise the call counts and lastCall would carry over from the test
// before.
beforeEach(() => mockAlert.mockReset());

describe('ExpenseCategoriesScreen', () => {
  describe('the list', () => {
    it('shows a spinner first, then every category with the "other" ones last', async () => {
      // "Others" comes first from the server, so finding it last shows that the screen moved it.
      showScreen([list([OTHERS, FUEL, WASH, TOLL])]);
      // Checked before anything is awaited, while the list query still has no answer.
      expect(screen.getByTestId('query-loading')).toBeOnTheScreen();

      await screen.findByText('Fuel');
      // Matches come in the order they stand in the tree, which is the order of the cards. The
      // pattern is anchored at both ends, so longer texts that contain a name are not counted.
      const names = screen
        .getAllByText(/^(Fuel|Car Wash|Others|Toll)$/)
        .map((node) => node.props.children);
      // The other three keep the server's order, and the disabled "Toll" is not moved.
      expect(names).toEqual(['Fuel', 'Car Wash', 'Toll', 'Others']);
      expect(screen.getByText('Petrol and CNG')).toBeOnTheScreen();
    });

    it.each([
      {
        state: 'an active category',
        row: FUEL,
        tag: false,
        eye: 'eye-off-outline',
        toggle: 'Disable Fuel',
      },
      {
        state: 'a disabled category',
        row: { ...FUEL, isActive: false },
        tag: true,
        eye: 'eye-outline',
        toggle: 'Enable Fuel',
      },
    ])('marks $state', async ({ row, tag, eye, toggle }) => {
      showScreen([list([row])]);
      await screen.findByText('Fuel');

      // queryByText gives null for a missing text, so the comparison turns presence into a boolean
      // to set against the expected tag.
      expect(screen.queryByText('Disabled') !== null).toBe(tag);
      // The icon stands for what a press will do, not for the present state: an active category
      // shows the crossed-out eye.
      expect(screen.getByTestId(`icon:${eye}`)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: toggle })).toBeOnTheScreen();
    });

    it('invites to add one when the server holds none', async () => {
      // An answer with no rows, as opposed to no answer: the screen takes the empty array as data
      // and shows the list's own empty text.
      showScreen([list([])]);
      expect(
        await screen.findByText('No categories yet. Tap Add to create one.'),
      ).toBeOnTheScreen();
    });

    it('shows why a failed load failed with "Retry", not the invitation, and "Retry" asks again', async () => {
      // Two answers to the same query are used in turn: the refusal for the first load, the list
      // for the request that "Retry" sends.
      showScreen([
        {
          request: { query: GET_EXPENSE_CATEGORY_USE },
          result: refused('Your session has ended.'),
        },
        list([FUEL]),
      ]);

      expect(await screen.findByText('Your session has ended.')).toBeOnTheScreen();
      expect(screen.queryByText('No categories yet. Tap Add to create one.')).toBeNull();
      await userEvent.setup().press(screen.getByText('Retry'));
      expect(await screen.findByText('Fuel')).toBeOnTheScreen();
    });
  });

  describe('the add/edit sheet', () => {
    it.each([
      {
        case: 'adds a category with both texts trimmed',
        open: 'Add',
        name: '  Parking ',
        description: ' Airport lot  ',
        mutation: {
          query: ADD_EXPENSE_CATEGORY,
          variables: { name: 'Parking', description: 'Airport lot' },
        },
        answer: { addExpenseCategory: category({ id: 'c9', name: 'Parking' }) },
      },
      {
        case: 'adds a category on Enter with a blank description as null',
        open: 'Add',
        enter: true,
        name: 'Parking',
        description: '   ',
        mutation: {
          query: ADD_EXPENSE_CATEGORY,
          variables: { name: 'Parking', description: null },
        },
        answer: { addExpenseCategory: category({ id: 'c9', name: 'Parking' }) },
      },
      {
        case: 'renames a category on Enter and removes its description, leaving isActive out',
        open: 'Edit Fuel',
        enter: true,
        name: ' Parking',
        description: '',
        mutation: {
          query: UPDATE_EXPENSE_CATEGORY,
          variables: { id: 'c1', name: 'Parking', description: null },
        },
        answer: { updateExpenseCategory: category({ id: 'c1', name: 'Parking' }) },
      },
    ])('$case, closes the sheet and lists the answer', async (step) => {
      // A request no mock answers warns.
      const warn = jest.spyOn(console, 'warn');
      // The variables must match a mock exactly. "  Parking " typed into the field finds its
      // answer only if it is sent as "Parking", so the trimming is proved by the answer arriving
      // at all.
      showScreen([
        list([FUEL]),
        { request: step.mutation, result: { data: step.answer } },
        // An added category shows with the list asked again; an edit's answer is enough.
        ...(step.open === 'Add' ? [list([FUEL, { id: 'c9', name: 'Parking' }])] : []),
      ]);
      const user = userEvent.setup();
      await screen.findByText('Fuel');

      await user.press(screen.getByRole('button', { name: step.open }));
      // An edit opens with the old texts, which typing would add to; for a new category there is
      // nothing to clear.
      await user.clear(screen.getByLabelText('Name *'));
      await user.type(screen.getByLabelText('Name *'), step.name);
      await user.clear(screen.getByLabelText('Description (Optional)'));
      if (step.enter) {
        // submitEditing fires the field's submit event after the typing, which is how Enter saves
        // without the button.
        await user.type(screen.getByLabelText('Description (Optional)'), step.description, {
          submitEditing: true,
        });
      } else {
        // Pressed inside the sheet, because with "Add" the header has a button of the same name.
        await user.type(screen.getByLabelText('Description (Optional)'), step.description);
        await user.press(
          inSheet().getByRole('button', { name: step.open === 'Add' ? 'Add' : 'Save' }),
        );
      }

      // A text query does not look at the value of an input, so this finds the card and not the
      // name still in the field.
      expect(await screen.findByText('Parking')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Name *')).toBeNull();
      expect(mockAlert).not.toHaveBeenCalled();
      // Covers a request sent beyond those expected, for instance the list asked again after an
      // edit.
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    });

    it.each([
      { row: FUEL, description: 'Petrol and CNG' },
      { row: WASH, description: '' },
    ])('opens "$row.name" for editing with its texts', async ({ row, description }) => {
      // "Car Wash" has a null description, which must reach the field as an empty string.
      showScreen([list([row])]);
      await userEvent
        .setup()
        .press(await screen.findByRole('button', { name: `Edit ${row.name}` }));

      expect(screen.getByText('Edit Category')).toBeOnTheScreen();
      expect(screen.getByLabelText('Name *').props.value).toBe(row.name);
      expect(screen.getByLabelText('Description (Optional)').props.value).toBe(description);
    });

    it('refuses a name of blanks with "Required" and sends nothing', async () => {
      // No mock answers a write: one sent would fail and show "Error" as well.
      showScreen([list([FUEL])]);
      const user = userEvent.setup();
      await user.press(await screen.findByRole('button', { name: 'Add' }));
      await user.type(screen.getByLabelText('Name *'), '   ');
      await user.press(inSheet().getByRole('button', { name: 'Add' }));

      // Exactly one alert: the sheet's own check, with no failed request behind it.
      expect(mockAlert).toHaveBeenCalledTimes(1);
      expect(mockAlert).toHaveBeenCalledWith('Required', 'Category name is required.');
      expect(screen.getByLabelText('Name *')).toBeOnTheScreen();
    });

    it('keeps the sheet and its texts after a refusal, with the server\'s message in "Error"', async () => {
      showScreen([
        list([FUEL]),
        {
          request: { query: ADD_EXPENSE_CATEGORY, variables: { name: 'fuel', description: null } },
          result: refused('A category named "fuel" already exists.'),
        },
      ]);
      // The list already holds "Fuel", yet "fuel" is sent: the screen leaves the judging of
      // duplicates to the server.
      const user = userEvent.setup();
      await user.press(await screen.findByRole('button', { name: 'Add' }));
      await user.type(screen.getByLabelText('Name *'), 'fuel');
      await user.press(inSheet().getByRole('button', { name: 'Add' }));

      // The refusal arrives some time after the press, so the alert has to be waited for.
      await waitFor(() =>
        expect(mockAlert).toHaveBeenCalledWith('Error', 'A category named "fuel" already exists.'),
      );
      expect(screen.getByLabelText('Name *').props.value).toBe('fuel');
    });

    it('is busy while the add runs, so a second press sends nothing', async () => {
      // Keeps the answer to the add back until release(), which gives the test time to look at the
      // busy button and press it again.
      const added = holdAnswer(ADD_EXPENSE_CATEGORY);
      showScreen([
        list([]),
        {
          request: {
            query: ADD_EXPENSE_CATEGORY,
            variables: { name: 'Parking', description: null },
          },
          result: { data: { addExpenseCategory: category({ id: 'c9', name: 'Parking' }) } },
        },
        list([{ id: 'c9', name: 'Parking' }]),
      ]);
      const user = userEvent.setup();
      await user.press(await screen.findByRole('button', { name: 'Add' }));
      await user.type(screen.getByLabelText('Name *'), 'Parking');
      const submit = inSheet().getByRole('button', { name: 'Add' });
      await user.press(submit);
      expect(submit).toBeDisabled();
      await user.press(submit);
      // Released only after the second press; sooner, the sheet could close and the press would
      // prove nothing.
      added.release();

      // A second add would find no answer and show "Error".
      expect(await screen.findByText('Parking')).toBeOnTheScreen();
      expect(mockAlert).not.toHaveBeenCalled();
    });

    it.each([
      {
        closer: '"Cancel"',
        close: () => userEvent.setup().press(inSheet().getByRole('button', { name: 'Cancel' })),
      },
      {
        closer: 'its close icon',
        close: () => userEvent.setup().press(inSheet().getByRole('button', { name: 'Close' })),
      },
      {
        closer: "the phone's back action",
        // What the platform calls on the open sheet when back is pressed.
        close: () =>
          act(async () => {
            // Called straight on the modal's props, hence the act around it. The visible one is
            // picked because a closed modal may be in the tree as well.
            screen
              .UNSAFE_getAllByType(Modal)
              .find((modal) => modal.props.visible)
              ?.props.onRequestClose();
          }),
      },
    ])('$closer sends nothing and the next "Add" starts empty', async ({ close }) => {
      showScreen([list([FUEL])]);
      const user = userEvent.setup();
      // Starts from an edit, not an add, so that the sheet holds texts which would show up in the
      // next "Add" if they were kept.
      await user.press(await screen.findByRole('button', { name: 'Edit Fuel' }));
      await close();
      expect(screen.queryByLabelText('Name *')).toBeNull();

      await user.press(screen.getByRole('button', { name: 'Add' }));
      expect(screen.getByText('Add Category')).toBeOnTheScreen();
      expect(screen.getByLabelText('Name *').props.value).toBe('');
      expect(screen.getByLabelText('Description (Optional)').props.value).toBe('');
    });
  });

  describe('enabling and disabling', () => {
    it.each([
      {
        row: FUEL,
        button: 'Disable Fuel',
        title: 'Disable Category?',
        message: "Drivers won't see this category.",
        isActive: false,
      },
      {
        row: { ...FUEL, isActive: false },
        button: 'Enable Fuel',
        title: 'Enable Category?',
        message: 'Drivers will see this category.',
        isActive: true,
      },
    ])('asks "$title" and on "Confirm" sends only the new isActive', async (step) => {
      // The spy would catch a request that no mock answers, such as the list being asked again
      // after the change.
      const warn = jest.spyOn(console, 'warn');
      showScreen([
        list([step.row]),
        {
          request: {
            query: UPDATE_EXPENSE_CATEGORY,
            variables: { id: 'c1', isActive: step.isActive },
          },
          result: {
            data: { updateExpenseCategory: category({ ...step.row, isActive: step.isActive }) },
          },
        },
      ]);
      await userEvent.setup().press(await screen.findByRole('button', { name: step.button }));
      // Checked before the button is pressed: at this point just the question has been asked.
      expect(mockAlert).toHaveBeenCalledWith(step.title, step.message, expect.any(Array));

      await pressAlertButton('Confirm');
      // The answer alone changes the card: the list is not asked again.
      const flipped = step.isActive ? 'Disable Fuel' : 'Enable Fuel';
      expect(await screen.findByRole('button', { name: flipped })).toBeOnTheScreen();
      // Still the one call for the question, so no "Error" followed it.
      expect(mockAlert).toHaveBeenCalledTimes(1);
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    });

    it('leaves a sheet opened meanwhile alone when its answer arrives', async () => {
      // Holds the disable's answer, so that the sheet can be opened and filled in while that
      // request is under way.
      const disabled = holdAnswer(UPDATE_EXPENSE_CATEGORY);
      showScreen([
        list([FUEL]),
        {
          request: { query: UPDATE_EXPENSE_CATEGORY, variables: { id: 'c1', isActive: false } },
          result: { data: { updateExpenseCategory: category({ ...FUEL, isActive: false }) } },
        },
        {
          request: {
            query: ADD_EXPENSE_CATEGORY,
            variables: { name: 'Parking', description: null },
          },
          result: { data: { addExpenseCategory: category({ id: 'c9', name: 'Parking' }) } },
        },
        list([
          { ...FUEL, isActive: false },
          { id: 'c9', name: 'Parking' },
        ]),
      ]);
      const user = userEvent.setup();
      await user.press(await screen.findByRole('button', { name: 'Disable Fuel' }));
      await pressAlertButton('Confirm');
      await user.press(screen.getByRole('button', { name: 'Add' }));
      await user.type(screen.getByLabelText('Name *'), 'Parking');
      // The sheet's button is not busy even though a disable is running, because the two have
      // separate loading flags.
      expect(inSheet().getByRole('button', { name: 'Add' })).toBeEnabled();
      disabled.release();

      expect(await screen.findByText('Disabled')).toBeOnTheScreen();
      // The disable's answer has just reached the card, and the half-filled sheet must have kept
      // its text and stayed open.
      expect(screen.getByLabelText('Name *').props.value).toBe('Parking');
      await user.press(inSheet().getByRole('button', { name: 'Add' }));
      expect(await screen.findByText('Parking')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Name *')).not.toBeOnTheScreen();
      expect(mockAlert).toHaveBeenCalledTimes(1);
    });

    it('"Cancel" in the question sends nothing', async () => {
      showScreen([list([FUEL])]);
      await userEvent.setup().press(await screen.findByRole('button', { name: 'Disable Fuel' }));
      await pressAlertButton('Cancel');

      // A write would find no answer among the mocks and raise "Error" as a second alert.
      expect(mockAlert).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Disabled')).toBeNull();
    });
  });

  describe('deleting', () => {
    it('asks with the name in quotation marks, and on "Delete" removes it after the refresh', async () => {
      showScreen([
        list([FUEL, WASH]),
        {
          request: { query: DELETE_EXPENSE_CATEGORY, variables: { id: 'c2' } },
          result: { data: { deleteExpenseCategory: true } },
        },
        list([FUEL]),
      ]);
      // Neither row has expenses, so this is the wording for an unused category.
      await userEvent.setup().press(await screen.findByRole('button', { name: 'Delete Car Wash' }));

      expect(mockAlert).toHaveBeenCalledWith(
        'Delete Category?',
        '"Car Wash" will be permanently deleted and removed from driver options.',
        expect.any(Array),
      );
      const buttons = mockAlert.mock.lastCall?.[2];
      // "destructive" is the style by which iOS marks a dangerous choice in red.
      expect(buttons?.find(({ text }) => text === 'Delete')?.style).toBe('destructive');
      await pressAlertButton('Delete');
      // Waits for a text to go away, which a findBy query cannot do. The card leaves once the
      // second list, without "Car Wash", has been loaded.
      await waitFor(() => expect(screen.queryByText('Car Wash')).not.toBeOnTheScreen());
      expect(screen.getByText('Fuel')).toBeOnTheScreen();
      expect(buttons?.map(({ text }) => text)).toEqual(['Cancel', 'Delete']);
    });

    it.each([
      { count: 1, message: '1 ಖರ್ಚಿನಲ್ಲಿ "Fuel" ಇದೆ.' },
      { count: 7, message: '7 ಖರ್ಚುಗಳಲ್ಲಿ "Fuel" ಇದೆ.' },
    ])('asks in Kannada, counting the $count expenses in use', async ({ count, message }) => {
      // The language is shared by all tests in this file, so it must be set back in the finally
      // block even if a check fails; the tests after it look for English labels.
      await i18n.changeLanguage('kn');
      try {
        showScreen([list([{ ...FUEL, expenseCount: count }])]);
        await userEvent.setup().press(await screen.findByRole('button', { name: 'Fuel ಅಳಿಸಿ' }));

        const [title, text, buttons] = mockAlert.mock.lastCall ?? [];
        expect(title).toBe('ವಿಧ ಅಳಿಸುವುದೇ?');
        // Compares just the opening sentence, where the count chooses between the singular and the
        // plural form; the rest of the message is left open.
        expect(text).toMatch(new RegExp(`^${message} `));
        expect(buttons?.map(({ text: label }) => label)).toEqual(['ರದ್ದು', 'ಬದಲಿಗೆ ನಿಲ್ಲಿಸಿ', 'ಅಳಿಸಿ']);
      } finally {
        // Inside act, because the screen is still mounted and renders again in the new language.
        await act(() => i18n.changeLanguage('en'));
      }
    });

    it.each([
      { count: 1, message: '1 expense uses "Fuel".' },
      { count: 7, message: '7 expenses use "Fuel".' },
    ])('says that $count in use and offers "Disable instead"', async ({ count, message }) => {
      // The counts 1 and 7 cover both English forms, "1 expense uses" and "7 expenses use".
      showScreen([
        list([{ ...FUEL, expenseCount: count }]),
        {
          request: { query: UPDATE_EXPENSE_CATEGORY, variables: { id: 'c1', isActive: false } },
          result: { data: { updateExpenseCategory: category({ ...FUEL, isActive: false }) } },
        },
      ]);
      await userEvent.setup().press(await screen.findByRole('button', { name: 'Delete Fuel' }));

      const [title, text, buttons] = mockAlert.mock.lastCall ?? [];
      expect(title).toBe('Delete Category?');
      expect(text).toBe(
        `${message} Deleting it removes it from driver options for good; those expenses keep its name.`,
      );
      expect(buttons?.map(({ text: label }) => label)).toEqual([
        'Cancel',
        'Disable instead',
        'Delete',
      ]);
      // Sends the disable at once, with no second question, and its answer puts the "Disabled" tag
      // on the card.
      await pressAlertButton('Disable instead');
      expect(await screen.findByText('Disabled')).toBeOnTheScreen();
    });

    it('offers no "Disable instead" for a disabled category in use', async () => {
      // In use by 3 expenses but already inactive, so there is nothing left to disable.
      showScreen([list([{ ...TOLL, expenseCount: 3 }])]);
      await userEvent.setup().press(await screen.findByRole('button', { name: 'Delete Toll' }));
      expect(mockAlert.mock.lastCall?.[2]?.map(({ text }) => text)).toEqual(['Cancel', 'Delete']);
    });
  });

  it.each([
    {
      action: 'a disable',
      button: 'Disable Fuel',
      confirm: 'Confirm',
      request: { query: UPDATE_EXPENSE_CATEGORY, variables: { id: 'c1', isActive: false } },
    },
    {
      action: 'a delete',
      button: 'Delete Fuel',
      confirm: 'Delete',
      request: { query: DELETE_EXPENSE_CATEGORY, variables: { id: 'c1' } },
    },
  ])('shows the failure of $action in "Error" and changes nothing', async (step) => {
    showScreen([
      list([FUEL]),
      { request: step.request, result: refused('This category no longer exists.') },
    ]);
    await userEvent.setup().press(await screen.findByRole('button', { name: step.button }));
    await pressAlertButton(step.confirm);

    // The question was the first alert, so it is the last call that must carry the server's
    // message.
    await waitFor(() =>
      expect(mockAlert).toHaveBeenLastCalledWith('Error', 'This category no longer exists.'),
    );
    // The button still offers to disable, which shows that the category is still active after the
    // refusal.
    expect(screen.getByRole('button', { name: 'Disable Fuel' })).toBeOnTheScreen();
    expect(screen.getByText('Fuel')).toBeOnTheScreen();
  });
});
