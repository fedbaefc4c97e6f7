// Locating, installing and loading a reading's text over real content databases built by the
// sample content builder, installed into a temporary content folder; the schedule is the real one.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  buildContentDatabase,
  readingSampleSlice,
  readingSampleSpecs,
  readingSampleVolume,
  type Maturity,
  type ReadingSampleWeek,
} from '../../../tools/content';
import {
  CalendarReading,
  findCalendarReading,
  readingUnits,
  VerseRange,
  type ReadingUnit,
} from '../../calendar/readings';
import { parseReadingSchedule } from '../../calendar/schedule';
import { appStore } from '../../core/store';
import { openDialogNodes } from '../../core/ui/dialogs';
import { shownSnack } from '../../core/ui/snack';
import { signInAs } from '../../app/app.testing';
import { forgetOpenedDatabases, libraryEnv, type LibraryEnv } from '../db/db.testing';
import { openContentDatabase } from '../db/open';
import { CatalogBundle } from '../catalog/records';
import { bundleFilePath, invalidateInstalledBundles, listInstalledBundles } from '../bundles';
import { locateReadingUnit, locateVerseRange } from './locate';
import { ensureReadingInstalled, readingNotices } from './install';
import { loadReadingRanges } from './content';
import { downloadBundleWithProgress } from '../repository/libraryActions';

// The snack bar and the download dialog are views; this file has no DOM, so it reads what the
// store would have them show.
const seen = { snacks: [] as string[], dialogs: [] as string[] };
/**
 * Holds the unsubscribe functions that appStore.sub hands back: beforeEach adds two and afterEach
 * calls them, so no listener outlives its test.
 */
const watching: (() => void)[] = [];

/**
 * Resolved against this module's own URL, so the schedule is found whatever directory the test run
 * starts in.
 */
const SCHEDULE = fileURLToPath(new URL('../../../assets/luach/readings.json', import.meta.url));
/**
 * Keyed by local id with its prefix, such as "vol_shemot" or "slice_shemot". Both install() and
 * the replaced download below look bytes up by that id.
 */
const fixtures = new Map<string, Uint8Array>();
let env: LibraryEnv;

// The schedule's tables live in the app graph: read into every graph a test builds.
let scheduleText = '';
// The databases are built once for the whole file, with 60 s allowed for it. The schedule is kept
// as text here because parsing has to be repeated for each new graph.
beforeAll(async () => {
  scheduleText = readFileSync(SCHEDULE, 'utf8');
  const specs = readingSampleSpecs();
  // The builds run together and land in the map as they finish, so its order means nothing;
  // lookups go by id.
  await Promise.all(
    Object.entries(specs).map(async ([id, spec]) => fixtures.set(id, await buildContentDatabase(spec))),
  );
}, 60_000);

// The environment comes first because signing in needs its app. The subscriptions come last, after
// the recorded lists are emptied, so a test sees just the snacks and dialogs of its own run.
beforeEach(async () => {
  env = await libraryEnv({ log: () => undefined });
  parseReadingSchedule(scheduleText);
  signInAs(env.app, { id: 'u1', isAnonymous: false });
  // The process-wide set was read from the previous test's folder.
  invalidateInstalledBundles(appStore);
  seen.snacks.length = 0;
  seen.dialogs.length = 0;
  watching.push(
    appStore.sub(shownSnack, () => {
      // The listener also runs when the snack is taken away again; that change carries no message
      // and is passed over.
      const snack = appStore.get(shownSnack);
      if (snack) seen.snacks.push(snack.message);
    }),
  );
  // Dialogs already open when the test starts are counted here, so they are not recorded as new
  // ones.
  let shown = appStore.get(openDialogNodes).length;
  watching.push(
    appStore.sub(openDialogNodes, () => {
      const nodes = appStore.get(openDialogNodes);
      // Each download dialog is a BundleDownloadDialog element named after its volume.
      for (const node of nodes.slice(shown))
        seen.dialogs.push((node as ReactElement<{ name: string }>).props.name);
      // Follows the count down as well as up. When one dialog closes, the count goes from 1 to 0,
      // and the next to open is at index 0 and is recorded; a count that stayed at 1 would skip
      // it.
      shown = nodes.length;
    }),
  );
});
afterEach(async () => {
  // splice(0) empties the list while handing back its contents, so the next test starts with none.
  // Listeners stop before the cleanup, which therefore cannot add to what was seen.
  for (const stop of watching.splice(0)) stop();
  await env.cleanup();
});

/** Installs fixtures; "slice_pekudei_b=slice_pekudei" installs a copy under another id. */
async function install(...ids: string[]) {
  for (const id of ids) {
    // Without "=", the second part falls back to the first: "slice_shemot" installs the fixture of
    // that name. With it, the left side names the installed bundle and the right side the fixture.
    const [as, from = as] = id.split('=');
    await env.install(as, fixtures.get(from));
  }
}

/**
 * Opens by local id directly, without the signed-in user's provider that openBundleForLocate goes
 * through.
 */
const opener = (id: string) => openContentDatabase(id);
/**
 * Asks for the list anew at each call. The split test deletes a bundle between two calls and
 * depends on the second answer lacking it.
 */
const installed = async () => new Set(await listInstalledBundles());

/**
 * Throws for a date with no reading, so a wrong date shows up as such and not as a unit that could
 * not be located.
 */
function reading(date: string): CalendarReading {
  const r = findCalendarReading(date);
  if (!r) throw new Error(`no reading on ${date}`);
  return r;
}

/**
 * The custom matters most for "H": on the Shemot date the Ashkenazi unit has two ranges in
 * Yeshayahu, the Sephardi one a single range in Yirmiyahu.
 */
function unitOf(r: CalendarReading, n: string, sephardi = false): ReadingUnit {
  const u = readingUnits(r, sephardi).find((x) => x.n === n);
  if (!u) throw new Error(`no unit ${n}`);
  return u;
}

type SliceRef = [id: string, week: ReadingSampleWeek];

/**
 * Builds a catalogue from the parts a test names; whatever is left out becomes an empty list. The
 * order given is kept in the lists, and it counts, since candidateSlices puts this week's slices
 * before the next week's.
 */
function catalog(o: {
  volumes?: [string, Maturity][];
  slices?: SliceRef[];
  next?: SliceRef[];
}): CatalogBundle {
  // The id stands after the spread and so replaces the sample's own: "pekudei_b" has the verse
  // bounds of "pekudei" but is looked for on the device as "slice_pekudei_b".
  const slice = ([id, week]: SliceRef) => {
    // "pekudei_b" is the record of "pekudei" under another id.
    return { ...readingSampleSlice(id.replace(/_b$/, ''), week), id };
  };
  return CatalogBundle.fromJson({
    volumes: (o.volumes ?? []).map(([id, m]) => readingSampleVolume(id, m)),
    parasha: { ids: [], slices: (o.slices ?? []).map(slice), next_slices: (o.next ?? []).map(slice) },
  });
}

/**
 * Flattens located parts to text that compares and prints easily, such as "slice_shemot",
 * "shemot.1.18–shemot.2.10", "shemot.1 shemot.2". An undefined result stays undefined, so "not
 * found" cannot pass for an empty list.
 */
const plain = (
  located: readonly { range: VerseRange; localId: string; chapterIds: readonly string[] }[] | undefined,
) =>
  located?.map((l) => [l.localId, `${l.range.startVerseId}–${l.range.endVerseId}`, l.chapterIds.join(' ')]);

const SHEMOT = '2027-01-02';
/**
 * A joined reading whose fourth aliyah, 38:1–39:1, begins in one weekly slice and ends in the
 * other.
 */
const VAYAKHEL_PEKUDEI = '2026-03-14';
/**
 * Its haftara is in melachim1, which the catalogues below list at most as a planned volume.
 */
const VAYECHI = '2026-12-26';
const shemotWeek: SliceRef[] = [['shemot', 'shemot']];
const nextWeek: SliceRef[] = [['vaera', 'vaera']];

describe('locateReadingUnit', () => {
  // The cases follow the order of locateVerseRange. With both bundles installed the volume wins;
  // the fifth aliyah needs shemot.4, which the sample volume lacks, so the slice answers; in the
  // last case the volume is in the catalogue but not installed, and is skipped.
  it.each([
    {
      what: 'an aliyah in an installed volume',
      bundles: ['vol_shemot', 'slice_shemot'],
      n: '1',
      want: [['vol_shemot', 'shemot.1.1–shemot.1.17', 'shemot.1']],
    },
    {
      what: 'a volume that lacks a chapter falls through to the slice',
      bundles: ['vol_shemot', 'slice_shemot'],
      n: '5',
      want: [['slice_shemot', 'shemot.3.16–shemot.4.17', 'shemot.3 shemot.4']],
    },
    {
      what: 'an aliyah over two chapters in one slice',
      bundles: ['slice_shemot', 'slice_vaera'],
      n: '2',
      want: [['slice_shemot', 'shemot.1.18–shemot.2.10', 'shemot.1 shemot.2']],
    },
  ])('finds $what', async ({ bundles, n, want }) => {
    await install(...bundles);
    const r = reading(SHEMOT);
    const cat = catalog({ volumes: [['shemot', 'published']], slices: shemotWeek, next: nextWeek });
    expect(plain(await locateReadingUnit(await installed(), opener, r, cat, unitOf(r, n)))).toEqual(want);
  });

  it('splits an aliyah that starts in one slice and ends in the next at their seam', async () => {
    await install('slice_vayakhel', 'slice_pekudei');
    const r = reading(VAYAKHEL_PEKUDEI);
    const cat = catalog({
      volumes: [['shemot', 'published']],
      slices: [
        ['vayakhel', 'vayakhelPekudei'],
        ['pekudei', 'vayakhelPekudei'],
      ],
    });
    // Checks the premise first: were the aliyah to lie within one slice, the split would never be
    // tried.
    expect(unitOf(r, '4').ranges[0].formatNumbers()).toBe('38:1–39:1');
    // Neither slice holds both ends, so the range is cut in two: the first part runs to the end of
    // Vayakhel, 38:20, and the second starts where Pekudei does, 38:21. Chapter 38 is therefore
    // listed for both bundles.
    expect(plain(await locateReadingUnit(await installed(), opener, r, cat, unitOf(r, '4')))).toEqual([
      ['slice_vayakhel', 'shemot.38.1–shemot.38.20', 'shemot.38'],
      ['slice_pekudei', 'shemot.38.21–shemot.39.1', 'shemot.38 shemot.39'],
    ]);
    // Without the second slice on the device the aliyah is not readable.
    await env.files.delete(await bundleFilePath('slice_pekudei'));
    // The start still falls in the Vayakhel slice, but no installed slice holds the end. A half is
    // not returned; the whole unit counts as not found.
    expect(await locateReadingUnit(await installed(), opener, r, cat, unitOf(r, '4'))).toBeUndefined();
  });

  it('splits at the later of two slices that hold the start or the end verse', async () => {
    await install(
      'slice_vayakhel',
      'slice_pekudei',
      'slice_vayakhel_b=slice_vayakhel',
      'slice_pekudei_b=slice_pekudei',
    );
    const r = reading(VAYAKHEL_PEKUDEI);
    // The copies are listed in the opposite order to the originals, which shows that the slice for
    // the start and the slice for the end are chosen independently.
    const cat = catalog({
      slices: [
        ['vayakhel', 'vayakhelPekudei'],
        ['pekudei', 'vayakhelPekudei'],
      ],
      next: [
        ['pekudei_b', 'vayakhelPekudei'],
        ['vayakhel_b', 'vayakhelPekudei'],
      ],
    });
    // The search goes through the whole list and a later match replaces an earlier one: the start
    // moves from vayakhel to vayakhel_b, the end from pekudei to pekudei_b.
    expect(plain(await locateReadingUnit(await installed(), opener, r, cat, unitOf(r, '4')))).toEqual([
      ['slice_vayakhel_b', 'shemot.38.1–shemot.38.20', 'shemot.38'],
      ['slice_pekudei_b', 'shemot.38.21–shemot.39.1', 'shemot.38 shemot.39'],
    ]);
  });

  it('reads a haftara from the prophet volume as ordinary chapters, one entry per passage', async () => {
    await install('vol_yeshayahu', 'slice_shemot');
    const r = reading(SHEMOT);
    const cat = catalog({
      volumes: [
        ['shemot', 'published'],
        ['yeshayahu', 'draft'],
      ],
      slices: shemotWeek,
    });
    // The installed Shemot slice holds this haftara too, but volumes are tried before haftarot.
    // The volume being a draft makes no difference to locating, which asks whether it is listed
    // and installed.
    expect(plain(await locateReadingUnit(await installed(), opener, r, cat, unitOf(r, 'H')))).toEqual([
      ['vol_yeshayahu', 'yeshayahu.27.6–yeshayahu.28.13', 'yeshayahu.27 yeshayahu.28'],
      ['vol_yeshayahu', 'yeshayahu.29.22–yeshayahu.29.23', 'yeshayahu.29'],
    ]);
  });

  it.each([
    {
      what: 'Sefaradim, Yirmiyahu (volume not installed)',
      date: SHEMOT,
      sephardi: true,
      bundles: ['vol_shemot', 'slice_shemot'],
      slices: shemotWeek,
      want: [['slice_shemot', 'yirmiyahu.1.1–yirmiyahu.2.3', 'haftara.shemot']],
    },
    {
      what: 'Ashkenazim, both passages of Yeshayahu',
      date: SHEMOT,
      sephardi: false,
      bundles: ['slice_shemot'],
      slices: shemotWeek,
      want: [
        ['slice_shemot', 'yeshayahu.27.6–yeshayahu.28.13', 'haftara.shemot'],
        ['slice_shemot', 'yeshayahu.29.22–yeshayahu.29.23', 'haftara.shemot'],
      ],
    },
    {
      what: 'Melachim I, a book without a volume',
      date: VAYECHI,
      sephardi: false,
      bundles: ['slice_vayechi'],
      slices: [['vayechi', 'vayechi']] as SliceRef[],
      want: [['slice_vayechi', 'melachim1.2.1–melachim1.2.12', 'haftara.vayechi']],
    },
  ])('finds a haftara in a slice’s haftarot: $what', async ({ date, sephardi, bundles, slices, want }) => {
    await install(...bundles);
    const r = reading(date);
    const cat = catalog({
      volumes: [
        ['shemot', 'published'],
        ['bereshit', 'published'],
        ['yirmiyahu', 'draft'],
        ['melachim1', 'planned'],
      ],
      slices,
    });
    // The range keeps the prophet's own verse ids while the chapter to read is the slice's
    // "haftara.<parasha>". In the first case vol_shemot is asked before the slice, as the book of
    // the reading's aliyot, and gives no match.
    expect(
      plain(await locateReadingUnit(await installed(), opener, r, cat, unitOf(r, 'H', sephardi))),
    ).toEqual(want);
  });

  it('does not take a haftara from a slice whose haftara reads other verses of the same book', async () => {
    // Vaera's haftara is Yeshayahu 66; the Shemot slice only holds Yeshayahu 27–29.
    await install('slice_shemot');
    const r = reading('2027-01-09');
    // The shared book is the point of the test: it makes the slice's haftara a candidate, so that
    // the check for the first and last verse is what turns it down.
    expect(unitOf(r, 'H').ranges[0].book).toBe('yeshayahu');
    const cat = catalog({ slices: shemotWeek });
    expect(await locateReadingUnit(await installed(), opener, r, cat, unitOf(r, 'H'))).toBeUndefined();
  });

  it('looks for haftarot only in the haftara unit', async () => {
    await install('slice_shemot');
    const r = reading(SHEMOT);
    const cat = catalog({ slices: shemotWeek });
    const haftara = unitOf(r, 'H', true);
    // The same ranges under another unit code, so the code is the one difference between the two
    // calls below.
    const asAliyah: ReadingUnit = { n: 'M', ranges: haftara.ranges };
    expect(
      await locateVerseRange(cat, await installed(), r, asAliyah, haftara.ranges[0], opener),
    ).toBeUndefined();
    expect(
      await locateVerseRange(cat, await installed(), r, haftara, haftara.ranges[0], opener),
    ).toHaveLength(1);
  });

  it('gives none for a unit without ranges, without opening anything', async () => {
    await install('slice_shemot');
    const r = reading(SHEMOT);
    // Collects the ids passed to the opener, to show that the answer comes before any bundle is
    // touched. Without that early return the unit would give an empty list, which callers testing
    // for a value would take as found.
    const opened: string[] = [];
    const unit: ReadingUnit = { n: 'H', ranges: [] };
    expect(
      await locateReadingUnit(
        await installed(),
        (id) => (opened.push(id), opener(id)),
        r,
        catalog({ slices: shemotWeek }),
        unit,
      ),
    ).toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('fails with the error of a bundle that cannot be opened', async () => {
    await install('slice_shemot');
    // The file stays in place, so the bundle still counts as installed, but its chapters can no
    // longer be read.
    await env.mutate('slice_shemot', 'DROP TABLE chapters');
    const r = reading(SHEMOT);
    // An unreadable bundle is an error, not "not found": the locating code does not catch it, so
    // it reaches the caller instead of leading to a search elsewhere.
    await expect(
      locateReadingUnit(await installed(), opener, r, catalog({ slices: shemotWeek }), unitOf(r, '1')),
    ).rejects.toThrow();
  });
});

describe('loadReadingRanges', () => {
  it('keeps only the range’s verses, inside one chapter and over two', async () => {
    await install('slice_shemot');
    const r = reading(SHEMOT);
    const cat = catalog({ slices: shemotWeek });
    const one = unitOf(r, '1');
    const two = unitOf(r, '2');
    // Locates and loads a unit, giving the verse ids of each range. A unit that is not found
    // becomes an empty list, which the length checks then catch.
    const ids = async (u: ReadingUnit) => {
      const located = await locateReadingUnit(await installed(), opener, r, cat, u);
      const content = await loadReadingRanges(u, located ?? [], opener);
      expect(content.unit).toBe(u);
      return content.ranges.map((x) => x.verses.map((v) => v.id));
    };
    const inOne = await ids(one);
    expect(inOne).toHaveLength(1);
    expect(inOne[0]).toHaveLength(17);
    expect([inOne[0][0], inOne[0].at(-1)]).toEqual(['shemot.1.1', 'shemot.1.17']);
    const [overTwo] = await ids(two);
    // 1:18–22 and 2:1–10.
    expect(overTwo).toHaveLength(5 + 10);
    // Positions 0 to 4 are 1:18–22, so this window of four straddles the chapter boundary and
    // shows that the chapters are joined in order.
    expect(overTwo.slice(3, 7)).toEqual(['shemot.1.21', 'shemot.1.22', 'shemot.2.1', 'shemot.2.2']);
    expect(overTwo.at(-1)).toBe('shemot.2.10');
  });

  it('loads the two parts of a split aliyah from their slices, each with its volume', async () => {
    await install('slice_vayakhel', 'slice_pekudei');
    const r = reading(VAYAKHEL_PEKUDEI);
    const cat = catalog({
      slices: [
        ['vayakhel', 'vayakhelPekudei'],
        ['pekudei', 'vayakhelPekudei'],
      ],
    });
    const u = unitOf(r, '4');
    const content = await loadReadingRanges(
      u,
      (await locateReadingUnit(await installed(), opener, r, cat, u)) ?? [],
      opener,
    );
    const all = content.ranges.flatMap((x) => x.verses.map((v) => v.id));
    expect(content.ranges.map((x) => x.database.localId)).toEqual(['slice_vayakhel', 'slice_pekudei']);
    // A slice's database has a volume row of its own, naming the book it was cut from.
    expect(content.ranges.map((x) => x.volume.id)).toEqual(['shemot', 'shemot']);
    expect(all[0]).toBe('shemot.38.1');
    expect(all.at(-1)).toBe('shemot.39.1');
    // Shemot 38 has 31 verses: every one once, then 39:1.
    expect(all).toHaveLength(32);
    // Chapter 38 is read from both slices, and each part is cut to its own range: 20 verses, then
    // 11, then 39:1, which makes 32. Equal counts here mean that no verse came from both.
    expect(new Set(all).size).toBe(32);
  });

  it('cuts a haftara pseudo-chapter to the custom’s verses, with the word units of a published slice', async () => {
    await install('slice_shemot');
    const r = reading(SHEMOT);
    const cat = catalog({ slices: shemotWeek });
    // The Sephardi unit, whose range covers part of what the slice's haftara chapter holds for the
    // two customs.
    const u = unitOf(r, 'H', true);
    const content = await loadReadingRanges(
      u,
      (await locateReadingUnit(await installed(), opener, r, cat, u)) ?? [],
      opener,
    );
    const verses = content.ranges[0].verses;
    // Yirmiyahu 1:1–19 and 2:1–3, none of the Ashkenazi verses.
    expect(verses.map((v) => v.id)).toHaveLength(22);
    expect(verses.every((v) => v.id.startsWith('yirmiyahu.'))).toBe(true);
    // Loading asks for word units when the volume row of the opened database says "published", as
    // this slice's does.
    expect(verses[0].units.length).toBeGreaterThan(0);
  });

  it('reads a draft volume without its word grid', async () => {
    await install('vol_yeshayahu');
    const r = reading(SHEMOT);
    const cat = catalog({ volumes: [['yeshayahu', 'draft']] });
    const u = unitOf(r, 'H');
    const content = await loadReadingRanges(
      u,
      (await locateReadingUnit(await installed(), opener, r, cat, u)) ?? [],
      opener,
    );
    // The first passage has 8 verses in chapter 27 (6–13) and 13 in chapter 28 (1–13); the second
    // is 29:22–23.
    expect(content.ranges.map((x) => x.verses.length)).toEqual([8 + 13, 2]);
    expect(content.ranges[0].volume.maturity).toBe('draft');
    expect(content.ranges.flatMap((x) => x.verses).every((v) => v.units.length === 0)).toBe(true);
  });

  it('fails for a database without a volume row', async () => {
    await install('slice_shemot');
    const r = reading(SHEMOT);
    const u = unitOf(r, '1');
    const located =
      (await locateReadingUnit(await installed(), opener, r, catalog({ slices: shemotWeek }), u)) ?? [];
    // The row is removed after locating, which has to succeed first to give the parts that are
    // loaded below.
    await env.mutate('slice_shemot', 'DELETE FROM volumes');
    // Locating has already opened this bundle, and a database kept from then could still answer
    // with the row read before.
    forgetOpenedDatabases();
    await expect(loadReadingRanges(u, located, opener)).rejects.toThrow(/ReadingVolumeMissing/);
  });
});

describe('ensureReadingInstalled', () => {
  // Records what was asked for as "kind/id", in order, so a test can check the sequence as well as
  // the set.
  let requests: string[];
  // Holds local ids such as "slice_vayechi", the form the replaced transfer takes from the url,
  // not bare catalogue ids.
  let failing: Set<string>;
  beforeEach(() => {
    requests = [];
    failing = new Set();
    // The repository's own flow runs; only the transfer is replaced by writing the fixture.
    env.rebuild({
      repository: {
        // The url carries the fixture's key to the transfer below: kind "volume" with id "shemot"
        // becomes "fixture:vol_shemot".
        requestDownload: async (kind, id) => {
          requests.push(`${kind}/${id}`);
          return {
            url: `fixture:${kind === 'volume' ? 'vol' : 'slice'}_${id}`,
            sha256: '',
            contentVersion: 'v1',
            bytes: 0,
          };
        },
        download: async (file, url, _bytes, _sha, onProgress) => {
          const id = url.slice('fixture:'.length);
          // Thrown before the file is opened, so a failing transfer writes nothing.
          if (failing.has(id)) throw new Error(`offline: ${id}`);
          const bytes = fixtures.get(id);
          if (!bytes) throw new Error(`no fixture ${id}`);
          const sink = await file.open();
          await sink.write(bytes);
          await sink.close();
          onProgress?.({ received: bytes.length, total: bytes.length });
        },
        // Any wait the repository makes through this ends at once, so a failed download does not
        // slow the test.
        sleep: async () => undefined,
      },
    });
    // The outer setup filled the graph that was just replaced, so both the schedule and the
    // sign-in are done again for the new one.
    parseReadingSchedule(scheduleText);
    signInAs(env.app, { id: 'u1', isAnonymous: false });
  });

  // Leaves download and notice unset, so the real dialog flow and snack bar run and fill the seen
  // lists. The store has to be appStore, which the listeners watch.
  const ctx = (mounted = () => true) => ({ isMounted: mounted, store: appStore, opener });

  it('downloads the book’s volume and answers true when the unit is then found', async () => {
    const r = reading(SHEMOT);
    const cat = catalog({ volumes: [['shemot', 'published']], slices: shemotWeek, next: nextWeek });
    expect(await ensureReadingInstalled(ctx(), r, cat, unitOf(r, '1'))).toBe(true);
    // A volume that is not merely planned is preferred to slices: both weeks' slices are missing
    // as well, and none is asked for.
    expect(requests).toEqual(['volume/shemot']);
    expect(seen.dialogs).toEqual(['Êxodo']);
    expect(seen.snacks).toEqual([]);
    expect(await listInstalledBundles()).toEqual(['vol_shemot']);
  });

  it('downloads nothing when the text is already on the device', async () => {
    await install('slice_shemot');
    const r = reading(SHEMOT);
    const cat = catalog({
      volumes: [
        ['shemot', 'published'],
        ['yeshayahu', 'draft'],
      ],
      slices: shemotWeek,
    });
    // "H" is found in the slice's haftarot before the missing Yeshayahu volume is considered, so
    // the draft in the catalogue causes no download.
    for (const n of ['1', '7', 'M', 'H'])
      expect(await ensureReadingInstalled(ctx(), r, cat, unitOf(r, n))).toBe(true);
    expect(requests).toEqual([]);
  });

  it('says the chapter is in revision when the downloaded volume still lacks it', async () => {
    // The sample Shemot volume holds chapters 1–3; the fifth aliyah reaches chapter 4.
    const r = reading(SHEMOT);
    const cat = catalog({ volumes: [['shemot', 'published']], slices: shemotWeek });
    expect(await ensureReadingInstalled(ctx(), r, cat, unitOf(r, '5'))).toBe(false);
    // The Shemot slice would hold the fifth aliyah, but once a volume exists for the book the
    // slices are not fetched in its place.
    expect(requests).toEqual(['volume/shemot']);
    expect(seen.snacks).toEqual([readingNotices.inRevision]);
  });

  it('treats a planned volume as absent: fetches the missing slices in order, then finds the haftara there', async () => {
    await install('slice_shemot');
    const r = reading(VAYECHI);
    const cat = catalog({
      volumes: [
        ['bereshit', 'published'],
        ['melachim1', 'planned'],
      ],
      slices: [['vayechi', 'vayechi']],
      next: [
        ['shemot', 'shemot'],
        ['vaera', 'vaera'],
      ],
    });
    expect(await ensureReadingInstalled(ctx(), r, cat, unitOf(r, 'H'))).toBe(true);
    // Every missing slice of both weeks, whatever its book; the installed one is not fetched again.
    expect(requests).toEqual(['slice/vayechi', 'slice/vaera']);
    expect(seen.dialogs).toEqual(['Vaychi', 'Vaerá']);
    expect(seen.snacks).toEqual([]);
  });

  it('says the text is not revised when no volume and no slice holds it', async () => {
    await install('slice_shemot', 'slice_vaera');
    const r = reading(VAYECHI);
    const cat = catalog({ volumes: [['melachim1', 'planned']], slices: shemotWeek, next: nextWeek });
    expect(await ensureReadingInstalled(ctx(), r, cat, unitOf(r, 'H'))).toBe(false);
    // Both candidate slices are already installed, so there is nothing left to fetch and the
    // notice follows directly.
    expect(requests).toEqual([]);
    expect(seen.snacks).toEqual([readingNotices.notRevised]);
  });

  it('after a failed download answers false and adds nothing to the download’s own message', async () => {
    failing.add('slice_vayechi');
    const r = reading(VAYECHI);
    const cat = catalog({
      volumes: [['melachim1', 'planned']],
      slices: [['vayechi', 'vayechi']],
      next: nextWeek,
    });
    expect(await ensureReadingInstalled(ctx(), r, cat, unitOf(r, 'H'))).toBe(false);
    // Two attempts of the one slice; the next slice is never asked for.
    expect(requests).toEqual(['slice/vayechi']);
    // The single message is the download's own. A false answer from it ends the work before the
    // reading's notice is reached.
    expect(seen.snacks).toEqual(['Falha no download. Verifique a conexão e tente de novo.']);
  });

  it('ends quietly with false when the view goes away during a download', async () => {
    let mounted = true;
    const r = reading(SHEMOT);
    const cat = catalog({ volumes: [['shemot', 'published']], slices: shemotWeek });
    const answer = await ensureReadingInstalled(
      {
        ...ctx(() => mounted),
        // Runs the real download to its end and then lets the view go. The download itself
        // succeeds, so the false answer below comes from the mounted check alone.
        download: async (id, kind, name) => {
          const ok = await downloadBundleWithProgress(id, kind, name);
          mounted = false;
          return ok;
        },
      },
      r,
      cat,
      unitOf(r, '5'),
    );
    expect(answer).toBe(false);
    // The fifth aliyah is chosen because the volume still lacks chapter 4: with the view present,
    // this run would have shown the "in revision" notice.
    expect(seen.snacks).toEqual([]);
  });

  it('gives false for a unit without ranges and downloads nothing', async () => {
    const r = reading(SHEMOT);
    const cat = catalog({ volumes: [['yeshayahu', 'draft']], slices: shemotWeek });
    // The loop over ranges never runs, so the answer rests on the final check that the unit has a
    // range at all.
    expect(await ensureReadingInstalled(ctx(), r, cat, { n: 'H', ranges: [] })).toBe(false);
    expect(requests).toEqual([]);
    expect(seen.snacks).toEqual([]);
  });

  it('installs each range of a haftara in turn: the second passage needs nothing more', async () => {
    const r = reading(SHEMOT);
    const cat = catalog({
      volumes: [
        ['shemot', 'published'],
        ['yeshayahu', 'draft'],
      ],
      slices: shemotWeek,
    });
    expect(await ensureReadingInstalled(ctx(), r, cat, unitOf(r, 'H'))).toBe(true);
    // The installed set is read again after the first passage's download and carried to the
    // second, which is then found at once. With the old set the same volume would be requested
    // twice.
    expect(requests).toEqual(['volume/yeshayahu']);
  });
});
