/*
 * Vitest cases for the pure functions beside ReadingUnitHeader: the reference line, the title
 * line, the haftara custom choice and the missing-text notice. A small factory builds one Shabbat
 * reading whose two customs read different haftarot, and each case overrides the fields it is
 * about. Units are obtained through readingUnits, so the real reference parser takes part in the
 * expected strings. The notice cases add a catalog of one volume and vary its maturity. No
 * component is rendered and nothing is downloaded.
 */
import { describe, expect, it } from 'vitest';
import { CatalogBundle } from '../../library';
import {
  CalendarReading,
  ReadingScheduleEntry,
  readingUnits,
  VerseRange,
  type ReadingUnit,
} from '../../calendar';
import {
  haftaraCustomChoice,
  missingTextMessages,
  readingTextNotice,
  referenceNumbers,
  unitReferenceText,
  unitTitleLine,
} from './ReadingUnitHeader';

/**
 * The overrides are spread last, so passing hs: undefined really removes the default Sephardi
 * reference instead of keeping it.
 */
const entry = (f: Partial<ConstructorParameters<typeof ReadingScheduleEntry>[0]> = {}) =>
  new CalendarReading(
    new ReadingScheduleEntry({
      d: '2027-01-02',
      k: 'shabbat',
      ids: ['shemot'],
      ha: 'Yeshayahu 27:6-28:13, 29:22-23',
      hs: 'Yirmiyahu 1:1-2:3',
      al: [['1', 'shemot.1.1', 'shemot.1.17']],
      ...f,
    }),
  );
const label = (r: VerseRange) =>
  ({ yeshayahu: 'Isaías', yirmiyahu: 'Jeremias', shemot: 'Êxodo' })[r.book] ?? r.book;
/**
 * The cast hides the undefined that find gives for an unknown unit code, so a mistyped code shows
 * up as a failure inside the function under test.
 */
const unit = (r: CalendarReading, n: string, sephardi = false) =>
  readingUnits(r, sephardi).find((u) => u.n === n) as ReadingUnit;

describe('reading unit header', () => {
  it('lists every passage of a haftara and the first range of an aliyah', () => {
    const r = entry();
    expect(unitReferenceText(unit(r, 'H'), label)).toBe('Isaías 27:6–28:13; Isaías 29:22–23');
    expect(unitReferenceText(unit(r, '1'), label)).toBe('Êxodo 1:1–17');
  });

  it.each([
    ['shabbat', 'Parashat Shemot · Shabat 02/01/2027'],
    ['holiday', 'Pessach, 1º dia · 02/01/2027'],
    ['simchat_torah', 'Simchat Torá · Shemot · 02/01/2027'],
  ])('writes the title line of a %s reading', (k, want) => {
    expect(
      unitTitleLine(entry({ k, hol: k === 'holiday' ? 'Pessach, 1º dia' : undefined }), [
        { id: 'shemot', namePt: 'Shemot', nameHe: 'שמות' },
      ]),
    ).toBe(want);
  });

  it('offers the custom choice only when both customs are given and differ', () => {
    expect(haftaraCustomChoice(entry())).toEqual({
      ashkenazi: 'Yeshayahu 27:6-28:13, 29:22-23',
      sephardi: 'Yirmiyahu 1:1-2:3',
    });
    expect(haftaraCustomChoice(entry({ hs: undefined }))).toBeUndefined();
    expect(haftaraCustomChoice(entry({ hs: 'Yeshayahu 27:6-28:13, 29:22-23' }))).toBeUndefined();
    expect(referenceNumbers('Yeshayahu 27:6-28:13, 29:22-23')).toBe('27:6–28:13; 29:22–23');
  });

  it('shows an empty references line for unreadable references, and the raw text in the choice', () => {
    // The parser knows the spelling "Yeshayahu", not "Isaias", so the unit keeps an empty range
    // list instead of failing.
    const r = entry({ ha: 'Isaias 54:1-10' });
    expect(unit(r, 'H').ranges).toEqual([]);
    expect(unitReferenceText(unit(r, 'H'), label)).toBe('');
    expect(referenceNumbers('Isaias 54:1-10')).toBe('Isaias 54:1-10');
  });
});

describe('missing-text notice', () => {
  const catalog = (maturity: string) =>
    CatalogBundle.fromJson({
      volumes: [{ id: 'yirmiyahu', name_he: 'ירמיהו', name_pt: 'Jeremias', maturity }],
      parasha: {},
    });

  it('offers "Baixar o texto" when the book has a volume that is not planned', () => {
    // The unit is built with the Sephardi custom on purpose: its haftara is Yirmiyahu 1:1-2:3, the
    // one book the test catalog has a volume for.
    const n = readingTextNotice(catalog('draft'), entry(), unit(entry(), 'H', true), () => undefined);
    expect(n.message).toBe(missingTextMessages.notOnDevice);
    expect(n.actionLabel).toBe('Baixar o texto');
    expect(n.onAction).toBeTypeOf('function');
  });

  it.each(['planned', 'absent'])('says the text is not revised, with no button, for a %s volume', (state) => {
    const c = state === 'absent' ? CatalogBundle.fromJson({ volumes: [], parasha: {} }) : catalog(state);
    const n = readingTextNotice(c, entry(), unit(entry(), 'H', true), () => undefined);
    expect(n).toEqual({ message: missingTextMessages.notRevised });
  });
});
