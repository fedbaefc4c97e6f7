/*
 * Tests how schedule and openings text becomes the tables that the synchronous lookups read. The
 * parse functions are called directly where a throw or partly stored state matters, while the load
 * functions go through the app's asset loader, where failures are swallowed. The tables are shared
 * state, so a new test app is created before each test, and expectations of empty tables rely on
 * nothing being left from an earlier test. Within a test, a second parse or load runs against what
 * the first one stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp } from '../app/app.testing';
import type { AssetLoader } from '../platform/assets';
import { nodeAssetLoader } from '../platform/assets.node';
import {
  findScheduleEntry,
  listReadingsWithAliyot,
  loadReadingOpenings,
  loadReadingSchedule,
  lookupClosingWords,
  lookupOpeningWords,
  lookupVerseCount,
  parseReadingOpenings,
  parseReadingSchedule,
  readingOpenings,
  readingSchedule,
  readingScheduleFrom,
  readingScheduleTo,
  readingVerseCounts,
  ReadingScheduleEntry,
} from './schedule';
import { resetReadingTables } from './calendar.testing';

// The graph's shipped files come from the loader a test names (the repository's by default).
let assets: AssetLoader | null = null;
/**
 * The void makes the arrow return undefined instead of the loader it has just assigned.
 */
const withAssets = (loader: AssetLoader | null) => void (assets = loader);

/**
 * Covers both aliyah shapes, three items and four with a reason. The haftara references are stored
 * as plain text and are not parsed at this level.
 */
const bereshit = {
  d: '2025-10-18',
  h: '26 Tishrei 5786',
  k: 'shabbat',
  ids: ['bereshit'],
  ha: 'Isaiah 42:5-43:10',
  hs: 'Isaiah 42:5-42:21',
  al: [
    ['1', 'bereshit.1.1', 'bereshit.2.3'],
    ['M', 'bereshit.5.29', 'bereshit.6.8', 'Maftir'],
  ],
  sl: ['bereshit'],
};
const noach = {
  d: '2025-10-25',
  h: '3 Cheshvan 5786',
  k: 'shabbat',
  ids: ['noach'],
  al: [['1', 'bereshit.6.9', 'bereshit.6.22']],
};
/**
 * Has no "al", so it reads as an empty list and the entry drops out of listReadingsWithAliyot
 * while findScheduleEntry still finds it.
 */
const pesach = { d: '2026-04-02', k: 'holiday', hol: 'Pessach (1º dia)' };

/**
 * A given extra replaces the default from and to as a whole; passing just { to } leaves "from" out
 * of the file. Entries are unknown so that malformed ones can be written too.
 */
function scheduleText(
  readings: unknown[],
  extra: Record<string, unknown> = { from: '2025-10-01', to: '2026-09-30' },
) {
  return JSON.stringify({ readings, ...extra });
}

function serveAssets(files: Record<string, string>) {
  // Because the function is async, the throw becomes a rejected promise, which the load functions
  // meet at their await, inside the try.
  withAssets(async (path) => {
    if (path in files) return files[path];
    throw new Error(`AssetMissing: ${path} (404)`);
  });
}

beforeEach(() => {
  assets = null;
  // The variable is read at each call, not when the app is created, so a test can switch loaders
  // midway and the next load uses the new one.
  createTestApp({ platform: { assets: (path) => (assets ?? nodeAssetLoader)(path) } });
});

describe('ReadingScheduleEntry.fromJson', () => {
  it('reads every field', () => {
    const e = ReadingScheduleEntry.fromJson({ ...bereshit, hol: 'x', hr: 'Shabat Rosh Chodesh' });
    expect(e).toMatchObject({
      d: '2025-10-18',
      h: '26 Tishrei 5786',
      k: 'shabbat',
      ids: ['bereshit'],
      hol: 'x',
      ha: 'Isaiah 42:5-43:10',
      hs: 'Isaiah 42:5-42:21',
      hr: 'Shabat Rosh Chodesh',
      sl: ['bereshit'],
    });
    // aliyah items stay plain lists, exactly as stored
    expect(e.al).toEqual(bereshit.al);
    expect(Array.isArray(e.al[1])).toBe(true);
  });

  it('gives the defaults for missing and null values', () => {
    // Absent and null must read alike because toJson writes null for unset optional fields;
    // otherwise a written entry would not read back.
    for (const raw of [
      { d: '2026-04-02', k: 'holiday' },
      {
        d: '2026-04-02',
        k: 'holiday',
        h: null,
        ids: null,
        hol: null,
        ha: null,
        hs: null,
        hr: null,
        al: null,
        sl: null,
      },
    ]) {
      const e = ReadingScheduleEntry.fromJson(raw);
      expect(e.h).toBe('');
      expect(e.ids).toEqual([]);
      expect(e.al).toEqual([]);
      expect(e.sl).toEqual([]);
      expect(e.hol).toBeUndefined();
      expect(e.ha).toBeUndefined();
      expect(e.hs).toBeUndefined();
      expect(e.hr).toBeUndefined();
    }
  });

  // Just "d" and "k" are required. The other fields may be absent, but a value of the wrong type
  // fails the entry instead of falling back to the default.
  it.each([
    ['no "d"', { k: 'shabbat' }],
    ['null "d"', { d: null, k: 'shabbat' }],
    ['no "k"', { d: '2025-10-18' }],
    ['a number under "d"', { d: 20251018, k: 'shabbat' }],
    ['a number under "h"', { d: '2025-10-18', k: 'shabbat', h: 5 }],
    ['a text under "ids"', { d: '2025-10-18', k: 'shabbat', ids: 'bereshit' }],
    ['a number inside "ids"', { d: '2025-10-18', k: 'shabbat', ids: ['bereshit', 2] }],
    ['a map inside "al"', { d: '2025-10-18', k: 'shabbat', al: [{ n: '1', start: 'a.1.1', end: 'a.1.2' }] }],
    ['a text under "al"', { d: '2025-10-18', k: 'shabbat', al: 'x' }],
    ['a list under "ha"', { d: '2025-10-18', k: 'shabbat', ha: ['Isaiah 42:5'] }],
    ['a number inside "sl"', { d: '2025-10-18', k: 'shabbat', sl: [1] }],
    ['a list instead of a map', ['2025-10-18', 'shabbat']],
  ])('fails on %s', (_what, raw) => {
    // toThrow matches a pattern against the error's message, so the message itself has to contain
    // this name.
    expect(() => ReadingScheduleEntry.fromJson(raw)).toThrow(/CalendarDataInvalid/);
  });

  it('writes back a map that reads the same', () => {
    const e = ReadingScheduleEntry.fromJson(bereshit);
    const again = ReadingScheduleEntry.fromJson(JSON.parse(JSON.stringify(e.toJson())));
    expect(again).toEqual(e);
    // Optional fields without a value, here "hol" and "hr", still appear as keys, and the order of
    // the keys is fixed as well.
    expect(Object.keys(e.toJson())).toEqual(['d', 'h', 'k', 'ids', 'hol', 'ha', 'hs', 'hr', 'al', 'sl']);
  });

  it('copies with changes and can clear an optional field', () => {
    const e = ReadingScheduleEntry.fromJson(bereshit);
    // The changes are spread over the current fields, so a present "ha" key wins even though its
    // value is undefined. The empty "h" survives because the constructor's default applies to null
    // and undefined alone.
    const c = e.copyWith({ ha: undefined, h: '' });
    expect(c.ha).toBeUndefined();
    expect(c.h).toBe('');
    expect(c.hs).toBe(e.hs);
    expect(e.ha).toBe('Isaiah 42:5-43:10');
  });

  it('is immutable', () => {
    const e = ReadingScheduleEntry.fromJson(bereshit);
    expect(Object.isFrozen(e)).toBe(true);
    expect(Object.isFrozen(e.ids)).toBe(true);
    // Object.freeze is shallow, so the entry, its lists and the inner aliyah items have to be
    // frozen separately.
    expect(Object.isFrozen(e.al[0])).toBe(true);
  });
});

describe('parseReadingSchedule', () => {
  it('sorts entries out of date order by "d" and stores from and to', () => {
    parseReadingSchedule(scheduleText([pesach, noach, bereshit]));
    // Dates are compared as text, which gives calendar order because year, month and day are
    // zero-padded and stand in that order.
    expect(readingSchedule().map((e) => e.d)).toEqual(['2025-10-18', '2025-10-25', '2026-04-02']);
    expect(readingScheduleFrom()).toBe('2025-10-01');
    expect(readingScheduleTo()).toBe('2026-09-30');
  });

  it.each([
    ['both missing', {}, '', ''],
    ['from missing', { to: '2026-09-30' }, '', '2026-09-30'],
    ['to null', { from: '2025-10-01', to: null }, '2025-10-01', ''],
  ])('reads %s as empty texts and still lists the entries', (_what, extra, from, to) => {
    parseReadingSchedule(scheduleText([bereshit], extra));
    expect(readingScheduleFrom()).toBe(from);
    expect(readingScheduleTo()).toBe(to);
    expect(readingSchedule()).toHaveLength(1);
  });

  it('reads a file without "readings" as an empty schedule', () => {
    parseReadingSchedule(JSON.stringify({ from: '2025-10-01', to: '2026-09-30' }));
    expect(readingSchedule()).toEqual([]);
    expect(readingScheduleFrom()).toBe('2025-10-01');
  });

  it('has stored the schedule when a bad "to" fails the read', () => {
    // The parse stores the entries, then "from", and throws on the numeric "to", so the first two
    // are already new. Calling the parser directly shows this state, which loadReadingSchedule
    // would replace with an empty schedule.
    expect(() =>
      parseReadingSchedule(scheduleText([bereshit], { from: '2025-10-01', to: 20260930 })),
    ).toThrow();
    expect(readingSchedule()).toHaveLength(1);
    expect(readingScheduleFrom()).toBe('2025-10-01');
  });
});

describe('loadReadingSchedule', () => {
  it('loads the shipped schedule file', async () => {
    serveAssets({ 'assets/luach/readings.json': scheduleText([noach, bereshit]) });
    await loadReadingSchedule();
    expect(readingSchedule().map((e) => e.ids[0])).toEqual(['bereshit', 'noach']);
  });

  it('leaves an empty schedule and swallows the error when the asset is absent', async () => {
    serveAssets({});
    await expect(loadReadingSchedule()).resolves.toBeUndefined();
    expect(readingSchedule()).toEqual([]);
    expect(readingScheduleFrom()).toBe('');
  });

  // These texts all fail before the parser assigns anything, so from and to keep their earlier
  // values and the catch clears just the entries. One bad entry also costs the two good ones
  // beside it.
  it.each([
    ['one entry without "k"', scheduleText([bereshit, { d: '2025-10-25', ids: ['noach'] }, pesach])],
    ['broken JSON', '{"readings": ['],
    ['a list at the top', '[]'],
    ['"readings" as a map', JSON.stringify({ readings: { a: bereshit } })],
  ])('empties the whole schedule on %s and keeps from/to', async (_what, text) => {
    // Fills the tables first, with a span unlike scheduleText's default, so that clearing the
    // entries and keeping the dates can both be seen.
    parseReadingSchedule(scheduleText([bereshit], { from: '2024-10-01', to: '2025-09-30' }));
    serveAssets({ 'assets/luach/readings.json': text });
    await loadReadingSchedule();
    expect(readingSchedule()).toEqual([]);
    expect(readingScheduleFrom()).toBe('2024-10-01');
    expect(readingScheduleTo()).toBe('2025-09-30');
  });

  it('empties the schedule when "from" has the wrong type', async () => {
    serveAssets({ 'assets/luach/readings.json': scheduleText([bereshit], { from: 1, to: '2026-09-30' }) });
    await loadReadingSchedule();
    expect(readingSchedule()).toEqual([]);
    // The numeric "from" throws before "to" is read, so the file's valid "to" never reaches the
    // table.
    expect(readingScheduleTo()).toBe('');
  });
});

describe('schedule lookups', () => {
  // Runs after the outer beforeEach, so the entries go into the new app's tables.
  beforeEach(() => parseReadingSchedule(scheduleText([noach, pesach, bereshit])));

  it('finds an entry by its date', () => {
    expect(findScheduleEntry('2025-10-25')?.ids).toEqual(['noach']);
    expect(findScheduleEntry('2026-04-02')?.k).toBe('holiday');
    // A date between two entries finds nothing: the match is exact, not the nearest reading.
    expect(findScheduleEntry('2025-10-26')).toBeUndefined();
    expect(findScheduleEntry('')).toBeUndefined();
  });

  it('reads a festival entry without "ids" and "h"', () => {
    const e = findScheduleEntry('2026-04-02');
    expect(e?.ids).toEqual([]);
    expect(e?.h).toBe('');
    expect(e?.hol).toBe('Pessach (1º dia)');
  });

  it('lists the readings with aliyot in schedule order, leaving out festivals without aliyot', () => {
    expect(listReadingsWithAliyot().map((e) => e.d)).toEqual(['2025-10-18', '2025-10-25']);
  });

  it('keeps the list while the schedule list stays the same, and recomputes for a new one', () => {
    const first = listReadingsWithAliyot();
    // toBe compares identity: the filtered list is cached with the schedule array it came from,
    // and a new parse stores a new array, which makes the cache stale.
    expect(listReadingsWithAliyot()).toBe(first);
    parseReadingSchedule(scheduleText([bereshit]));
    const second = listReadingsWithAliyot();
    expect(second).not.toBe(first);
    expect(second.map((e) => e.d)).toEqual(['2025-10-18']);
    resetReadingTables();
    expect(listReadingsWithAliyot()).toEqual([]);
  });
});

describe('openings', () => {
  // The bad values differ in effect: the text under 6.9 gets no entry, the numeric "ini" under
  // 6.22 leaves an entry without words, and the count "12" is dropped because it is text.
  const openingsFile = {
    versos: {
      'bereshit.1.1': { ini: 'בְּרֵאשִׁית בָּרָא', fim: 'x' },
      'bereshit.2.3': { fim: 'לַעֲשׂוֹת' },
      'bereshit.6.9': 'not a map',
      'bereshit.6.22': { ini: 7 },
    },
    contagens: {
      'bereshit.1.1|bereshit.2.3': 34,
      'Isaiah 42:5-43:10': 27,
      'bereshit.6.9|bereshit.6.22': 13.6,
      'bad|count': '12',
    },
  };

  it('looks up opening and closing words and verse counts', () => {
    parseReadingOpenings(JSON.stringify(openingsFile));
    expect(lookupOpeningWords('bereshit.1.1')).toBe('בְּרֵאשִׁית בָּרָא');
    expect(lookupClosingWords('bereshit.2.3')).toBe('לַעֲשׂוֹת');
    // Undefined has two causes here: this verse has an entry with closing words alone, while the
    // next one has no entry at all.
    expect(lookupOpeningWords('bereshit.2.3')).toBeUndefined();
    expect(lookupOpeningWords('shemot.1.1')).toBeUndefined();
    expect(lookupVerseCount('bereshit.1.1|bereshit.2.3')).toBe(34);
    expect(lookupVerseCount('Isaiah 42:5-43:10')).toBe(27);
    expect(lookupVerseCount('bereshit.1.1|bereshit.2.4')).toBeUndefined();
  });

  it('treats other shapes as no words and rounds fractional counts', () => {
    parseReadingOpenings(JSON.stringify(openingsFile));
    expect(lookupOpeningWords('bereshit.6.9')).toBeUndefined();
    expect(lookupOpeningWords('bereshit.6.22')).toBeUndefined();
    expect(lookupVerseCount('bereshit.6.9|bereshit.6.22')).toBe(14);
    expect(lookupVerseCount('bad|count')).toBeUndefined();
  });

  it('does not answer from object prototype keys', () => {
    parseReadingOpenings(JSON.stringify(openingsFile));
    // The tables are Maps, so a key such as "constructor" finds nothing; a plain object would
    // return its inherited member.
    expect(lookupOpeningWords('constructor')).toBeUndefined();
    expect(lookupVerseCount('toString')).toBeUndefined();
  });

  it('reads missing and null parts as empty maps', () => {
    parseReadingOpenings(JSON.stringify({ versos: null }));
    expect(readingOpenings().size).toBe(0);
    expect(readingVerseCounts().size).toBe(0);
  });

  it('loads the shipped file, and keeps the tables on any failure', async () => {
    serveAssets({ 'assets/luach/aberturas.json': JSON.stringify(openingsFile) });
    await loadReadingOpenings();
    // Three of the four counts remain, 34, 27 and 13.6 rounded to 14.
    expect(readingVerseCounts().size).toBe(3);
    // The last text matters most: its "versos" reads well as an empty map and then "contagens"
    // fails. The old words survive because both tables are built before either is assigned.
    for (const broken of [
      '{',
      JSON.stringify({ versos: [], contagens: {} }),
      JSON.stringify({ versos: {}, contagens: 3 }),
    ]) {
      serveAssets({ 'assets/luach/aberturas.json': broken });
      await expect(loadReadingOpenings()).resolves.toBeUndefined();
      expect(lookupVerseCount('bereshit.1.1|bereshit.2.3')).toBe(34);
      expect(lookupOpeningWords('bereshit.1.1')).toBe('בְּרֵאשִׁית בָּרָא');
    }
  });

  it('leaves empty tables when the file is absent', async () => {
    serveAssets({});
    await loadReadingOpenings();
    // A failed openings load clears nothing, unlike the schedule's; the tables are empty here
    // because they began that way.
    expect(readingOpenings().size).toBe(0);
    expect(lookupVerseCount('bereshit.1.1|bereshit.2.3')).toBeUndefined();
  });
});
