import { useMemo } from 'react';

import type { PhoneStore } from './phoneStore';
import { releaseCopy } from './releaseCopy';
import { useKeptStore } from './useOutbox';

/** The record screens that keep what is typed as a draft. */
export type DraftKind = 'closing' | 'expense';

/**
 * How a screen's form is kept: its photos are taken out by slot ("ola", "photo") and kept as
 * files of the app's own, the rest is kept as it is (texts as typed).
 */
export type DraftShape<Form> = {
  kind: DraftKind;
  empty: Form;
  photosOf: (form: Form) => Record<string, string | null>;
  withPhotos: (form: Form, photos: Record<string, string | null>) => Form;
};

/** A kept draft: the form without its photos, and the kept photo of each slot. */
type KeptDraft<Form> = {
  kind: DraftKind;
  date: string;
  form: Form;
  photos: Record<string, string>;
};

const FOLDER = 'drafts';
const draftKey = (kind: DraftKind, date: string) => `${kind}-${date}`;

/** Whether a form holds anything the driver typed or picked. */
export const isEmptyForm = <Form>(shape: DraftShape<Form>, form: Form) =>
  JSON.stringify(form) === JSON.stringify(shape.empty);

/**
 * The drafts of one account on one phone. Photos picked into a form are copied into the app's
 * keeping once each (a blob: address in the browser lasts only as long as its page), and those
 * the form no longer shows are let go.
 */
export class Drafts {
  /** The kept photo id of each address a form shows, for the draft now kept. */
  private readonly keptPhotos = new Map<string, string>();
  /** Addresses made here for restored photos, which only this keeps alive. */
  private readonly restored = new Set<string>();
  private made = 0;
  // One change at a time: a form typed fast is kept in the order it was typed.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: PhoneStore,
    private readonly account: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The draft of a day, its photos at fresh local addresses; null when there is none. */
  read<Form>(shape: DraftShape<Form>, date: string): Promise<Form | null> {
    // After the changes asked for before it, so it never reads a draft half written.
    const read = this.queue.then(() => this.readNow(shape, date));
    this.queue = read.then(
      () => undefined,
      () => undefined,
    );
    return read;
  }

  private async readNow<Form>(shape: DraftShape<Form>, date: string): Promise<Form | null> {
    const kept = await this.store.read<KeptDraft<Form>>(
      this.account,
      FOLDER,
      draftKey(shape.kind, date),
    );
    if (!kept) return null;
    const photos: Record<string, string | null> = {};
    for (const [slot, photoId] of Object.entries(kept.photos)) {
      const uri = await this.store.photoUri(this.account, photoId);
      if (uri) {
        this.keptPhotos.set(uri, photoId);
        this.restored.add(uri);
      }
      photos[slot] = uri;
    }
    return shape.withPhotos(kept.form, { ...shape.photosOf(shape.empty), ...photos });
  }

  /** Keeps the form as the day's draft, or drops the draft when the form is empty. */
  write<Form>(shape: DraftShape<Form>, date: string, form: Form): Promise<void> {
    const written = this.queue.then(() => this.writeNow(shape, date, form));
    this.queue = written.catch(() => undefined);
    return written;
  }

  private async writeNow<Form>(shape: DraftShape<Form>, date: string, form: Form): Promise<void> {
    if (isEmptyForm(shape, form)) {
      await this.drop(shape.kind, date);
      return;
    }
    const key = draftKey(shape.kind, date);
    const before = await this.store.read<KeptDraft<Form>>(this.account, FOLDER, key);
    const photos: Record<string, string> = {};
    for (const [slot, uri] of Object.entries(shape.photosOf(form))) {
      if (!uri) continue;
      let photoId = this.keptPhotos.get(uri);
      if (!photoId) {
        photoId = `${key}-${slot}-${this.now()}-${(this.made += 1)}`;
        await this.store.keepPhoto(this.account, photoId, uri);
        this.keptPhotos.set(uri, photoId);
      }
      photos[slot] = photoId;
    }
    const emptyPhotos = Object.fromEntries(
      Object.keys(shape.photosOf(form)).map((slot) => [slot, null]),
    );
    const kept: KeptDraft<Form> = {
      kind: shape.kind,
      date,
      form: shape.withPhotos(form, emptyPhotos),
      photos,
    };
    await this.store.write(this.account, FOLDER, key, kept);
    const still = new Set(Object.values(photos));
    await this.dropPhotos(Object.values(before?.photos ?? {}).filter((id) => !still.has(id)));
  }

  /** Drops the day's draft and its photos. */
  async drop(kind: DraftKind, date: string): Promise<void> {
    const key = draftKey(kind, date);
    const kept = await this.store.read<KeptDraft<unknown>>(this.account, FOLDER, key);
    if (!kept) return;
    await this.store.remove(this.account, FOLDER, key);
    await this.dropPhotos(Object.values(kept.photos));
  }

  /** How many drafts the account has on this phone. */
  async count(): Promise<number> {
    return (await this.store.list(this.account, FOLDER)).length;
  }

  /** Drops every draft of the account, at sign-out. */
  async dropAll(): Promise<void> {
    await this.queue;
    const drafts = await this.store.list<KeptDraft<unknown>>(this.account, FOLDER);
    for (const draft of drafts) await this.drop(draft.kind, draft.date);
  }

  private async dropPhotos(photoIds: readonly string[]): Promise<void> {
    for (const photoId of photoIds) {
      await this.store.removePhoto(this.account, photoId);
      for (const [uri, id] of this.keptPhotos) {
        if (id !== photoId) continue;
        this.keptPhotos.delete(uri);
        if (this.restored.delete(uri)) releaseCopy(uri);
      }
    }
  }
}

/** The signed-in driver's drafts on this phone; null where none are kept (the administrator). */
export function useDrafts(): Drafts | null {
  const kept = useKeptStore();
  const store = kept?.store;
  const account = kept?.account;
  return useMemo(() => (store && account ? new Drafts(store, account) : null), [store, account]);
}
