import { parshiot } from '@hebcal/core';
import { describe, expect, it } from 'vitest';
import {
  PARASHA_HEBREW_NAMES,
  PARASHOT,
  aliyotFromLeyning,
  formatHaftaraReference,
  parashaIdForCalendarName,
  parashaIdsForCalendarNames,
  portugueseReason,
  verseIdForCalendar,
} from './parashot';
import { bookIdForReferenceName } from './books';

/** The reader's parser of haftara references, written out here to check what we produce. */
function parseReferences(text: string) {
  const out: { book: string; sc: number; sv: number; ec: number; ev: number }[] = [];
  // The book carries over between pieces, so in "Yeshayahu 27:6-28:13, 29:22-23" the second piece,
  // which has no name, still belongs to Yeshayahu.
  let book: string | undefined;
  for (const raw of text.split(/[;,]/)) {
    // The name is optional and may contain spaces, as in "Shmuel I". The end may omit its chapter,
    // and either a hyphen or an en dash separates the range.
    const m = /^(?:(.+?)\s+)?(\d+):(\d+)(?:\s*[–-]\s*(?:(\d+):)?(\d+))?$/.exec(raw.trim());
    // One unreadable piece empties the whole result, so a caller's length check fails instead of
    // passing on a partial list.
    if (!m) return [];
    if (m[1]) {
      book = bookIdForReferenceName(m[1]);
      if (!book) return [];
    }
    if (!book) return [];
    const sc = Number(m[2]);
    const sv = Number(m[3]);
    // Missing end parts fall back to the start: "66:1-24" ends at 66:24, and "54:1" ends at 54:1.
    out.push({ book, sc, sv, ec: m[4] ? Number(m[4]) : sc, ev: m[5] ? Number(m[5]) : sv });
  }
  return out;
}

describe('parasha ids', () => {
  it('maps every parasha the calendar library knows, in order, to a distinct id', () => {
    // Order matters as well as content, because seq is taken from the row's position in the table.
    expect(PARASHOT.map((p) => p.calendarName)).toEqual([...parshiot]);
    // The lookup by id is a Map, where a repeated id would silently hide an earlier entry.
    expect(new Set(PARASHOT.map((p) => p.id)).size).toBe(54);
    for (const p of PARASHOT) expect(p.id).toMatch(/^[a-z0-9_]{2,40}$/);
    expect(PARASHOT.map((p) => p.seq)).toEqual(Array.from({ length: 54 }, (_, i) => i + 1));
  });

  // Lookup is by exact calendar spelling, apostrophes and hyphens included; many of these names
  // cannot be turned into their id just by lower-casing.
  it.each([
    ['Bereshit', 'bereshit'],
    ['Lech-Lecha', 'lech_lecha'],
    ['Chayei Sara', 'chayei_sarah'],
    ['Vayetzei', 'vayetze'],
    ['Ki Tisa', 'ki_tisa'],
    ['Achrei Mot', 'acharei_mot'],
    ["Beha'alotcha", 'behaalotecha'],
    ["Sh'lach", 'shlach'],
    ['Eikev', 'ekev'],
    ["Re'eh", 'reeh'],
    ['Ki Teitzei', 'ki_tetze'],
    ['Vayeilech', 'vayelech'],
    ["Ha'azinu", 'haazinu'],
    ['Vezot Haberakhah', 'vezot_haberakhah'],
  ])('%s → %s', (name, id) => {
    expect(parashaIdForCalendarName(name)).toBe(id);
  });

  it('gives both ids of a combined reading, and none when a name is no parasha', () => {
    expect(parashaIdsForCalendarNames(['Vayakhel', 'Pekudei'])).toEqual(['vayakhel', 'pekudei']);
    // A single unknown name empties the list, so half of a combined reading is never returned.
    expect(parashaIdsForCalendarNames(['Vayakhel', 'Pesach I'])).toEqual([]);
    expect(parashaIdForCalendarName('Sukkot')).toBeUndefined();
  });

  it.each([
    ['bereshit', 'בראשית'],
    ['lech_lecha', 'לך לך'],
    ['tetzaveh', 'תצוה'],
    ['acharei_mot', 'אחרי מות'],
    ['ki_tetze', 'כי תצא'],
    ['vezot_haberakhah', 'וזאת הברכה'],
  ])('Hebrew name of %s is %s', (id, name) => {
    expect(PARASHA_HEBREW_NAMES[id]).toBe(name);
  });

  it('assigns each parasha to the Torah book of its text', () => {
    // A Set keeps first-seen order, so this also checks that the books first appear in Torah
    // order.
    const books = [...new Set(PARASHOT.map((p) => p.book))];
    expect(books).toEqual(['bereshit', 'shemot', 'vayikra', 'bamidbar', 'devarim']);
    expect(PARASHOT.filter((p) => p.book === 'shemot')).toHaveLength(11);
  });
});

describe('calendar parts', () => {
  it.each([
    ['Exodus', '6:2', 'shemot.6.2'],
    ['Isaiah', '66:24', 'yeshayahu.66.24'],
    ['I Kings', '7:51', 'melachim1.7.51'],
  ])('%s %s → %s', (book, cv, id) => {
    expect(verseIdForCalendar(book, cv)).toBe(id);
  });

  it('refuses unknown books and malformed verses', () => {
    expect(() => verseIdForCalendar('Isaias', '1:1')).toThrow(/UnknownBook/);
    // The verse format is checked before the book is looked up, so "6" without a colon raises
    // BadVerse.
    expect(() => verseIdForCalendar('Exodus', '6')).toThrow(/BadVerse/);
  });

  // The rows cover a range within one chapter, a single verse, a range across chapters followed by
  // a second span, a change of book and a numbered book.
  it.each([
    [[{ k: 'Isaiah', b: '66:1', e: '66:24' }], 'Yeshayahu 66:1-24'],
    [[{ k: 'Isaiah', b: '54:1', e: '54:1' }], 'Yeshayahu 54:1'],
    [
      [
        { k: 'Isaiah', b: '27:6', e: '28:13' },
        { k: 'Isaiah', b: '29:22', e: '29:23' },
      ],
      'Yeshayahu 27:6-28:13, 29:22-23',
    ],
    [
      [
        { k: 'Hosea', b: '14:2', e: '14:10' },
        { k: 'Joel', b: '2:15', e: '2:27' },
      ],
      'Hoshea 14:2-10; Yoel 2:15-27',
    ],
    [[{ k: 'I Samuel', b: '20:18', e: '20:42' }], 'Shmuel I 20:18-42'],
  ])('haftara %j is written %s and reads back as the same verses', (parts, text) => {
    expect(formatHaftaraReference(parts)).toBe(text);
    const parsed = parseReferences(text);
    expect(parsed).toHaveLength(parts.length);
    parts.forEach((p, i) => {
      const [sc, sv] = p.b.split(':').map(Number);
      const [ec, ev] = p.e.split(':').map(Number);
      // Only the numbers are compared here; an unrecognised book name would already have emptied
      // the list and failed the length check.
      expect(parsed[i]).toMatchObject({ sc, sv, ec, ev });
    });
  });

  it('writes no reference for no parts, and refuses a book haftarot never read', () => {
    expect(formatHaftaraReference([])).toBeUndefined();
    expect(formatHaftaraReference(undefined)).toBeUndefined();
    // Psalms passes the calendar book lookup but has no reference name, hence this error and not
    // UnknownBook.
    expect(() => formatHaftaraReference([{ k: 'Psalms', b: '1:1', e: '1:6' }])).toThrow(/NoReferenceName/);
  });

  it('orders aliyot 1..7, extras, then the maftir, with reasons', () => {
    // The maftir's reason comes from the second argument because its part has none. Aliyot with no
    // reason in either place get no reason key.
    const rows = aliyotFromLeyning(
      {
        M: { k: 'Numbers', b: '28:9', e: '28:15' },
        '2': { k: 'Exodus', b: '6:14', e: '6:28' },
        '1': { k: 'Exodus', b: '6:2', e: '6:13' },
      },
      { M: 'Shabbat Rosh Chodesh' },
    );
    expect(rows).toEqual([
      { n: '1', start: 'shemot.6.2', end: 'shemot.6.13' },
      { n: '2', start: 'shemot.6.14', end: 'shemot.6.28' },
      { n: 'M', start: 'bamidbar.28.9', end: 'bamidbar.28.15', reason: 'Shabat Rosh Chódesh' },
    ]);
  });

  // Replacements work on whole words: "HaChodesh" has no word boundary before "Chodesh", so only
  // "Shabbat" changes in that row.
  it.each([
    ['Shabbat Rosh Chodesh', 'Shabat Rosh Chódesh'],
    ['Shabbat HaChodesh', 'Shabat HaChodesh'],
    ['Shabbat Chanukah', 'Shabat Chanucá'],
    ['Parashat Zachor', 'Parashat Zachor'],
  ])('reason %s reads %s', (en, pt) => {
    expect(portugueseReason(en)).toBe(pt);
  });
});
