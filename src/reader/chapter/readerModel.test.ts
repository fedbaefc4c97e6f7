/*
 * Drives ChapterReaderModel against real sample bundles and checks its states, the progress it
 * records and the lines it logs. Each test installs a bundle under a new id, builds a model
 * through the reader helper, and waits with until for a state to appear. The helper records the
 * state after every notification, so tests can judge the steps in between as well as the end.
 * Models are collected as they are made and stopped after each test, so a late load cannot reach
 * into the next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChapterInfo, openAndLoadBundle, openContentDatabase, type ContentDatabase } from '../../library';
import { libraryEnv, type LibraryEnv } from '../../library/db/db.testing';
import { ChapterReaderModel, type ReaderState } from './readerModel';
import { BREAK_CHAPTER_2 } from './chapter.testing';

let env: LibraryEnv;
/**
 * Clears the unparsable kq text, after which chapter 2 can be read again; the failure tests run it
 * before the retry that should succeed.
 */
const FIX_CHAPTER_2 = "UPDATE units SET kq = NULL WHERE kq = '{not json'";

beforeAll(async () => {
  env = await libraryEnv({ log: () => undefined });
  // Bereshit 1, 2 and 10 and the haftara of Bereshit.
  await env.install('vol_bereshit');
});
afterAll(async () => {
  await env.cleanup();
});

/** A fresh database each time, so no chapter is cached unless a test loads it. */
let opened = 0;
/**
 * The counter gives each call its own bundle id. The script runs before the file is opened, so the
 * handle starts out on the changed data.
 */
async function freshDatabase(script?: string): Promise<ContentDatabase> {
  const id = `vol_leitor${++opened}`;
  await env.install(id);
  if (script) await env.mutate(id, script);
  return openContentDatabase(id);
}

/**
 * What a test can look at: states begins with the state at construction and gains one entry per
 * notification, while progress holds pairs of volume id and verse id.
 */
interface Harness {
  model: ChapterReaderModel;
  progress: [string, string][];
  states: ReaderState[];
  logs: string[];
}

const harnesses: Harness[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the models over, so none is stopped again after the
  // next test.
  for (const h of harnesses.splice(0)) h.model.stop();
});

/**
 * Passing false for start leaves the model as constructed, for tests about the state before the
 * screen is up.
 */
function reader(db: ContentDatabase, chapterId: string, v?: string, start = true): Harness {
  const progress: [string, string][] = [];
  const logs: string[] = [];
  const model = new ChapterReaderModel(db, chapterId, v, {
    recordProgress: (volumeId, verseId) => {
      // Pushed before the promise is returned, so a test can check progress straight after start()
      // without waiting.
      progress.push([volumeId, verseId]);
      return Promise.resolve();
    },
    log: (line) => logs.push(line),
  });
  const states: ReaderState[] = [model.getState()];
  // Subscribed before start(), or the changes start() makes synchronously would be missing from
  // states.
  model.subscribe(() => states.push(model.getState()));
  if (start) model.start();
  const h = { model, progress, states, logs };
  harnesses.push(h);
  return h;
}

function until(
  model: ChapterReaderModel,
  ok: (s: ReaderState) => boolean,
  what: string,
): Promise<ReaderState> {
  // Subscribers hear only of later changes, so a state that already fits has to be accepted here
  // or the wait would run into its timeout.
  if (ok(model.getState())) return Promise.resolve(model.getState());
  return new Promise((resolve, reject) => {
    // The message carries the chapter id in place of the whole content, which would bury the rest
    // of the state. Both ways out remove the subscription.
    const timer = setTimeout(() => {
      off();
      reject(
        new Error(
          `timed out waiting for ${what}: ${JSON.stringify({ ...model.getState(), content: model.getState().content?.chapter.id })}`,
        ),
      );
    }, 5000);
    const off = model.subscribe(() => {
      if (!ok(model.getState())) return;
      clearTimeout(timer);
      off();
      resolve(model.getState());
    });
  });
}

/**
 * Looks at the content, not at chapterId: the latter already names the requested chapter while the
 * old one is still displayed.
 */
const showing = (id: string) => (s: ReaderState) => s.content?.chapter.id === id;
const chapter = (n: number) => new ChapterInfo({ id: `bereshit.${n}`, volumeId: 'bereshit', number: n });
/**
 * For checks that something does not happen, where there is no state to wait for; 30 ms gives a
 * stray load or rejection time to show.
 */
const tick = () => new Promise((r) => setTimeout(r, 30));

describe('first state', () => {
  it('holds a chapter already loaded, with nothing in flight', async () => {
    const db = await freshDatabase();
    // Loaded with units, because the lookup for a published volume asks for rows with units and
    // would miss any others.
    await db.loadChapterRows('bereshit.2', true);
    const h = reader(db, 'bereshit.2', undefined, false);
    const s = h.model.getState();
    expect(s.content?.chapter.id).toBe('bereshit.2');
    expect(s.loadingChapterId).toBeUndefined();
    // Progress and neighbours wait for the screen.
    expect(h.progress).toEqual([]);
    // With the content already there, start() records progress in the same call, with no load to
    // wait for.
    h.model.start();
    expect(h.progress).toEqual([['bereshit', 'bereshit.2.1']]);
  });

  it('holds nothing for a chapter not loaded yet, then loads it once started', async () => {
    const db = await freshDatabase();
    const h = reader(db, 'bereshit.1', undefined, false);
    expect(h.model.getState().content).toBeUndefined();
    await tick();
    // Constructing the model reads the cache at most; even after a pause nothing has been loaded
    // until start().
    expect(h.model.getState().content).toBeUndefined();
    h.model.start();
    expect(h.model.getState().loadingChapterId).toBe('bereshit.1');
    await until(h.model, showing('bereshit.1'), 'chapter 1');
    expect(h.model.getState().loadingChapterId).toBeUndefined();
  });

  it('opens the first chapter for an id the bundle lacks, and the state follows', async () => {
    const db = await freshDatabase();
    const h = reader(db, 'bereshit.40');
    const s = await until(h.model, (x) => x.content !== undefined, 'a chapter');
    expect(s.content?.chapter.id).toBe('bereshit.1');
    // The state gives up the requested bereshit.40 and takes the id of the chapter really shown.
    expect(s.chapterId).toBe('bereshit.1');
  });
});

describe('after a chapter loads', () => {
  // The sample has three chapters, so offsets beyond the list drop out: from chapter 2 that leaves
  // +1, which is bereshit.10, then -1, which is bereshit.1.
  it.each([
    ['first', 'bereshit.1', ['bereshit.2', 'bereshit.10']],
    ['middle', 'bereshit.2', ['bereshit.10', 'bereshit.1']],
    ['last', 'bereshit.10', ['bereshit.2', 'bereshit.1']],
  ])('the %s chapter prefetches only its existing neighbours', async (_name, id, expected) => {
    const db = await freshDatabase();
    // The spy still calls the real method, so the prefetch does take place.
    const prefetch = vi.spyOn(db, 'prefetchChapterRows');
    const h = reader(db, id);
    await until(h.model, showing(id), id);
    // Comparing the whole call list also pins that there was a single call, and that it asked for
    // units.
    expect(prefetch.mock.calls).toEqual([[expected, true]]);
    expect(h.progress).toEqual([['bereshit', `${id}.1`]]);
  });

  it.each([
    ['the opened verse', 'bereshit.2.5', 'bereshit.2.5'],
    ['the first verse when the opened one is elsewhere', 'bereshit.1.5', 'bereshit.2.1'],
  ])('records %s', async (_name, v, recorded) => {
    const db = await freshDatabase();
    const h = reader(db, 'bereshit.2', v);
    await until(h.model, showing('bereshit.2'), 'chapter 2');
    // Reporting the target as shown clears it from the state but must not add a second progress
    // entry.
    h.model.targetShown();
    expect(h.model.getState().targetVerseId).toBeUndefined();
    expect(h.progress).toEqual([['bereshit', recorded]]);
  });

  it('records once even when the screen stops and starts again', async () => {
    const db = await freshDatabase();
    // Cached beforehand, so the first start() has already recorded by the time the model is
    // stopped.
    await db.loadChapterRows('bereshit.1', true);
    const h = reader(db, 'bereshit.1');
    h.model.stop();
    h.model.start();
    // Selecting a verse changes the state once more, which must not count as opening the chapter
    // again.
    h.model.selectVerse('bereshit.1.3');
    expect(h.progress).toHaveLength(1);
  });

  it('a haftara records no progress and prefetches nothing', async () => {
    const db = await freshDatabase();
    const prefetch = vi.spyOn(db, 'prefetchChapterRows');
    const h = reader(db, 'haftara.bereshit');
    const s = await until(h.model, showing('haftara.bereshit'), 'the haftara');
    expect(s.content?.haftara?.parasha_id).toBe('bereshit');
    expect(h.progress).toEqual([]);
    // Not even a call with an empty list is expected: a haftara has no chapter list to take
    // neighbours from.
    expect(prefetch).not.toHaveBeenCalled();
  });

  // Two ways to fail: an exception thrown before any promise exists, and a promise that rejects
  // later. A handler attached to the promise alone would miss the first.
  it.each([
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('progress that %s stays in the background', async (_name, recordProgress) => {
    const db = await freshDatabase();
    const model = new ChapterReaderModel(db, 'bereshit.1', undefined, {
      recordProgress,
      log: () => undefined,
    });
    // This model is not built by the reader helper, so it is added by hand for afterEach to stop.
    harnesses.push({ model, progress: [], states: [], logs: [] });
    model.start();
    await until(model, showing('bereshit.1'), 'chapter 1');
    // Lets the rejection settle before the state is checked.
    await tick();
    expect(model.getState().loadError).toBeUndefined();
  });
});

describe('chapter changes', () => {
  it('keeps the shown chapter until the next one has loaded', async () => {
    const db = await freshDatabase();
    // Nothing loads ahead, so chapter 10 has to be read when asked for.
    vi.spyOn(db, 'prefetchChapterRows').mockImplementation(() => undefined);
    // Opened at verse 3 and then given a selection, so that the chapter change has something to
    // clear.
    const h = reader(db, 'bereshit.1', 'bereshit.1.3');
    await until(h.model, showing('bereshit.1'), 'chapter 1');
    h.model.selectVerse('bereshit.1.4');
    h.model.goToChapter(chapter(10));
    // Read straight after the call: chapterId already names chapter 10 while the content is still
    // chapter 1.
    const s = h.model.getState();
    expect(s).toMatchObject({ chapterId: 'bereshit.10', loadingChapterId: 'bereshit.10' });
    expect(s.content?.chapter.id).toBe('bereshit.1');
    // The target, the opening verse and the selection belong to the chapter being left, so they go
    // at once rather than when the load ends.
    expect(s.targetVerseId).toBeUndefined();
    expect(s.openedAtVerseId).toBeUndefined();
    expect(s.selectedVerseId).toBeUndefined();
    await until(h.model, showing('bereshit.10'), 'chapter 10');
    const from = h.states.findIndex((x) => x.chapterId === 'bereshit.10');
    const to = h.states.findIndex(showing('bereshit.10'));
    // Covers each state from the request up to the first that shows chapter 10; a single one with
    // empty content would fail here.
    expect(h.states.slice(from, to).every(showing('bereshit.1'))).toBe(true);
    // The opening verse applied to chapter 1 alone, so chapter 10 is recorded at its first verse.
    expect(h.progress).toEqual([
      ['bereshit', 'bereshit.1.3'],
      ['bereshit', 'bereshit.10.1'],
    ]);
    expect(h.logs).toContain('tap capítulo bereshit.10');
  });

  it('shows a neighbour loaded ahead in the same state change', async () => {
    const db = await freshDatabase();
    const h = reader(db, 'bereshit.1');
    await until(h.model, showing('bereshit.1'), 'chapter 1');
    // The prefetch may still be running at this point; awaiting the load makes sure chapter 2 is
    // cached before the move.
    await db.loadChapterRows('bereshit.2', true);
    h.model.goToChapter(chapter(2));
    expect(h.model.getState().content?.chapter.id).toBe('bereshit.2');
    expect(h.model.getState().loadingChapterId).toBeUndefined();
  });

  it('drops the result of a chapter the user has left', async () => {
    const db = await freshDatabase();
    const h = reader(db, 'bereshit.1');
    h.model.goToChapter(chapter(10));
    await until(h.model, showing('bereshit.10'), 'chapter 10');
    await tick();
    expect(h.model.getState().content?.chapter.id).toBe('bereshit.10');
    // The end state alone would not do: a late result for chapter 1 could have flashed by, and the
    // recorded states would show it.
    expect(h.states.some(showing('bereshit.1'))).toBe(false);
  });

  // Chapter 1 is both the chapter that was left and the one wanted in the end. Dropping stale
  // results must not leave the reader waiting for a load it no longer accepts.
  it('loads a chapter asked for again after leaving it mid-load', async () => {
    const db = await freshDatabase();
    const h = reader(db, 'bereshit.1');
    h.model.goToChapter(chapter(10));
    h.model.goToChapter(chapter(1));
    await until(h.model, showing('bereshit.1'), 'chapter 1');
    await tick();
    expect(h.model.getState().content?.chapter.id).toBe('bereshit.1');
  });

  it('after stop no result is applied', async () => {
    const db = await freshDatabase();
    const h = reader(db, 'bereshit.1');
    // Stopped while the load is in flight; the result must change neither the state nor the
    // progress.
    h.model.stop();
    await tick();
    await tick();
    expect(h.model.getState().content).toBeUndefined();
    expect(h.progress).toEqual([]);
  });
});

describe('failures', () => {
  it('with nothing shown: the problem page, and retry loads once the chapter reads', async () => {
    const db = await freshDatabase(BREAK_CHAPTER_2);
    const h = reader(db, 'bereshit.2');
    const s = await until(h.model, (x) => x.loadError !== undefined, 'the failure');
    // With no chapter to keep on screen, the failure takes the whole page rather than a banner.
    expect(s.pageProblem).toEqual({ kind: 'other' });
    expect(s.content).toBeUndefined();
    expect(s.loadingChapterId).toBeUndefined();
    expect(h.logs.some((l) => l.startsWith('erro no capítulo bereshit.2: '))).toBe(true);
    // A failed state does not retry by itself.
    h.model.selectVerse('bereshit.2.1');
    await tick();
    expect(h.model.getState().loadingChapterId).toBeUndefined();

    // The data is repaired under the handle the model already holds, so the retry succeeds only if
    // it reads again instead of reusing the failure.
    await env.mutate(db.localId, FIX_CHAPTER_2);
    h.model.retryPage();
    // The old error goes as soon as the retry begins, before its outcome is known.
    expect(h.model.getState().loadError).toBeUndefined();
    expect(h.model.getState().pageProblem).toBeUndefined();
    await until(h.model, showing('bereshit.2'), 'chapter 2 after the retry');
  });

  it('with a chapter shown: the banner, the shown chapter stays, retry and close', async () => {
    const db = await freshDatabase(BREAK_CHAPTER_2);
    const h = reader(db, 'bereshit.1');
    await until(h.model, showing('bereshit.1'), 'chapter 1');
    // Chapter 2 was prefetched and failed: the failure left no cache entry, so this reads again.
    h.model.goToChapter(chapter(2));
    let s = await until(h.model, (x) => x.bannerProblem !== undefined, 'the banner');
    // chapterId returns to the chapter still shown, and failedChapterId keeps the one a retry has
    // to load.
    expect(s).toMatchObject({
      bannerProblem: { kind: 'other' },
      failedChapterId: 'bereshit.2',
      chapterId: 'bereshit.1',
    });
    expect(s.content?.chapter.id).toBe('bereshit.1');
    // loadError stays empty here; it belongs to the case with nothing to show.
    expect(s.loadError).toBeUndefined();

    h.model.closeBanner();
    expect(h.model.getState().bannerProblem).toBeUndefined();
    expect(h.model.getState().content?.chapter.id).toBe('bereshit.1');

    h.model.goToChapter(chapter(2));
    await until(h.model, (x) => x.bannerProblem !== undefined, 'the banner again');
    h.model.retryBanner();
    // The banner has to vanish at once; otherwise the wait below would accept the old failure as
    // the third one.
    expect(h.model.getState().bannerProblem).toBeUndefined();
    s = await until(h.model, (x) => x.bannerProblem !== undefined, 'a third failure');
    expect(s.content?.chapter.id).toBe('bereshit.1');

    await env.mutate(db.localId, FIX_CHAPTER_2);
    h.model.retryBanner();
    await until(h.model, showing('bereshit.2'), 'chapter 2 once it reads');
  });

  it('a missing haftara row is a load failure', async () => {
    const db = await freshDatabase();
    const h = reader(db, 'haftara.noach');
    const s = await until(h.model, (x) => x.loadError !== undefined, 'the failure');
    // The haftara load rejects instead of opening the first chapter, and the model keeps that
    // error in its state.
    expect(String(s.loadError)).toMatch(/ChapterUnavailable/);
  });
});

describe('another database', () => {
  it('drops what the old one showed and loads from the new one', async () => {
    const db = await freshDatabase();
    const h = reader(db, 'bereshit.2');
    await until(h.model, showing('bereshit.2'), 'chapter 2');
    // Same bundle id but a new database object, which is what makes the model start over.
    const reopened = await openAndLoadBundle(db.localId);
    h.model.setDatabase(reopened);
    // Content from the old handle is dropped in the same call, before the new one has delivered
    // anything.
    expect(h.model.getState().content).toBeUndefined();
    expect(h.model.currentDatabase).toBe(reopened);
    const s = await until(h.model, showing('bereshit.2'), 'chapter 2 again');
    // The chapter the reader was on survives the change of database.
    expect(s.chapterId).toBe('bereshit.2');
    await reopened.close();
  });

  it('a failure caused by the old database being closed gives way to the new one', async () => {
    const db = await freshDatabase();
    const h = reader(db, 'bereshit.2');
    // An update replaces the file: the old handle closes under the load in flight.
    await db.close();
    const s = await until(h.model, (x) => x.loadError !== undefined, 'the failure');
    expect(String(s.loadError)).toMatch(/DatabaseClosed/);
    const reopened = await openAndLoadBundle(db.localId);
    h.model.setDatabase(reopened);
    // Handing over the new database clears the error and starts the load by itself; no retry is
    // called.
    expect(h.model.getState().loadError).toBeUndefined();
    expect(h.model.getState().pageProblem).toBeUndefined();
    await until(h.model, showing('bereshit.2'), 'chapter 2 from the new file');
    await reopened.close();
  });

  it('the same database changes nothing', async () => {
    const db = await freshDatabase();
    const h = reader(db, 'bereshit.1');
    await until(h.model, showing('bereshit.1'), 'chapter 1');
    const before = h.states.length;
    h.model.setDatabase(db);
    // Not a single notification is sent, so setting the current database again neither clears the
    // page nor loads it anew.
    expect(h.states.length).toBe(before);
  });
});
