import type { en } from './catalogues/en';

type Texts<Source> = {
  [Key in keyof Source]: Source[Key] extends string ? string : Texts<Source[Key]>;
};

/** A language's texts: every key of English, each a text of its own. */
export type Catalogue = Texts<typeof en>;
