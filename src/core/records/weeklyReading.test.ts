/*
 * Pins down how the weekly records are read, ordered and written back. Most cases feed plain JSON
 * to a fromJson and then look at the object or at its toJson output. The write-and-read cases
 * matter most, because a value lost there would vanish without an error. The last case passes a
 * computed week's output to the catalogue's reader, which ties the two formats together.
 */
import { describe, expect, it } from 'vitest';
import {
  AliyahRange,
  ComputedWeeklyReading,
  HaftaraInfo,
  rankAliyahCode,
  WeeklyReading,
} from './weeklyReading';

/**
 * Holds just the keys ParashaSlice requires, so seq_order falls back to 0 and the optional fields
 * stay undefined unless a case adds them.
 */
const slice = (id: string) => ({
  id,
  volume_id: 'shemot',
  name_he: 'x',
  name_pt: id,
  torah_start: 'shemot.1.1',
  torah_end: 'shemot.6.1',
});

describe('WeeklyReading', () => {
  it('reads an empty block with every default', () => {
    const w = WeeklyReading.fromJson({});
    expect(w).toMatchObject({
      ids: [],
      shabbat: '',
      hebrewDate: '',
      kind: 'shabbat',
      isHoliday: false,
      slices: [],
      aliyot: [],
      nextIds: [],
      nextSlices: [],
    });
    // toMatchObject looks only at the keys it is given, so the fields that must be undefined are
    // checked on their own.
    expect(w.holiday).toBeUndefined();
    expect(w.haftaraAshkenazi).toBeUndefined();
  });

  // Each row is an argument list, hence the extra brackets: [['a']] passes the list ['a'] as h.
  it.each([['Isaiah 27:6'], [['a']], [null]])(
    'reads a haftara value %j that is not a map as no haftara',
    (h) => {
      const w = WeeklyReading.fromJson({ haftara: h });
      expect([w.haftaraAshkenazi, w.haftaraSephardi, w.haftaraReason]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(w.toJson().haftara).toBeNull();
    },
  );

  it('keeps a Sephardi-only haftara and its reason through a write and read', () => {
    const w = WeeklyReading.fromJson({
      haftara: { sephardi: 'Jeremiah 1:1-2:3', reason: 'Shabat Rosh Chodesh' },
    });
    // Goes through real JSON text, where undefined keys would disappear and nulls come back as
    // null.
    const back = WeeklyReading.fromJson(JSON.parse(JSON.stringify(w.toJson())));
    expect(back.haftaraSephardi).toBe('Jeremiah 1:1-2:3');
    expect(back.haftaraReason).toBe('Shabat Rosh Chodesh');
    expect(back.haftaraAshkenazi).toBeUndefined();
  });

  it('orders the slices by the position of their ids, others after', () => {
    const w = WeeklyReading.fromJson({
      ids: ['vayakhel', 'pekudei'],
      slices: [slice('pekudei'), slice('extra'), slice('vayakhel')],
    });
    // "vayakhel" and "pekudei" sort by their places 0 and 1; "extra" is not in ids and goes last.
    expect(w.slices.map((s) => s.id)).toEqual(['vayakhel', 'pekudei', 'extra']);
  });

  it('round-trips a full block unchanged', () => {
    // Absent values are spelled out as null, because that is what toJson writes; leaving the keys
    // out here would make the comparison fail.
    const json = {
      ids: ['shemot'],
      shabbat: '2027-01-02',
      hebrewDate: '23 Tevet 5787',
      kind: 'shabbat',
      isHoliday: false,
      holiday: null,
      haftara: { ashkenazi: 'Isaiah 27:6-28:13; 29:22-23', sephardi: 'Jeremiah 1:1-2:3', reason: null },
      slices: [
        {
          ...slice('shemot'),
          seq_order: 13,
          haftara_ref: null,
          content_version: 'v1',
          sha256: 'ab',
          bytes: 10,
        },
      ],
      aliyot: [{ n: '1', start: 'shemot.1.1', end: 'shemot.1.17', reason: null }],
      next_ids: ['vaera'],
      next_slices: [
        {
          ...slice('vaera'),
          seq_order: 14,
          haftara_ref: null,
          content_version: null,
          sha256: null,
          bytes: null,
        },
      ],
    };
    expect(WeeklyReading.fromJson(json).toJson()).toEqual(json);
  });

  // Each row has one fault: wrong types in the first three, a slice without its other required
  // keys, and an aliyah list of two items, which leaves its end undefined.
  it.each([
    [{ shabbat: 3 }],
    [{ ids: 'shemot' }],
    [{ isHoliday: 'no' }],
    [{ slices: [{ id: 'x' }] }],
    [{ aliyot: [['1', 'a.1.1']] }],
  ])('fails the whole read for %j', (json) => {
    expect(() => WeeklyReading.fromJson(json)).toThrow(/CalendarDataInvalid/);
  });
});

describe('AliyahRange', () => {
  it('reads the list form and the map form alike', () => {
    const a = AliyahRange.fromJson(['M', 'bamidbar.28.9', 'bamidbar.28.15']);
    const b = AliyahRange.fromJson({ n: 'M', start: 'bamidbar.28.9', end: 'bamidbar.28.15' });
    expect(a).toEqual(b);
    expect(a.book).toBe('bamidbar');
  });
  // A null at index 3 means no reason, and items after it are ignored.
  it.each([
    [['1', 'a.1.1', 'a.1.5', null], undefined],
    [['1', 'a.1.1', 'a.1.5', 'Rosh Chodesh', 'ignored'], 'Rosh Chodesh'],
  ])('takes item 3 of %j as reason', (list, reason) => {
    expect(AliyahRange.fromJson(list).reason).toBe(reason);
  });
});

// "1a" and the empty text fail the digits-only pattern and get 50; parseInt alone would read "1a"
// as 1.
describe('rankAliyahCode', () => {
  it.each([
    ['M', 99],
    ['7', 7],
    ['1', 1],
    ['H', 50],
    ['', 50],
    ['1a', 50],
  ])('%s ranks %s', (n, r) => expect(rankAliyahCode(n)).toBe(r));
});

describe('HaftaraInfo.containsVerse', () => {
  const base = {
    id: 'h',
    parasha_id: 'shemot',
    book: 'yeshayahu',
    name_pt: 'x',
    name_he: 'y',
    ashk_start: 'yeshayahu.27.6',
    ashk_end: 'yeshayahu.28.13',
  };
  it('is inclusive at both ends and compares chapters as numbers', () => {
    const h = HaftaraInfo.fromJson(base);
    expect(h.containsVerse('yeshayahu.27.6', false)).toBe(true);
    expect(h.containsVerse('yeshayahu.28.13', false)).toBe(true);
    expect(h.containsVerse('yeshayahu.28.14', false)).toBe(false);
    expect(h.containsVerse('yeshayahu.27.5', false)).toBe(false);
  });
  // The three verses lie before, inside and after the range, so both outcomes are compared.
  it('gives the same answer for both customs without Sephardi ends', () => {
    const h = HaftaraInfo.fromJson(base);
    for (const v of ['yeshayahu.27.5', 'yeshayahu.27.10', 'yeshayahu.29.1'])
      expect(h.containsVerse(v, true)).toBe(h.containsVerse(v, false));
  });
  it('chooses each Sephardi end on its own', () => {
    const h = HaftaraInfo.fromJson({ ...base, seph_start: 'yeshayahu.27.10' });
    // As numbers, verse 8 comes before verse 10 and is outside. Compared as plain text, "27.8"
    // would sort after "27.10" and count as inside.
    expect(h.containsVerse('yeshayahu.27.8', true)).toBe(false);
    // No Sephardi end is given, so the Ashkenazi end 28.13 still closes the range.
    expect(h.containsVerse('yeshayahu.28.13', true)).toBe(true);
  });
});

describe('ComputedWeeklyReading', () => {
  it('writes the raw aliyot and no slice ids', () => {
    const c = new ComputedWeeklyReading({
      ids: ['shemot'],
      shabbat: '2027-01-02',
      hebrewDate: '',
      kind: 'shabbat',
      isHoliday: false,
      aliyot: [['1', 'shemot.1.1', 'shemot.1.17']],
      sliceIds: ['shemot'],
    });
    const json = c.toJson();
    expect(json.aliyot).toEqual([['1', 'shemot.1.1', 'shemot.1.17']]);
    expect('sliceIds' in json).toBe(false);
    // The computed week keeps its aliyot as lists, and the catalogue's reader accepts that form,
    // so its end can be read by name.
    expect(WeeklyReading.fromJson({ ...json, slices: [] }).aliyot[0].end).toBe('shemot.1.17');
  });
});
