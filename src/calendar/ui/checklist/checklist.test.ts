/*
 * Exercises the checklist logic without rendering: first the stored marks, then the texts and
 * states shown on the tiles. The calendar data is the real JSON from the assets, parsed once
 * before the tests, while the catalogue is a small fixture made to reach each state. The tests on
 * loading use preferences whose reads are held back, so that a late answer can be delivered at a
 * chosen moment. The others use storage in memory and wait one timer turn for the store to load.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestApp } from '../../../app/app.testing';
import { AliyahRange } from '../../../core/records/weeklyReading';
import { createPreferences, MemoryStorage, type Preferences } from '../../../platform/preferences';
import { CatalogBundle } from '../../../library';
import { findCalendarReading, readingAliyot, type CalendarReading } from '../../readings';
import { parseReadingOpenings, parseReadingSchedule } from '../../schedule';
import {
  aliyahNoteLine,
  aliyahOpenState,
  aliyahTileLine,
  buildChecklistKey,
  ChecklistMarks,
  checklistTotal,
  findInstalledBundleForAliyah,
  haftaraBundlesToAsk,
  haftaraTileModel,
  isSecondScroll,
  markedCountText,
} from './checklist';

/**
 * Resolved from this module's own address, so the tests find the files whatever directory they are
 * started from.
 */
const asset = (name: string) =>
  readFileSync(fileURLToPath(new URL(`../../../../assets/luach/${name}`, import.meta.url)), 'utf8');

// The parsers' results are not kept here: they fill the shared tables that findCalendarReading and
// the word lookups read, so the tile tests depend on this having run.
beforeAll(() => {
  createTestApp();
  parseReadingSchedule(asset('readings.json'));
  parseReadingOpenings(asset('aberturas.json'));
});

function reading(date: string): CalendarReading {
  const r = findCalendarReading(date);
  // Fails with the date as its message, so a date absent from the schedule is told apart from a
  // wrong expectation.
  if (!r) throw new Error(date);
  return r;
}

/**
 * The maturities are chosen for the haftara tests: drafts count as available, a planned volume
 * does not. The two slices touch, one ending at shemot.6.1 and the next starting at 6.2, which
 * puts the boundary to the test. Bamidbar is left out.
 */
const catalog = CatalogBundle.fromJson({
  volumes: [
    { id: 'shemot', name_he: 'שמות', name_pt: 'Êxodo', maturity: 'published' },
    { id: 'yeshayahu', name_he: 'ישעיהו', name_pt: 'Isaías', maturity: 'draft' },
    { id: 'yirmiyahu', name_he: 'ירמיהו', name_pt: 'Jeremias', maturity: 'draft' },
    { id: 'melachim1', name_he: 'מלכים א', name_pt: '1 Reis', maturity: 'planned' },
  ],
  parasha: {
    ids: ['shemot'],
    slices: [
      {
        id: 'shemot',
        volume_id: 'shemot',
        name_he: 'שמות',
        name_pt: 'Shemot',
        torah_start: 'shemot.1.1',
        torah_end: 'shemot.6.1',
      },
    ],
    next_slices: [
      {
        id: 'vaera',
        volume_id: 'shemot',
        name_he: 'וארא',
        name_pt: 'Vaerá',
        torah_start: 'shemot.6.2',
        torah_end: 'shemot.9.35',
      },
    ],
  },
});
/**
 * This week's slices followed by the next week's, the same pair the card receives.
 */
const slices = [...catalog.weekly.slices, ...catalog.weekly.nextSlices];

/** Preferences whose reads wait until the test lets them go, in any order. */
function slowPreferences(area = new MemoryStorage()) {
  // Tests write and check through real, which is not held back, and hand prefs to the code under
  // test.
  const real = createPreferences(area);
  const waiting: { key: string; go: () => void }[] = [];
  const prefs: Preferences = {
    ...real,
    // Only the list reads are parked; the other operations pass straight through to the real
    // preferences.
    getStringList: (key) =>
      new Promise((resolve, reject) => {
        // The storage is read when go runs, not when the read was asked for, so a release after a
        // write or a removal sees the newer content.
        waiting.push({ key, go: () => void real.getStringList(key).then(resolve, reject) });
      }),
  };
  // Lets the oldest waiting read of the key go. Call it only while such a read is waiting.
  const release = async (key: string) => {
    const i = waiting.findIndex((w) => w.key === key);
    waiting.splice(i, 1)[0].go();
    // A timer turn comes after the pending promise callbacks, so the store has taken in the answer
    // when release returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { prefs, real, release, area };
}

/**
 * Gives promise chains already under way one timer turn to finish before the test looks at the
 * state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('checklist marks', () => {
  it('never shows the previous reading’s marks when the pager moves while they load', async () => {
    const { prefs, real, release } = slowPreferences();
    await real.setStringList(buildChecklistKey('2027-01-02'), ['1', '2']);
    await real.setStringList(buildChecklistKey('2027-01-09'), ['H']);
    // Creating the store starts the read for its first date, and show starts a second one, so two
    // reads are now waiting.
    const marks = new ChecklistMarks('2027-01-02', () => prefs);
    marks.show('2027-01-09');
    // The change of date is synchronous: the new date is there at once with no marks and loaded
    // still false.
    expect(marks.getState()).toEqual({ date: '2027-01-09', marked: [], loaded: false });
    // The old date's answer, ['1', '2'], arrives after the move and must be dropped.
    await release(buildChecklistKey('2027-01-02'));
    expect(marks.getState().marked).toEqual([]);
    await release(buildChecklistKey('2027-01-09'));
    expect(marks.getState()).toEqual({ date: '2027-01-09', marked: ['H'], loaded: true });
  });

  it('keeps the marks per date, in the order they were ticked, across a restart', async () => {
    const area = new MemoryStorage();
    const prefs = createPreferences(area);
    const a = new ChecklistMarks('2027-01-02', () => prefs);
    // Lets the first load end, so the toggles below act on a loaded list.
    await settle();
    await a.toggle('3');
    await a.toggle('1');
    await a.toggle('M');
    // The second toggle of '1' takes it out: ['3'], ['3', '1'], ['3', '1', 'M'], then ['3', 'M'].
    await a.toggle('1');
    expect(await prefs.getStringList(buildChecklistKey('2027-01-02'))).toEqual(['3', 'M']);
    // New preferences over the same storage area stand in for a restart: nothing but the stored
    // text carries over.
    const restarted = new ChecklistMarks('2027-01-02', () => createPreferences(area));
    await settle();
    expect(restarted.getState().marked).toEqual(['3', 'M']);
    restarted.show('2027-01-09');
    await settle();
    expect(restarted.getState().marked).toEqual([]);
  });

  it('"Recomeçar" empties the marks and removes the key, even while they load', async () => {
    const { prefs, real, release } = slowPreferences();
    await real.setStringList(buildChecklistKey('2027-01-02'), ['1']);
    const marks = new ChecklistMarks('2027-01-02', () => prefs);
    // The reset finishes while the first read is still parked; releasing that read afterwards must
    // not bring '1' back.
    await marks.reset();
    await release(buildChecklistKey('2027-01-02'));
    expect(marks.getState().marked).toEqual([]);
    // Null, not an empty list, shows that the key itself is gone.
    expect(await real.getStringList(buildChecklistKey('2027-01-02'))).toBeNull();
  });

  it('a tick made before the stored marks arrive is added to them, not written over them', async () => {
    const { prefs, real, release } = slowPreferences();
    await real.setStringList(buildChecklistKey('2027-01-02'), ['1', '2']);
    const marks = new ChecklistMarks('2027-01-02', () => prefs);
    // The toggle completes without waiting for the parked read, and the tick shows at once, alone.
    await marks.toggle('3');
    expect(marks.getState().marked).toEqual(['3']);
    await release(buildChecklistKey('2027-01-02'));
    // The merged list is written after the load, so the write gets a turn of its own before
    // storage is checked.
    await settle();
    expect(marks.getState().marked).toEqual(['1', '2', '3']);
    expect(await real.getStringList(buildChecklistKey('2027-01-02'))).toEqual(['1', '2', '3']);
  });

  it('reads a stored value of another kind as no marks', async () => {
    const area = new MemoryStorage();
    // Written to the raw storage, past the preferences, to plant a value they would not store as a
    // list.
    area.setItem(buildChecklistKey('2027-01-02'), 'not a list');
    const marks = new ChecklistMarks('2027-01-02', () => createPreferences(area));
    await settle();
    expect(marks.getState()).toEqual({ date: '2027-01-02', marked: [], loaded: true });
  });
});

describe('checklist tiles', () => {
  it('counts seven aliyot, the maftir and the haftara: T = 9', () => {
    const r = reading('2027-01-02');
    expect(checklistTotal(r, false)).toBe(9);
    expect(markedCountText(2, 9)).toBe('2 de 9 leituras marcadas');
  });

  // The third column only fills the test's title. The cases show that a different book is not the
  // only sign of a second scroll: a maftir lying earlier in the same book, Shemot 30 after Shemot
  // 38, counts as well.
  it.each([
    ['2027-01-02', false, 'the maftir repeats the end of the seventh aliyah'],
    ['2027-01-09', true, 'Rosh Chodesh: Bamidbar after Shemot'],
    ['2027-03-06', true, 'Shekalim on Vayakhel: Shemot 30 after Shemot 38'],
    ['2026-03-14', true, 'HaChodesh on Vayakhel–Pekudei: Shemot 12 after Shemot 40'],
    ['2025-12-20', true, 'Rosh Chodesh Chanucá: Bamidbar 7 after the Rosh Chodesh seventh in Bamidbar 28'],
  ])('"2º Sefer Torá" on %s is %s (%s)', (date, expected) => {
    const al = readingAliyot(reading(date));
    const maftir = al.find((a) => a.n === 'M') as AliyahRange;
    expect(
      isSecondScroll(
        maftir,
        al.find((a) => a.n === '7'),
      ),
    ).toBe(expected);
    // The note is undefined when there is neither a reason nor a second scroll, so that case is
    // turned into false before the comparison.
    expect(aliyahNoteLine(maftir, expected)?.includes('2º Sefer Torá') ?? false).toBe(expected);
  });

  it('joins the reason and the second scroll; an aliyah without either has no note', () => {
    const m = new AliyahRange({
      n: 'M',
      start: 'bamidbar.28.9',
      end: 'bamidbar.28.15',
      reason: 'Shabat Rosh Chódesh',
    });
    expect(aliyahNoteLine(m, true)).toBe('Shabat Rosh Chódesh · 2º Sefer Torá');
    expect(
      aliyahNoteLine(new AliyahRange({ n: '3', start: 'shemot.2.11', end: 'shemot.2.25' }), false),
    ).toBeUndefined();
    // Without a seventh aliyah there is nothing to compare with, and the answer is false.
    expect(isSecondScroll(m, undefined)).toBe(false);
  });

  it('describes an aliyah: reader, book, range and verse count', () => {
    // The gaps skip the third to the seventh aliyah; the maftir is the eighth entry.
    const [one, two, , , , , , m] = readingAliyot(reading('2027-01-02'));
    expect(aliyahTileLine(one, catalog)).toBe('Kohen · Êxodo 1:1–17 · 17 versículos');
    // Across a chapter end the verses of both parts are added: 1:18–22 gives 5 and 2:1–10 gives
    // 10, so 15.
    expect(aliyahTileLine(two, catalog)).toBe('Levi · Êxodo 1:18–2:10 · 15 versículos');
    expect(aliyahTileLine(m, catalog)).toBe('lê também a Haftará · Êxodo 5:22–6:1 · 3 versículos');
    // For a book the catalogue does not know, the name is made from the id, the verse count is
    // dropped and the text cannot be opened.
    const unknown = new AliyahRange({ n: '4', start: 'sefer_x.1.1', end: 'sefer_x.1.3' });
    expect(aliyahTileLine(unknown, catalog)).toBe('Yisrael · Sefer X 1:1–3');
    expect(aliyahOpenState(catalog, undefined, unknown.start)).toBe('unavailable');
  });

  it('finds the bundle holding an aliyah: the volume first, then the slice whose range holds its start', () => {
    expect(
      findInstalledBundleForAliyah(catalog, new Set(['vol_shemot', 'slice_shemot']), slices, 'shemot.1.1'),
    ).toBe('vol_shemot');
    // shemot.6.2 lies just past the end of the first slice, so the second one must be chosen
    // though both belong to the same volume.
    expect(
      findInstalledBundleForAliyah(catalog, new Set(['slice_shemot', 'slice_vaera']), slices, 'shemot.6.2'),
    ).toBe('slice_vaera');
    expect(
      findInstalledBundleForAliyah(catalog, new Set(['slice_shemot']), slices, 'shemot.6.2'),
    ).toBeUndefined();
    expect(aliyahOpenState(catalog, undefined, 'shemot.6.2')).toBe('download');
    // Any bundle id gives 'open', even this slice, which ends before 6.2. Whether the bundle holds
    // the verse is settled earlier, by findInstalledBundleForAliyah.
    expect(aliyahOpenState(catalog, 'slice_shemot', 'shemot.6.2')).toBe('open');
  });

  it('shows the haftara of the custom in use, its passages and the other custom', () => {
    const r = reading('2027-01-02');
    const ashk = haftaraTileModel(r, catalog, false);
    // The count adds up the passages: 27:6–13 is 8 verses, 28:1–13 is 13 and 29:22–23 is 2, in all
    // 23. The second line appears because the reader jumps between two places.
    expect(ashk?.lines).toEqual([
      'lida pelo Maftir · Yeshayahu 27:6-28:13, 29:22-23 · 23 versículos',
      'Em 2 trechos — o leitor salta do fim do primeiro ao início do seguinte.',
    ]);
    expect(ashk?.otherLine).toBe('Sefaradim: Yirmiyahu 1:1-2:3');
    expect(ashk?.available).toBe(true);
    expect(ashk?.opening).toBeDefined();
    expect(ashk?.closing).toBeDefined();
    const seph = haftaraTileModel(r, catalog, true);
    expect(seph?.lines[0]).toBe('lida pelo Maftir · Yirmiyahu 1:1-2:3 · 22 versículos');
    expect(seph?.otherLine).toBe('Ashkenazim: Yeshayahu 27:6-28:13, 29:22-23');
    // Vayechi's haftara is in Melachim I, which the catalogue lists as planned.
    const planned = haftaraTileModel(reading('2026-12-26'), catalog, false);
    expect(planned?.available).toBe(false);
    // When both customs read the same passage, the other custom's line says so and does not repeat
    // the reference.
    expect(planned?.otherLine).toBe('Sefaradim: a mesma');
  });

  it('asks both the volume and the slice for the haftara (a Torah volume carries none)', () => {
    expect(haftaraBundlesToAsk(catalog, new Set(['vol_shemot', 'slice_shemot']), slices)).toEqual([
      'vol_shemot',
      'slice_shemot',
    ]);
    // Only installed bundles are asked: the volume and the first slice are missing from the set,
    // so they drop out.
    expect(haftaraBundlesToAsk(catalog, new Set(['slice_vaera']), slices)).toEqual(['slice_vaera']);
  });
});
