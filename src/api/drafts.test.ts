/*
 * Runs `Drafts` against an in-memory phone store, using a form with one text field and one photo
 * slot. Each test builds its own store, so nothing carries over, and creates further `Drafts` on
 * that same store to stand for a restart or a second account. Results are checked through `read`
 * and `count`, and through the photo keys left in the store.
 */
import { memoryPhoneStore } from '../testing/memoryPhoneStore';
import { Drafts, type DraftShape } from './drafts';

type Form = { amount: string; photo: string | null };

const SHAPE: DraftShape<Form> = {
  kind: 'expense',
  empty: { amount: '', photo: null },
  photosOf: (form) => ({ photo: form.photo }),
  withPhotos: (form, photos) => ({ ...form, photo: photos.photo ?? null }),
};

const photosKept = (store: ReturnType<typeof memoryPhoneStore>) =>
  [...store.kept.keys()].filter((key) => key.includes('/photo/'));

describe('Drafts', () => {
  it('keeps a form per day and account, and gives it back with its photo', async () => {
    const store = memoryPhoneStore();
    const drafts = new Drafts(store, 'driver-1');
    await drafts.write(SHAPE, '2025-03-05', { amount: '120', photo: 'file:///bill.png' });

    // Read anew, as after a restart: the photo comes back from the app's own copy.
    expect(await new Drafts(store, 'driver-1').read(SHAPE, '2025-03-05')).toEqual({
      amount: '120',
      photo: 'file:///bill.png',
    });
    expect(await drafts.read(SHAPE, '2025-03-04')).toBeNull();
    expect(await new Drafts(store, 'driver-2').read(SHAPE, '2025-03-05')).toBeNull();
    expect(await new Drafts(store, 'driver-2').count()).toBe(0);
  });

  // Rows give the forms written in turn, then the drafts and photos left. The same address reuses
  // its photo id, so a.png stays one copy; b.png gets a new id, and the old one is removed once
  // the new draft is written. An empty form takes the drop path, which removes record and photo.
  it.each<[string, Form[], number, number]>([
    [
      'typed on: the photo is kept once',
      [
        { amount: '1', photo: 'file:///a.png' },
        { amount: '12', photo: 'file:///a.png' },
      ],
      1,
      1,
    ],
    [
      'another photo: the first one goes',
      [
        { amount: '1', photo: 'file:///a.png' },
        { amount: '1', photo: 'file:///b.png' },
      ],
      1,
      1,
    ],
    [
      'emptied (handed in or discarded): nothing stays',
      [{ amount: '1', photo: 'file:///a.png' }, SHAPE.empty],
      0,
      0,
    ],
  ])('a form %s', async (_, forms, drafts, photos) => {
    const store = memoryPhoneStore();
    const kept = new Drafts(store, 'driver-1');
    for (const form of forms) await kept.write(SHAPE, '2025-03-05', form);

    expect(await kept.count()).toBe(drafts);
    expect(photosKept(store)).toHaveLength(photos);
  });

  it('drops every draft of the account at sign-out, and no other account’s', async () => {
    const store = memoryPhoneStore();
    const mine = new Drafts(store, 'driver-1');
    const theirs = new Drafts(store, 'driver-2');
    await mine.write(SHAPE, '2025-03-04', { amount: '5', photo: 'file:///a.png' });
    // A second kind on another day: `dropAll` must rebuild each key from the stored draft's own
    // kind and date.
    await mine.write({ ...SHAPE, kind: 'closing' }, '2025-03-05', { amount: '9', photo: null });
    await theirs.write(SHAPE, '2025-03-05', { amount: '7', photo: null });

    await mine.dropAll();
    expect(await mine.count()).toBe(0);
    expect(photosKept(store)).toEqual([]);
    expect(await theirs.count()).toBe(1);
  });
});
