/*
 * Checks how result rows become records and how records are written back as JSON. The verse and
 * unit helpers build a valid row, and a test overrides the column it is about, so a failure points
 * at that column. Two kinds of error are told apart: RowTypeError for a value of the wrong type or
 * shape, and RowFormatError for text that does not parse as JSON. Several cases also cover columns
 * that are checked but not kept in the record.
 */
import { describe, expect, it } from 'vitest';
import {
  ChapterInfo,
  CommentaryRow,
  EditionNoteRow,
  LexiconEntry,
  ParashaInfo,
  RowFormatError,
  RowTypeError,
  StrongRef,
  UnitRow,
  VerseRow,
} from './records';

/**
 * The overrides are spread last, so they replace the defaults. SQL NULL is written as null, as a
 * result row carries it.
 */
const verse = (over: Record<string, unknown> = {}) => ({
  id: 'bereshit.1.1',
  chapter_id: 'bereshit.1',
  number: 1,
  l1: 'בְּרֵאשִׁית',
  unit_count: 7,
  l3: null,
  l5: 'No princípio',
  editorial_focus: null,
  features: null,
  ...over,
});

/**
 * lemmas, gloss_follows and components are in the row because fromRow checks their types, although
 * the record does not keep them.
 */
const unit = (over: Record<string, unknown> = {}) => ({
  id: 'bereshit.1.1.1',
  verse_id: 'bereshit.1.1',
  position: 1,
  l1: 'בְּרֵאשִׁית',
  l2: 'bereshít',
  l3: 'בראשית',
  l4: 'no princípio',
  lemmas: 'b/7225',
  morphology: null,
  sense: null,
  gloss_follows: null,
  kq: null,
  oshb_morph: 'HR/Ncfsa',
  components: null,
  strongs: '[{"n":"H7225","pre":"ב"}]',
  ...over,
});

describe('VerseRow', () => {
  it('reads the columns, with NULL unit_count as 0 and absent optional texts', () => {
    const v = VerseRow.fromRow(verse({ unit_count: null }));
    expect(v).toMatchObject({
      id: 'bereshit.1.1',
      chapterId: 'bereshit.1',
      number: 1,
      unitCount: 0,
      l5: 'No princípio',
      units: [],
    });
    // A NULL column becomes undefined in the record; toJson turns it back into null.
    expect(v.l3).toBeUndefined();
    expect(v.editorialFocus).toBeUndefined();
    expect(v.bookId).toBe('bereshit');
    expect(v.isHaftara).toBe(false);
    // The chapter id alone decides this: the verse id "yeshayahu.42.5" carries no sign of a
    // haftara.
    expect(VerseRow.fromRow(verse({ chapter_id: 'haftara.bereshit', id: 'yeshayahu.42.5' })).isHaftara).toBe(
      true,
    );
  });

  // NULL, an empty text and even a number read as an empty list; a text that holds JSON of the
  // wrong shape fails in the next table.
  it.each([
    ['features', null, []],
    ['features', '', []],
    ['features', 3, []],
    ['features', '[]', []],
    ['features', '[{"kind":"large","letter":"ב"}]', [{ kind: 'large', letter: 'ב' }]],
  ])('reads %s %j as %j', (column, value, expected) => {
    expect(VerseRow.fromRow(verse({ [column]: value })).features).toEqual(expected);
  });

  // Values are not converted: the text "1" is no integer, and neither is 1.5. For features, an
  // object or a list of texts parses but has the wrong shape, while the cut-off text does not
  // parse at all, hence the different error.
  it.each([
    ['id', null, RowTypeError],
    ['number', '1', RowTypeError],
    ['number', 1.5, RowTypeError],
    ['l1', 5, RowTypeError],
    ['l5', 5, RowTypeError],
    ['unit_count', 'sete', RowTypeError],
    ['features', '{"kind":"large"}', RowTypeError],
    ['features', '["x"]', RowTypeError],
    ['features', '[{"kind":', RowFormatError],
  ])('fails on %s = %j', (column, value, type) => {
    expect(() => VerseRow.fromRow(verse({ [column]: value }))).toThrow(type);
  });

  it('copies with other units and keeps every other field', () => {
    const v = VerseRow.fromRow(verse());
    const u = UnitRow.fromRow(unit());
    const w = v.withUnits([u]);
    expect(w.units).toEqual([u]);
    expect(v.units).toEqual([]);
    // The units are blanked before comparing because they are the one field that should differ.
    expect({ ...w.toJson(), units: [] }).toEqual(v.toJson());
    expect(w.copyWith({ l5: 'Outro' }).l5).toBe('Outro');
  });
});

describe('UnitRow', () => {
  it('reads a unit and decodes its Strong references on first use', () => {
    const u = UnitRow.fromRow(unit());
    expect(u).toMatchObject({
      id: 'bereshit.1.1.1',
      verseId: 'bereshit.1.1',
      position: 1,
      l2: 'bereshít',
      oshbMorph: 'HR/Ncfsa',
      kq: [],
    });
    expect(u.strongRefs.map((r) => r.toJson())).toEqual([{ n: 'H7225', pre: 'ב' }]);
    // Two reads give the same array, which shows that the decoded list is kept and not built
    // again.
    expect(u.strongRefs).toBe(u.strongRefs);
  });

  // A missing key and a null key both read as an empty text, and a column without text gives no
  // references.
  it.each([
    ['[{"n":"H1254"}]', [{ n: 'H1254', pre: '' }]],
    ['[{"pre":"ל","n":null}]', [{ n: '', pre: 'ל' }]],
    ['', []],
    [null, []],
  ])('reads strongs %j as %j', (strongs, expected) => {
    expect(UnitRow.fromRow(unit({ strongs })).strongRefs.map((r) => r.toJson())).toEqual(expected);
  });

  it('fails on a malformed strongs text only when the references are asked for', () => {
    // Building the unit succeeds, because the raw text is stored as it is and decoded by the
    // getter. One bad word therefore does not stop a whole verse from loading.
    const u = UnitRow.fromRow(unit({ strongs: '[{"n":' }));
    expect(u.strongs).toBe('[{"n":');
    expect(() => u.strongRefs).toThrow(RowFormatError);
  });

  // A null in the third place means that the row is expected to read without error. Unlike
  // strongs, kq is decoded while the row is read, so "nope" fails at once.
  it.each([
    ['kq', '[{"ketiv":"x","reading":"y"}]', null],
    ['kq', 'nope', RowFormatError],
    ['lemmas', 7225, RowTypeError],
    ['components', 1, RowTypeError],
    ['gloss_follows', 1, RowTypeError],
    ['position', null, RowTypeError],
    ['verse_id', null, RowTypeError],
  ])('reading %s = %j fails with %o', (column, value, type) => {
    if (type) expect(() => UnitRow.fromRow(unit({ [column]: value }))).toThrow(type);
    else expect(UnitRow.fromRow(unit({ [column]: value })).kq).toEqual([{ ketiv: 'x', reading: 'y' }]);
  });

  it('reads a StrongRef with a number as a type error', () => {
    expect(() => StrongRef.fromJson({ n: 7225 })).toThrow(RowTypeError);
  });
});

describe('the other row records', () => {
  it('reads a commentary row and knows whether it has a Portuguese body', () => {
    // verse_id, unit_id and seq are in the row but not in the JSON expected below: they are
    // checked and then dropped.
    const row = {
      id: 'c1',
      verse_id: 'bereshit.1.1',
      unit_id: null,
      source: 'rashi',
      seq: 1,
      body: 'texto',
      heading: null,
      url: null,
      heading_pt: null,
      body_pt: '',
    };
    const c = CommentaryRow.fromRow(row);
    expect(c.toJson()).toEqual({
      id: 'c1',
      source: 'rashi',
      body: 'texto',
      heading: null,
      url: null,
      heading_pt: null,
      body_pt: '',
    });
    // An empty body_pt counts as no Portuguese body, yet toJson still gives it as an empty text
    // and not as null.
    expect(c.hasPortugueseBody).toBe(false);
    expect(CommentaryRow.fromRow({ ...row, body_pt: 'corpo' }).hasPortugueseBody).toBe(true);
    expect(() => CommentaryRow.fromRow({ ...row, seq: 'um' })).toThrow(RowTypeError);
    expect(() => CommentaryRow.fromRow({ ...row, verse_id: null })).toThrow(RowTypeError);
  });

  it('reads an edition note with its list of source ids', () => {
    const row = {
      id: 'n1',
      volume_id: 'bereshit',
      chapter_id: 'bereshit.1',
      number: 2,
      title: 'T',
      type: 'tradução',
      body: 'B',
      sources: '["rashi","wlc"]',
    };
    expect(EditionNoteRow.fromRow(row).sources).toEqual(['rashi', 'wlc']);
    expect(EditionNoteRow.fromRow({ ...row, sources: null }).sources).toEqual([]);
    // "[1]" is valid JSON with an element that is not a text, so it is a type error; the lone
    // bracket on the next case is a format error.
    expect(() => EditionNoteRow.fromRow({ ...row, sources: '[1]' })).toThrow(RowTypeError);
    expect(() => EditionNoteRow.fromRow({ ...row, sources: '[' })).toThrow(RowFormatError);
    expect(() => EditionNoteRow.fromRow({ ...row, chapter_id: 3 })).toThrow(RowTypeError);
  });

  it('reads lexicon entries, chapters and parashot', () => {
    // This row has no gloss or meaning_en key at all, as in a bundle without those columns, and
    // both come out as null.
    expect(LexiconEntry.fromRow({ strong: 'H1', meaning: 'pai', lemma: null }).toJson()).toEqual({
      meaning: 'pai',
      lemma: null,
      gloss: null,
      meaning_en: null,
    });
    // The Portuguese meaning, and Strong's English marked by meaning_en where the edition has none.
    const pt = LexiconEntry.fromRow({
      strong: 'H1',
      meaning: 'pai; também antepassado',
      lemma: 'אָב',
      gloss: 'pai',
      meaning_en: null,
    });
    expect([pt.meaningPt, pt.gloss, pt.meaningEn]).toEqual(['pai; também antepassado', 'pai', undefined]);
    // With meaning_en filled, the meaning column holds the same English text, so meaningPt must be
    // undefined and not pass English off as Portuguese.
    const en = LexiconEntry.fromRow({
      strong: 'H9',
      meaning: 'something lost',
      lemma: null,
      gloss: 'objeto perdido',
      meaning_en: 'something lost',
    });
    expect([en.meaningPt, en.gloss, en.meaningEn]).toEqual([undefined, 'objeto perdido', 'something lost']);
    expect(LexiconEntry.fromRow({ strong: 'H9', meaning: '' }).meaningPt).toBeUndefined();
    expect(() => LexiconEntry.fromRow({ strong: 'H1', meaning: 'pai', meaning_en: 3 })).toThrow(RowTypeError);
    expect(() => LexiconEntry.fromRow({ strong: 'H1', meaning: null })).toThrow(RowTypeError);
    expect(
      ChapterInfo.fromRow({ id: 'bereshit.1', volume_id: 'bereshit', number: 1, total_verses: 31 }).toJson(),
    ).toEqual({ id: 'bereshit.1', volume_id: 'bereshit', number: 1 });
    // total_verses is absent from the record and its JSON, but a NULL there still rejects the row.
    expect(() =>
      ChapterInfo.fromRow({ id: 'bereshit.1', volume_id: 'bereshit', number: 1, total_verses: null }),
    ).toThrow(RowTypeError);
    const p = ParashaInfo.fromMap({
      id: 'noach',
      name_he: 'נח',
      name_pt: 'Noach',
      torah_start: 'bereshit.6.9',
      torah_end: 'bereshit.11.32',
      seq_order: 2,
      haftara_ref: null,
    });
    // The book comes from torah_start, "bereshit.6.9"; the id "noach" does not name it.
    expect(p.bookId).toBe('bereshit');
    expect(p.haftaraRef).toBeUndefined();
    expect(p.toJson()).toEqual({
      id: 'noach',
      name_he: 'נח',
      name_pt: 'Noach',
      torah_start: 'bereshit.6.9',
      torah_end: 'bereshit.11.32',
      seq_order: 2,
      haftara_ref: null,
    });
    // The JSON keys equal the column names, so the output serves as a valid row again and
    // seq_order is the one thing wrong with it.
    expect(() => ParashaInfo.fromMap({ ...p.toJson(), seq_order: '2' })).toThrow(RowTypeError);
  });
});
