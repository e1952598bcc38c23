/*
 * Checks the expense categories through GraphQL, from adding and updating to counting, deleting
 * and listing, and then who may call each operation. One server, one administrator and one driver
 * serve the whole main suite, so categories left by one test are still there in the next. Names
 * must therefore differ between tests, as the server refuses a taken name whatever its case, and
 * lists are searched by id instead of being compared whole. Changes go in through the API, while
 * their effect is read back either from the lists or straight from the table. The access matrix at
 * the end is given its own setup.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  createAdmin,
  createDriver,
  describeAccessMatrix,
  errorCode,
  startTestServer,
  type AccountFixture,
  type DriverFixture,
  type TestServer,
} from './helpers.js';
import {
  ADD_EXPENSE_CATEGORY,
  DELETE_EXPENSE_CATEGORY,
  GET_EXPENSE_CATEGORIES,
  GET_EXPENSE_CATEGORY_USE,
  insertCategory,
  insertExpense,
  MY_EXPENSES,
  UPDATE_EXPENSE_CATEGORY,
} from './records.js';

interface Category {
  id: string;
  name: string;
  description: string | null;
  isActive: boolean;
  createdAt: string;
}

describe('expense categories', () => {
  let server: TestServer;
  let admin: AccountFixture;
  let driver: DriverFixture;

  before(async () => {
    // The test names its own time, so createdAt can be compared exactly with server.now().
    server = await startTestServer({ now: '2025-03-03T06:30:00.000Z' });
    admin = await createAdmin(server);
    driver = await createDriver(server);
  });
  after(() => server.close());

  // Leaving the description out and sending it as null are different inputs in GraphQL, so
  // undefined drops the key while null is passed on. The raw result is returned for the caller to
  // check either data or errors.
  async function add(name: string, description?: string | null) {
    return server.gql<{ addExpenseCategory: Category }>(
      ADD_EXPENSE_CATEGORY,
      description === undefined ? { name } : { name, description },
      admin.token,
    );
  }

  // Sends just the keys it is given: a field left out and a field sent as null lead to different
  // results in the cases below.
  async function update(variables: Record<string, unknown>) {
    return server.gql<{ updateExpenseCategory: Category }>(
      UPDATE_EXPENSE_CATEGORY,
      variables,
      admin.token,
    );
  }

  // The token decides what the list holds: an administrator also sees disabled categories, a
  // driver does not. The assert fails with the server's message before data is read.
  async function listFor(token: string) {
    const result = await server.gql<{ expenseCategories: Category[] }>(
      GET_EXPENSE_CATEGORIES,
      {},
      token,
    );
    assert.equal(result.errors, undefined, result.errors?.[0]?.message);
    return result.data!.expenseCategories;
  }

  // Reads the row past the API, so is_active is the stored 1 or 0 and not a boolean. Gives
  // undefined once the row is gone.
  async function stored(id: string) {
    return server.db
      .selectFrom('expense_categories')
      .select(['name', 'description', 'is_active'])
      .where('id', '=', id)
      .executeTakeFirst();
  }

  describe('adding', () => {
    // The refused cases below need this name to be taken already.
    before(() => insertCategory(server, 'Fuel'));

    it('stores an active category with its name and description trimmed', async () => {
      const result = await add('  Tyre Repair ', '  Punctures and new tyres  ');
      assert.equal(result.errors, undefined, result.errors?.[0]?.message);
      // The id is generated, so it is taken out of the exact comparison and used to find the
      // category in the driver's list.
      const { id, ...category } = result.data!.addExpenseCategory;
      assert.deepEqual(category, {
        name: 'Tyre Repair',
        description: 'Punctures and new tyres',
        isActive: true,
        createdAt: server.now().toISOString(),
      });
      assert.ok((await listFor(driver.token)).some((c) => c.id === id));
    });

    // JSON.stringify(undefined) is undefined, so the fallback supplies the title and the name. The
    // three names become Plain none, Plain null and Plain "   ", which differ and so cannot
    // conflict with each other.
    for (const description of [undefined, null, '   ']) {
      it(`keeps no description when it is ${JSON.stringify(description) ?? 'left out'}`, async () => {
        const result = await add(`Plain ${JSON.stringify(description) ?? 'none'}`, description);
        assert.equal(result.data!.addExpenseCategory.description, null);
      });
    }

    // Each row holds the case's title, the name sent, the error code and the message. The last
    // three all collide with Fuel: names are compared after trimming and without regard to case.
    const refused: [string, string, string, RegExp][] = [
      ['an empty name', '', 'BAD_USER_INPUT', /Enter a name/],
      ['a name of blanks', '   ', 'BAD_USER_INPUT', /Enter a name/],
      ['a name already taken', 'Fuel', 'CONFLICT', /"Fuel" already exists/],
      ['a name taken in another case', 'FUEL', 'CONFLICT', /already exists/],
      ['a name taken once trimmed', '  fuel ', 'CONFLICT', /already exists/],
    ];
    for (const [name, value, code, message] of refused) {
      it(`refuses ${name} and adds nothing`, async () => {
        // Counted as the administrator, whose list includes disabled categories, so a row added in
        // either state would show.
        const count = (await listFor(admin.token)).length;
        const result = await add(value);
        assert.equal(errorCode(result), code);
        assert.match(result.errors![0]!.message, message);
        assert.equal((await listFor(admin.token)).length, count);
      });
    }
  });

  describe('updating', () => {
    // Set by fresh() and read by the tests, so it points at the category made last.
    let id: string;
    let serial = 0;

    /** A new category for one case; returns its name. */
    async function fresh(): Promise<string> {
      // Numbers the names Washing 1, Washing 2 and so on, because categories of earlier cases stay
      // in the shared server.
      serial += 1;
      const name = `Washing ${serial}`;
      id = await insertCategory(server, name, { description: 'Car wash' });
      return name;
    }

    it('changes name and description and leaves the state when isActive is left out', async () => {
      await fresh();
      const result = await update({ id, name: ' Cleaning ', description: ' Inside and out ' });
      assert.equal(result.errors, undefined, result.errors?.[0]?.message);
      assert.deepEqual(await stored(id), {
        name: 'Cleaning',
        description: 'Inside and out',
        is_active: 1,
      });
    });

    it('clears the description when it is sent as null or blank', async () => {
      for (const description of [null, '  ']) {
        // A new category for each round, so the second value also starts from a description that
        // is there to be cleared.
        const name = await fresh();
        await update({ id, name, description });
        assert.equal((await stored(id))!.description, null, JSON.stringify(description));
      }
    });

    it('disables and enables with isActive alone, keeping name and description', async () => {
      const name = await fresh();
      // Leaving out name and description means keep them, unlike null, which clears a description
      // and is refused for a name.
      await update({ id, isActive: false });
      assert.deepEqual(await stored(id), { name, description: 'Car wash', is_active: 0 });
      assert.ok(!(await listFor(driver.token)).some((c) => c.id === id));
      // The administrator must still find a disabled category, or nobody could enable it again
      // from the list.
      const adminView = (await listFor(admin.token)).find((c) => c.id === id);
      assert.equal(adminView?.isActive, false);
      await update({ id, isActive: true });
      assert.ok((await listFor(driver.token)).some((c) => c.id === id));
    });

    it('lets a category keep its own name in another case', async () => {
      const name = await fresh();
      // The check for a taken name must pass over the category itself. With the tests run in
      // order, Washing 5 is sent as WASHING 5, which matches only its own row.
      const result = await update({ id, name: name.toUpperCase() });
      assert.equal(result.errors, undefined, result.errors?.[0]?.message);
      assert.equal(result.data!.updateExpenseCategory.name, name.toUpperCase());
    });

    // The changes are functions because the taken name exists only once the case has run fresh().
    const refused: [string, (taken: string) => Record<string, unknown>, string][] = [
      ["another category's name", (taken) => ({ name: taken.toLowerCase() }), 'CONFLICT'],
      ['a blank name', () => ({ name: '  ' }), 'BAD_USER_INPUT'],
      ['a name sent as null', () => ({ name: null }), 'BAD_USER_INPUT'],
      ['isActive sent as null', () => ({ isActive: null }), 'BAD_USER_INPUT'],
    ];
    for (const [name, changes, code] of refused) {
      it(`refuses ${name} and changes nothing`, async () => {
        const taken = await fresh();
        // The order matters: after the second call id belongs to the original, while taken names
        // the category before it. The other way round, the first case would send a category its
        // own name, which is allowed.
        const original = await fresh();
        // A valid description goes along with each bad field, so the check below shows that a
        // refused update stores none of its parts.
        const result = await update({ id, description: 'changed', ...changes(taken) });
        assert.equal(errorCode(result), code);
        assert.deepEqual(await stored(id), {
          name: original,
          description: 'Car wash',
          is_active: 1,
        });
      });
    }

    // The empty update counts too: having nothing to change must not hide that the category is
    // missing. An empty key list joins to an empty string, so its title says no changes.
    for (const variables of [{ name: 'Ghost' }, {}]) {
      it(`answers NOT_FOUND for an unknown category (${Object.keys(variables).join() || 'no changes'})`, async () => {
        const result = await update({ id: 'missing', ...variables });
        assert.equal(errorCode(result), 'NOT_FOUND');
      });
    }
  });

  it('counts the expenses of each category for the administrator', async () => {
    const used = await insertCategory(server, 'Counted Twice');
    const unused = await insertCategory(server, 'Counted None');
    // Another driver's, so that the other tests' lists of expenses stay as they expect.
    const spender = await createDriver(server, { name: 'Spender' });
    for (const date of ['2025-03-01', '2025-03-02']) {
      await insertExpense(server, spender, {
        date,
        categoryId: used,
        categoryName: 'Counted Twice',
      });
    }
    const result = await server.gql<{ expenseCategories: { id: string; expenseCount: number }[] }>(
      GET_EXPENSE_CATEGORY_USE,
      {},
      admin.token,
    );
    // Looked up by id, since the list also holds other tests' categories. A category missing from
    // the list would give undefined and fail against 0.
    const counts = new Map(result.data!.expenseCategories.map((c) => [c.id, c.expenseCount]));
    assert.deepEqual([counts.get(used), counts.get(unused)], [2, 0]);
  });

  describe('deleting', () => {
    it('removes a category in use for good; its expenses keep their label', async () => {
      const id = await insertCategory(server, 'Toll Tag');
      await insertExpense(server, driver, {
        date: '2025-03-01',
        categoryId: id,
        categoryName: 'Toll Tag',
      });
      const result = await server.gql(DELETE_EXPENSE_CATEGORY, { id }, admin.token);
      assert.deepEqual(result.data, { deleteExpenseCategory: true });
      assert.equal(await stored(id), undefined);
      assert.ok(!(await listFor(admin.token)).some((c) => c.id === id));
      // The label is kept with the expense, so it outlives the category. The exact list holds only
      // while this driver has no other expense.
      const expenses = await server.gql<{ myExpenses: { categoryName: string }[] }>(
        MY_EXPENSES,
        {},
        driver.token,
      );
      assert.deepEqual(
        expenses.data!.myExpenses.map((e) => e.categoryName),
        ['Toll Tag'],
      );
      // The name is free again.
      assert.equal((await add('Toll Tag')).errors, undefined);
    });

    it('answers NOT_FOUND for a category that is already gone', async () => {
      const result = await server.gql(DELETE_EXPENSE_CATEGORY, { id: 'missing' }, admin.token);
      assert.equal(errorCode(result), 'NOT_FOUND');
    });
  });

  it('lists every category to the administrator and only active ones to a driver', async () => {
    const on = await insertCategory(server, 'Listed On');
    const off = await insertCategory(server, 'Listed Off', { active: false });
    // Keeps only this test's two categories, in the order the server gave them.
    const ids = (list: Category[]) => list.map((c) => c.id).filter((i) => i === on || i === off);
    // The order counts: Listed Off comes before Listed On, as it does by name, although it was
    // inserted second.
    assert.deepEqual(ids(await listFor(admin.token)), [off, on]);
    assert.deepEqual(ids(await listFor(driver.token)), [on]);
  });
});

// The same query field appears twice because access depends on what is asked of it: drivers may
// read the list, but the document with expense counts is for the administrator. The function at
// the end inserts the category whose id reaches the variables as extra.
describeAccessMatrix<{ id: string }>(
  'who may reach expense categories',
  [
    {
      operation: 'expenseCategories',
      document: GET_EXPENSE_CATEGORIES,
      allowed: ['driver', 'otherDriver', 'admin'],
    },
    {
      operation: 'expenseCategories',
      document: GET_EXPENSE_CATEGORY_USE,
      allowed: ['admin'],
    },
    {
      operation: 'addExpenseCategory',
      document: ADD_EXPENSE_CATEGORY,
      // Must not be Fuel, which the setup has already taken; the administrator's call would then
      // end in a conflict.
      variables: () => ({ name: 'Parking' }),
      allowed: ['admin'],
    },
    {
      operation: 'updateExpenseCategory',
      document: UPDATE_EXPENSE_CATEGORY,
      variables: (_actors, extra) => ({ id: extra.id, isActive: false }),
      allowed: ['admin'],
    },
    {
      operation: 'deleteExpenseCategory',
      document: DELETE_EXPENSE_CATEGORY,
      variables: (_actors, extra) => ({ id: extra.id }),
      allowed: ['admin'],
    },
  ],
  async (server) => ({ id: await insertCategory(server, 'Fuel') }),
);
