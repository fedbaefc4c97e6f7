// The audio providers of the state container: the two stores, each book's manifests and installed
// packs, word maps, narration indexes and the narration controller. Values are per store (a test's
// graph gets its own); each family entry is rebuilt when its book is invalidated.
import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { servicesProvider, type Services } from '../core/services';
import { appStore, type AppStore } from '../core/store';
import { isHaftaraChapterId } from '../core/ids';
import {
  bookIdPattern,
  bookOfId,
  checkBookId,
  parseWordMap,
  type AudioPackManifest,
  type InstalledChapterAudio,
  type InstalledWordsPack,
  type WordMap,
  type WordsPackManifest,
} from './formats';
import { findInstalledChapters, findInstalledWordsPack, INDEX_FILE, WORDS_MAP_FILE } from './installed';
import { parseNarrationIndex, resolveNarrationClip, type NarrationIndex } from './narrationIndex';
import { NarrationController } from './controller';
import { NarrationStore, WordAudioStore, type AudioStoreDeps } from './stores';
import type { PackUnpacker } from './unpack/unpacker';
import { joinPath } from '../platform/files';

export interface AudioStores {
  readonly words: WordAudioStore;
  readonly narration: NarrationStore;
}

/**
 * Delays making the unpacker until a pack is really unpacked or moved. make runs on every call, so
 * any reuse of one unpacker is up to make itself, and its failure rejects that call, not the
 * creation of the stores.
 */
function lazyUnpacker(make: () => Promise<PackUnpacker>): PackUnpacker {
  return {
    unpack: async (request) => (await make()).unpack(request),
    moveTree: async (from, to, last) => (await make()).moveTree(from, to, last),
  };
}

export async function createAudioStores(s: Services): Promise<AudioStores> {
  // One deps object goes to both stores, so they share the support folder, the download functions
  // and the lazy unpacker.
  const deps: AudioStoreDeps = {
    files: s.platform.files,
    supportDir: await s.platform.files.supportDirectory(),
    request: s.audio.request,
    download: s.audio.download,
    unpacker: lazyUnpacker(s.audio.unpacker),
    retry: s.audio.retry,
    now: s.audio.now,
    log: s.log,
  };
  return { words: new WordAudioStore(deps), narration: new NarrationStore(deps) };
}

/** `wordAudioStoreProvider` and `narrationStoreProvider` in one: both share their deps. */
export const audioStoresProvider: Atom<Promise<AudioStores>> = atom((get) =>
  createAudioStores(get(servicesProvider)),
);
/**
 * Both store providers wait on the same promise; if the support directory can't be found, each of
 * them rejects, and so does whatever awaits them.
 */
export const wordAudioStoreProvider = atom(async (get) => (await get(audioStoresProvider)).words);
export const narrationStoreProvider = atom(async (get) => (await get(audioStoresProvider)).narration);

/**
 * Counters whose value means nothing; only a change matters. The family returns the same atom for
 * an equal book string, which is how a provider and its invalidate function meet. Four separate
 * families let one kind be refreshed without refetching the others.
 */
const manifestRevision = atomFamily((_book: string) => atom(0));
const installedRevision = atomFamily((_book: string) => atom(0));
const wordsManifestRevision = atomFamily((_book: string) => atom(0));
const installedWordsRevision = atomFamily((_book: string) => atom(0));

export const audioPackManifestProvider = atomFamily((book: string) =>
  atom(async (get): Promise<AudioPackManifest | null> => {
    // Read only to depend on it. Without this line the invalidate function would have no effect,
    // and reading it before the first await registers the dependency even when the store fails.
    get(manifestRevision(book));
    return (await get(narrationStoreProvider)).fetchAudioPackManifest(book);
  }),
);

export const wordsPackManifestProvider = atomFamily((book: string) =>
  atom(async (get): Promise<WordsPackManifest | null> => {
    get(wordsManifestRevision(book));
    return (await get(wordAudioStoreProvider)).fetchWordsPackManifest(book);
  }),
);

export const installedChapterAudioProvider = atomFamily((book: string) =>
  atom(async (get): Promise<ReadonlyMap<string, InstalledChapterAudio>> => {
    // The folder scan is kept until this counter moves, so whoever installs or deletes chapters
    // must bump it, or the old map stays. The narration indexes are built from this map and follow
    // it.
    get(installedRevision(book));
    const store = await get(narrationStoreProvider);
    return findInstalledChapters(store.deps.files, store.paths, book);
  }),
);

export const installedWordsPackProvider = atomFamily((book: string) =>
  atom(async (get): Promise<InstalledWordsPack | null> => {
    get(installedWordsRevision(book));
    const store = await get(wordAudioStoreProvider);
    return findInstalledWordsPack(store.deps.files, store.paths, book);
  }),
);

/** The book's word map, parsed once per installed pack; none without a pack or on any error. */
export const wordMapProvider = atomFamily((book: string) =>
  atom(async (get): Promise<WordMap | null> => {
    // This dependency is what reloads the map after a words pack is installed or removed; there is
    // no counter of its own.
    const pack = await get(installedWordsPackProvider(book));
    if (!pack) return null;
    try {
      const fs = get(servicesProvider).platform.files;
      return parseWordMap(await fs.readText(joinPath(pack.folder, WORDS_MAP_FILE)), book, pack.folder);
    } catch {
      // The null is kept like a result: the file is not tried again until the installed pack is
      // looked up anew.
      return null;
    }
  }),
);

/** The installed chapter's narration index; none for a haftara, an absent chapter or any error. */
export const narrationIndexProvider = atomFamily((chapterId: string) =>
  atom(async (get): Promise<NarrationIndex | null> => {
    if (isHaftaraChapterId(chapterId)) return null;
    const book = bookOfId(chapterId);
    try {
      // Inside the try, so a throw for a malformed id ends as null, before a family entry is made
      // for that book.
      checkBookId(book);
      const record = (await get(installedChapterAudioProvider(book))).get(chapterId);
      if (!record) return null;
      const fs = get(servicesProvider).platform.files;
      // The recorded hash travels with the index because narrationMatchesText compares it with the
      // text on the device; when it is null, spans are not highlighted.
      return parseNarrationIndex(
        await fs.readText(joinPath(record.folder, INDEX_FILE)),
        chapterId,
        record.folder,
        record.l5Sha256,
      );
    } catch {
      return null;
    }
  }),
);

/** The installed indexes of several chapters ("a.1,a.2"), in order, leaving out the ones absent. */
export const narrationIndexesProvider = atomFamily((chapterIds: string) =>
  atom(async (get): Promise<NarrationIndex[]> => {
    // Splitting "" would give one empty id, hence the separate case. The key is a joined string
    // because the family compares keys by identity, and a new array would make a new atom each
    // time.
    const ids = chapterIds === '' ? [] : chapterIds.split(',');
    // Loaded in parallel, yet the result keeps the order of the ids. That order matters to
    // mergeNarrationIndexes, where a later index wins a shared verse.
    const all = await Promise.all(ids.map((id) => get(narrationIndexProvider(id))));
    return all.filter((i): i is NarrationIndex => i !== null);
  }),
);

/** The word maps of several books ("a,b"), leaving out books without a pack. */
export const wordMapsProvider = atomFamily((books: string) =>
  atom(async (get): Promise<WordMap[]> => {
    const list = books === '' ? [] : books.split(',');
    // The pattern is tested first, so a malformed id becomes null without creating an entry in the
    // map family.
    const all = await Promise.all(list.map((b) => (bookIdPattern.test(b) ? get(wordMapProvider(b)) : null)));
    return all.filter((m): m is WordMap => m !== null);
  }),
);

/**
 * Depends on the services alone, so bumping a manifest or installed counter does not replace the
 * controller in the middle of playback.
 */
export const narrationControllerProvider: Atom<Promise<NarrationController>> = atom(async (get) => {
  const s = get(servicesProvider);
  const player = await s.audio.createPlayer();
  return new NarrationController({
    player,
    // Checks at play time that the clip exists, so a file deleted after the index was read gives a
    // FileSystemError instead of a path to nothing.
    resolveClip: (index, verseId, file) => resolveNarrationClip(s.platform.files, index, verseId, file),
    sleep: s.audio.sleep,
    log: s.log,
  });
});

/**
 * Adding one guarantees a different value; setting an equal number would not make the dependents
 * recompute.
 */
const bump = (store: AppStore, a: ReturnType<typeof manifestRevision>) => store.set(a, (n) => n + 1);

/**
 * Counters are held per store: a caller working in its own store must pass it, or the bump lands
 * in appStore and its own graph keeps the old value.
 */
export function invalidateInstalledChapterAudio(book: string, store: AppStore = appStore): void {
  bump(store, installedRevision(book));
}
export function invalidateAudioPackManifest(book: string, store: AppStore = appStore): void {
  bump(store, manifestRevision(book));
}
/**
 * Reaches further than the pack itself: the book's word map, and each combined list that includes
 * the book, are recomputed as well.
 */
export function invalidateInstalledWordsPack(book: string, store: AppStore = appStore): void {
  bump(store, installedWordsRevision(book));
}
export function invalidateWordsPackManifest(book: string, store: AppStore = appStore): void {
  bump(store, wordsManifestRevision(book));
}
