// What the "Salvos" tab lists and where each entry opens.
import { bookOfId, chapterAndVerseTexts, chapterIdOfVerse } from '../../core/ids';
import { bundleLocalId, type CatalogBundle } from '../../library';
import type { UserDataStore, UserNote, VerseMark } from '../userdata';

export interface SavedItems {
  favourites: VerseMark[];
  saved: VerseMark[];
  notes: UserNote[];
}

/** Favourite marks, saved marks and notes, each in store order. */
export function savedItemsOf(store: Pick<UserDataStore, 'marks' | 'notes'>): SavedItems {
  return {
    favourites: store.marks.filter((m) => m.kind === 'favorite'),
    saved: store.marks.filter((m) => m.kind === 'saved'),
    notes: [...store.notes],
  };
}

export function isEmptySavedItems(s: SavedItems): boolean {
  return s.favourites.length === 0 && s.saved.length === 0 && s.notes.length === 0;
}

/** "genesis.1.3" → "Gênesis 1:3": the catalogue's volume name, else the id's first part. */
export function savedItemLabel(verseId: string, catalog: CatalogBundle | null | undefined): string {
  const book = bookOfId(verseId);
  const [chapter, verse] = chapterAndVerseTexts(verseId);
  const name = catalog?.findVolume(book)?.namePt ?? book;
  return `${name} ${chapter}:${verse}`;
}

/**
 * The installed bundle that holds the verse: the book's volume, else the first of this week's
 * slices of that book that is installed; null when none is on the device.
 */
export function findInstalledBundleForVerse(
  verseId: string,
  installed: ReadonlySet<string>,
  catalog: CatalogBundle | null | undefined,
): string | null {
  const book = bookOfId(verseId);
  const volume = bundleLocalId('volume', book);
  if (installed.has(volume)) return volume;
  for (const slice of catalog?.weekly.slices ?? []) {
    const local = bundleLocalId('slice', slice.id);
    if (slice.volumeId === book && installed.has(local)) return local;
  }
  return null;
}

/** The reader's route for the verse in that bundle. */
export function savedVerseRoute(bundle: string, verseId: string): string {
  return `/read/${encodeURIComponent(bundle)}/${encodeURIComponent(chapterIdOfVerse(verseId))}?v=${encodeURIComponent(verseId)}`;
}

export const SAVED_VOLUME_MISSING =
  'Este volume não está baixado neste aparelho. Baixe-o na Biblioteca para abrir o versículo.';
