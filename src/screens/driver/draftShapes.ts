/*
 * Describes the closing and expense forms to the draft store: what an empty one is, and how photos
 * are taken out of a form and put back into a copy of it.
 */
import type { DraftShape } from '../../api/drafts';
import { EMPTY_FORM, type ClosingForm } from './dailyClosing';
import { EMPTY_EXPENSE_FORM, type ExpenseForm } from './expense';

/** A closing's draft: its screenshots by platform. */
export const CLOSING_DRAFT: DraftShape<ClosingForm> = {
  kind: 'closing',
  empty: EMPTY_FORM,
  photosOf: (form) => form.screenshots,
  // A platform absent from the photos becomes null, so the form keeps all three keys.
  withPhotos: (form, photos) => ({
    ...form,
    screenshots: {
      ola: photos.ola ?? null,
      uber: photos.uber ?? null,
      rapido: photos.rapido ?? null,
    },
  }),
};

/** An expense's draft: its one photo. */
export const EXPENSE_DRAFT: DraftShape<ExpenseForm> = {
  kind: 'expense',
  empty: EMPTY_EXPENSE_FORM,
  photosOf: (form) => ({ photo: form.photo }),
  withPhotos: (form, photos) => ({ ...form, photo: photos.photo ?? null }),
};
