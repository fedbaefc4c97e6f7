// The row records of a content database: immutable values read from result rows, with a JSON
// writer (snake_case keys, as the columns) and a copy-with.
import {
  integer,
  integerOrZero,
  jsonObjects,
  jsonTexts,
  optionalText,
  RowFormatError,
  RowTypeError,
  text,
  type JsonObject,
  type RowMap,
} from './rows';
import { bookOfId, isHaftaraChapterId } from '../../core/ids';

// ---- StrongRef ----

export interface StrongRefFields {
  n: string;
  pre: string;
}

/** A Strong number of a word with its prefix (e.g. n "H7225", pre "b"). */
export class StrongRef implements StrongRefFields {
  readonly n: string;
  readonly pre: string;
  constructor(f: StrongRefFields) {
    this.n = f.n;
    this.pre = f.pre;
  }
  /** A missing or null key reads as "". */
  static fromJson(o: JsonObject): StrongRef {
    // UnitRow passes fromJson bare to map, so it must not use "this". A value that is present but
    // not a text throws, with the key in the reported column: a numeric n is reported as
    // strongs.n.
    const read = (key: string): string => {
      const v = o[key];
      if (v === undefined || v === null) return '';
      if (typeof v !== 'string') throw new RowTypeError('units', `strongs.${key}`, 'text', v);
      return v;
    };
    return new StrongRef({ n: read('n'), pre: read('pre') });
  }
  toJson(): StrongRefFields {
    // Absent keys are written as empty texts: {"n":"H1254"} comes back as n "H1254" and pre "".
    return { n: this.n, pre: this.pre };
  }
}

// ---- UnitRow ----

export interface UnitRowFields {
  id: string;
  verseId: string;
  position: number;
  l1: string;
  l2?: string;
  l3?: string;
  l4?: string;
  morphology?: string;
  sense?: string;
  /**
   * A list even when the column is NULL, so callers can loop over it without a check.
   */
  kq: readonly JsonObject[];
  oshbMorph?: string;
  /** The raw JSON text of the strongs column. */
  strongs?: string;
}

/** One word unit of a verse. */
export class UnitRow implements UnitRowFields {
  readonly id: string;
  readonly verseId: string;
  readonly position: number;
  readonly l1: string;
  readonly l2?: string;
  readonly l3?: string;
  readonly l4?: string;
  readonly morphology?: string;
  readonly sense?: string;
  readonly kq: readonly JsonObject[];
  readonly oshbMorph?: string;
  readonly strongs?: string;
  /**
   * Undefined until the first read of strongRefs. Being a private field, it is not part of
   * fields() or toJson, so a copy starts without it and decodes its own strongs text.
   */
  #strongRefs?: readonly StrongRef[];

  /**
   * Stores the values as given and checks nothing; the column types are checked in fromRow. The kq
   * list is kept by reference.
   */
  constructor(f: UnitRowFields) {
    this.id = f.id;
    this.verseId = f.verseId;
    this.position = f.position;
    this.l1 = f.l1;
    this.l2 = f.l2;
    this.l3 = f.l3;
    this.l4 = f.l4;
    this.morphology = f.morphology;
    this.sense = f.sense;
    this.kq = f.kq;
    this.oshbMorph = f.oshbMorph;
    this.strongs = f.strongs;
  }

  static fromRow(row: RowMap): UnitRow {
    // The table name is passed to each reader along with the column, to say where a bad value was
    // found.
    const t = 'units';
    // Read to hold their types, not kept.
    optionalText(row, t, 'lemmas');
    optionalText(row, t, 'gloss_follows');
    optionalText(row, t, 'components');
    return new UnitRow({
      id: text(row, t, 'id'),
      verseId: text(row, t, 'verse_id'),
      position: integer(row, t, 'position'),
      l1: text(row, t, 'l1'),
      l2: optionalText(row, t, 'l2'),
      l3: optionalText(row, t, 'l3'),
      l4: optionalText(row, t, 'l4'),
      morphology: optionalText(row, t, 'morphology'),
      sense: optionalText(row, t, 'sense'),
      kq: jsonObjects(row.kq, t, 'kq'),
      oshbMorph: optionalText(row, t, 'oshb_morph'),
      strongs: optionalText(row, t, 'strongs'),
    });
  }

  /** Decoded on first use and kept; a malformed strongs text fails here, not at the query. */
  get strongRefs(): readonly StrongRef[] {
    // An empty list is truthy, so a word without references is also decoded just once. If decoding
    // throws, the field stays unset and the next read throws again. The array is frozen because
    // all readers of this unit share it.
    if (!this.#strongRefs)
      this.#strongRefs = Object.freeze(jsonObjects(this.strongs, 'units', 'strongs').map(StrongRef.fromJson));
    return this.#strongRefs;
  }

  /**
   * A key present in changes wins even when its value is undefined, so copyWith({ l2: undefined })
   * clears l2, while leaving the key out keeps it. New strongs text gives the copy new references.
   */
  copyWith(changes: Partial<UnitRowFields>): UnitRow {
    return new UnitRow({ ...this.fields(), ...changes });
  }

  /**
   * Lists the fields that copyWith carries over. A new optional field must be added to both lines
   * here, or copies lose it with no compile error.
   */
  private fields(): UnitRowFields {
    const { id, verseId, position, l1, l2, l3, l4, morphology, sense, kq, oshbMorph, strongs } = this;
    return { id, verseId, position, l1, l2, l3, l4, morphology, sense, kq, oshbMorph, strongs };
  }

  /**
   * Absent texts are written as null, since JSON.stringify would drop keys that are undefined. kq
   * goes out as the decoded list, but strongs as its raw text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      verse_id: this.verseId,
      position: this.position,
      l1: this.l1,
      l2: this.l2 ?? null,
      l3: this.l3 ?? null,
      l4: this.l4 ?? null,
      morphology: this.morphology ?? null,
      sense: this.sense ?? null,
      kq: this.kq,
      oshb_morph: this.oshbMorph ?? null,
      strongs: this.strongs ?? null,
    };
  }
}

// ---- VerseRow ----

export interface VerseRowFields {
  id: string;
  chapterId: string;
  number: number;
  l1: string;
  /**
   * The number stored in the unit_count column, not the length of units: a verse read without its
   * units can have unitCount 7 and an empty list. NULL reads as 0.
   */
  unitCount: number;
  l3?: string;
  l5?: string;
  editorialFocus?: string;
  features: readonly JsonObject[];
  units: readonly UnitRow[];
}

/** A verse of a chapter; units is empty unless the verses were read with units. */
export class VerseRow implements VerseRowFields {
  readonly id: string;
  readonly chapterId: string;
  readonly number: number;
  readonly l1: string;
  readonly unitCount: number;
  readonly l3?: string;
  readonly l5?: string;
  readonly editorialFocus?: string;
  readonly features: readonly JsonObject[];
  readonly units: readonly UnitRow[];

  /**
   * The features and units arrays are kept by reference; withUnits is the way in that copies and
   * freezes the list first.
   */
  constructor(f: VerseRowFields) {
    this.id = f.id;
    this.chapterId = f.chapterId;
    this.number = f.number;
    this.l1 = f.l1;
    this.unitCount = f.unitCount;
    this.l3 = f.l3;
    this.l5 = f.l5;
    this.editorialFocus = f.editorialFocus;
    this.features = f.features;
    this.units = f.units;
  }

  /**
   * Gives a verse without units, whatever unit_count says. Whoever loads the unit rows attaches
   * them with withUnits, which returns a new verse and leaves this one as it is.
   */
  static fromRow(row: RowMap): VerseRow {
    const t = 'verses';
    return new VerseRow({
      id: text(row, t, 'id'),
      chapterId: text(row, t, 'chapter_id'),
      number: integer(row, t, 'number'),
      l1: text(row, t, 'l1'),
      unitCount: integerOrZero(row, t, 'unit_count'),
      l3: optionalText(row, t, 'l3'),
      l5: optionalText(row, t, 'l5'),
      editorialFocus: optionalText(row, t, 'editorial_focus'),
      features: jsonObjects(row.features, t, 'features'),
      units: Object.freeze([]),
    });
  }

  get bookId(): string {
    // Uses the verse id because a haftara's chapter id does not start with the verse's book: verse
    // "yeshayahu.42.5" can belong to chapter "haftara.bereshit".
    return bookOfId(this.id);
  }

  get isHaftara(): boolean {
    // Uses the chapter id for the opposite reason: the verse id looks the same in a haftara as in
    // an ordinary chapter.
    return isHaftaraChapterId(this.chapterId);
  }

  withUnits(units: readonly UnitRow[]): VerseRow {
    // The array is copied before it is frozen, so the caller's own array stays writable and later
    // changes to it do not reach this verse.
    return this.copyWith({ units: Object.freeze([...units]) });
  }

  /**
   * Units given through changes are stored as they come, neither copied nor frozen. Fields not
   * mentioned share their arrays with the original verse.
   */
  copyWith(changes: Partial<VerseRowFields>): VerseRow {
    // A new field has to be named here and in the object below, or copies lose it.
    const { id, chapterId, number, l1, unitCount, l3, l5, editorialFocus, features, units } = this;
    return new VerseRow({
      id,
      chapterId,
      number,
      l1,
      unitCount,
      l3,
      l5,
      editorialFocus,
      features,
      units,
      ...changes,
    });
  }

  /**
   * Units are written through their own toJson, so the nested objects use column names as well.
   * The features list is handed out itself, not a copy.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      chapter_id: this.chapterId,
      number: this.number,
      l1: this.l1,
      unit_count: this.unitCount,
      l3: this.l3 ?? null,
      l5: this.l5 ?? null,
      editorial_focus: this.editorialFocus ?? null,
      features: this.features,
      units: this.units.map((u) => u.toJson()),
    };
  }
}

// ---- CommentaryRow ----

export interface CommentaryRowFields {
  id: string;
  source: string;
  body: string;
  heading?: string;
  url?: string;
  headingPt?: string;
  /**
   * May be an empty text, which is kept as such; hasPortugueseBody treats it like an absent one.
   */
  bodyPt?: string;
}

/** A commentary on a verse or a word (Rashi, Onkelos, thematic notes…). */
export class CommentaryRow implements CommentaryRowFields {
  readonly id: string;
  readonly source: string;
  readonly body: string;
  readonly heading?: string;
  readonly url?: string;
  readonly headingPt?: string;
  readonly bodyPt?: string;

  constructor(f: CommentaryRowFields) {
    this.id = f.id;
    this.source = f.source;
    this.body = f.body;
    this.heading = f.heading;
    this.url = f.url;
    this.headingPt = f.headingPt;
    this.bodyPt = f.bodyPt;
  }

  static fromRow(row: RowMap): CommentaryRow {
    const t = 'commentary';
    // These three columns are read for their type alone and the results dropped. A row without a
    // verse_id or with a seq that is not an integer is refused, while unit_id may be NULL.
    text(row, t, 'verse_id');
    integer(row, t, 'seq');
    optionalText(row, t, 'unit_id');
    return new CommentaryRow({
      id: text(row, t, 'id'),
      source: text(row, t, 'source'),
      body: text(row, t, 'body'),
      heading: optionalText(row, t, 'heading'),
      url: optionalText(row, t, 'url'),
      headingPt: optionalText(row, t, 'heading_pt'),
      bodyPt: optionalText(row, t, 'body_pt'),
    });
  }

  get hasPortugueseBody(): boolean {
    // A caller can use this to choose between bodyPt and body; testing bodyPt against undefined
    // would accept an empty text and show nothing.
    return typeof this.bodyPt === 'string' && this.bodyPt !== '';
  }

  /**
   * An optional text can be cleared by passing it as undefined, since changes are spread last.
   */
  copyWith(changes: Partial<CommentaryRowFields>): CommentaryRow {
    const { id, source, body, heading, url, headingPt, bodyPt } = this;
    return new CommentaryRow({ id, source, body, heading, url, headingPt, bodyPt, ...changes });
  }

  /**
   * The verse_id, unit_id and seq columns are missing here because the record does not hold them,
   * so this output is not a complete commentary row.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      source: this.source,
      body: this.body,
      heading: this.heading ?? null,
      url: this.url ?? null,
      heading_pt: this.headingPt ?? null,
      body_pt: this.bodyPt ?? null,
    };
  }
}

// ---- EditionNoteRow ----

export interface EditionNoteRowFields {
  id: string;
  volumeId: string;
  number: number;
  title: string;
  type: string;
  body: string;
  /**
   * Source ids decoded from the JSON list in the column, such as ["rashi","wlc"]; NULL gives an
   * empty list.
   */
  sources: readonly string[];
}

/** A note of the edition, on a verse (note_refs) or a word (word_notes). */
export class EditionNoteRow implements EditionNoteRowFields {
  readonly id: string;
  readonly volumeId: string;
  readonly number: number;
  readonly title: string;
  readonly type: string;
  readonly body: string;
  readonly sources: readonly string[];

  constructor(f: EditionNoteRowFields) {
    this.id = f.id;
    this.volumeId = f.volumeId;
    this.number = f.number;
    this.title = f.title;
    this.type = f.type;
    this.body = f.body;
    this.sources = f.sources;
  }

  static fromRow(row: RowMap): EditionNoteRow {
    const t = 'notes';
    // Checked and dropped: a note whose chapter_id is not a text is refused, but the record does
    // not say which chapter it belongs to.
    text(row, t, 'chapter_id');
    return new EditionNoteRow({
      id: text(row, t, 'id'),
      volumeId: text(row, t, 'volume_id'),
      number: integer(row, t, 'number'),
      title: text(row, t, 'title'),
      type: text(row, t, 'type'),
      body: text(row, t, 'body'),
      sources: jsonTexts(row.sources, t, 'sources'),
    });
  }

  /**
   * Without new sources in changes, the copy shares the original's array.
   */
  copyWith(changes: Partial<EditionNoteRowFields>): EditionNoteRow {
    const { id, volumeId, number, title, type, body, sources } = this;
    return new EditionNoteRow({ id, volumeId, number, title, type, body, sources, ...changes });
  }

  toJson(): Record<string, unknown> {
    // The sources are copied, so a caller may change the list it receives without altering the
    // note.
    return {
      id: this.id,
      volume_id: this.volumeId,
      number: this.number,
      title: this.title,
      type: this.type,
      body: this.body,
      sources: [...this.sources],
    };
  }
}

// ---- LexiconEntry ----

export interface LexiconEntryFields {
  /**
   * Holds either the Portuguese definition or the English one; whether meaningEn is present tells
   * which. Code that needs Portuguese should read meaningPt.
   */
  meaning: string;
  lemma?: string;
  /** The lemma's Portuguese gloss. */
  gloss?: string;
  /** Strong's English definition, present only where the edition has no Portuguese meaning yet. */
  meaningEn?: string;
}

/**
 * The entry does not carry its Strong number: fromRow does not read the strong column, so the
 * caller has to keep track of which number it looked up.
 */
export class LexiconEntry implements LexiconEntryFields {
  readonly meaning: string;
  readonly lemma?: string;
  readonly gloss?: string;
  readonly meaningEn?: string;
  constructor(f: LexiconEntryFields) {
    this.meaning = f.meaning;
    this.lemma = f.lemma;
    this.gloss = f.gloss;
    this.meaningEn = f.meaningEn;
  }
  /** Bundles built before the gloss and meaning_en columns read as entries without them. */
  static fromRow(row: RowMap): LexiconEntry {
    // meaning is the one required column, and NULL there throws. The other three may be NULL or
    // missing from the row.
    return new LexiconEntry({
      meaning: text(row, 'lexicon', 'meaning'),
      lemma: optionalText(row, 'lexicon', 'lemma'),
      gloss: optionalText(row, 'lexicon', 'gloss'),
      meaningEn: optionalText(row, 'lexicon', 'meaning_en'),
    });
  }
  /** The edition's Portuguese definition, or none when the meaning column holds Strong's English. */
  get meaningPt(): string | undefined {
    // With meaning "pai" and no meaningEn the result is "pai". With "something lost" in both it is
    // undefined, and so it is for an empty meaning. An empty meaningEn still counts as present,
    // because the test is against undefined.
    return this.meaningEn === undefined && this.meaning !== '' ? this.meaning : undefined;
  }
  /**
   * Replacing the meaning alone does not change its language: while meaningEn is set, meaningPt
   * stays undefined. To put in a Portuguese definition, pass meaningEn as undefined in the same
   * call.
   */
  copyWith(changes: Partial<LexiconEntryFields>): LexiconEntry {
    return new LexiconEntry({
      meaning: this.meaning,
      lemma: this.lemma,
      gloss: this.gloss,
      meaningEn: this.meaningEn,
      ...changes,
    });
  }
  /**
   * meaningPt is derived and not written; a reader of this JSON works it out from meaning and
   * meaning_en.
   */
  toJson(): Record<string, unknown> {
    return {
      meaning: this.meaning,
      lemma: this.lemma ?? null,
      gloss: this.gloss ?? null,
      meaning_en: this.meaningEn ?? null,
    };
  }
}

// ---- ChapterInfo ----

export interface ChapterInfoFields {
  id: string;
  volumeId: string;
  number: number;
}

/**
 * Loaded with the bundle index, in order of number and without the haftara chapters, which the
 * query there leaves out by their id prefix.
 */
export class ChapterInfo implements ChapterInfoFields {
  readonly id: string;
  readonly volumeId: string;
  readonly number: number;
  constructor(f: ChapterInfoFields) {
    this.id = f.id;
    this.volumeId = f.volumeId;
    this.number = f.number;
  }
  /** total_verses must be an integer but is not kept. */
  static fromRow(row: RowMap): ChapterInfo {
    // loadBundleIndex passes this method bare to map, so it must not use "this", and a second
    // parameter would receive the row's position.
    const t = 'chapters';
    // A row that fails here makes the whole index fail to load, and the bundle with it, so a bad
    // count is found at opening.
    integer(row, t, 'total_verses');
    return new ChapterInfo({
      id: text(row, t, 'id'),
      volumeId: text(row, t, 'volume_id'),
      number: integer(row, t, 'number'),
    });
  }
  copyWith(changes: Partial<ChapterInfoFields>): ChapterInfo {
    return new ChapterInfo({ id: this.id, volumeId: this.volumeId, number: this.number, ...changes });
  }
  /**
   * total_verses is not written, so fromRow would refuse this output if it were given back as a
   * row.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, volume_id: this.volumeId, number: this.number };
  }
}

// ---- ParashaInfo ----

export interface ParashaInfoFields {
  id: string;
  nameHe: string;
  namePt: string;
  /**
   * A verse id such as "bereshit.6.9", from which bookId is taken; torahEnd has the same form.
   */
  torahStart: string;
  torahEnd: string;
  /**
   * The bundle index is sorted by this column in SQL; nothing here sorts again, so a copy with
   * another value does not move in the list.
   */
  seqOrder: number;
  haftaraRef?: string;
}

/** A parasha as a content database's "parashot" table lists it. */
export class ParashaInfo implements ParashaInfoFields {
  readonly id: string;
  readonly nameHe: string;
  readonly namePt: string;
  readonly torahStart: string;
  readonly torahEnd: string;
  readonly seqOrder: number;
  readonly haftaraRef?: string;

  constructor(f: ParashaInfoFields) {
    this.id = f.id;
    this.nameHe = f.nameHe;
    this.namePt = f.namePt;
    this.torahStart = f.torahStart;
    this.torahEnd = f.torahEnd;
    this.seqOrder = f.seqOrder;
    this.haftaraRef = f.haftaraRef;
  }

  static fromMap(row: RowMap): ParashaInfo {
    // Passed bare to map by loadBundleIndex, like ChapterInfo.fromRow, so it must not use "this".
    // The parashot table is optional in a bundle; when it is missing, no rows arrive and this does
    // not run.
    const t = 'parashot';
    return new ParashaInfo({
      id: text(row, t, 'id'),
      nameHe: text(row, t, 'name_he'),
      namePt: text(row, t, 'name_pt'),
      torahStart: text(row, t, 'torah_start'),
      torahEnd: text(row, t, 'torah_end'),
      seqOrder: integer(row, t, 'seq_order'),
      haftaraRef: optionalText(row, t, 'haftara_ref'),
    });
  }

  get bookId(): string {
    // The parasha's own id, such as "noach", does not contain the book, so the start of its
    // reading supplies it.
    return bookOfId(this.torahStart);
  }

  /**
   * Changing torahStart also changes bookId, which is computed at each read and not stored.
   */
  copyWith(changes: Partial<ParashaInfoFields>): ParashaInfo {
    const { id, nameHe, namePt, torahStart, torahEnd, seqOrder, haftaraRef } = this;
    return new ParashaInfo({ id, nameHe, namePt, torahStart, torahEnd, seqOrder, haftaraRef, ...changes });
  }

  /**
   * Covers all the columns that fromMap reads under the same names, so the result can be read back
   * by fromMap.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name_he: this.nameHe,
      name_pt: this.namePt,
      torah_start: this.torahStart,
      torah_end: this.torahEnd,
      seq_order: this.seqOrder,
      haftara_ref: this.haftaraRef ?? null,
    };
  }
}

// ---- reading markers and chapter rows ----

export type ReadingMarkerKind = 'parasha' | 'aliyah';

/** A header the verse list shows before a verse: a parasha opens, or an aliyah. */
export interface ReadingMarker {
  /**
   * Tells the two headers apart at run time. The type does not tie reader to it, so code has to
   * handle a missing reader itself.
   */
  readonly kind: ReadingMarkerKind;
  readonly title: string;
  readonly hebrew: string;
  /** Absent for a parasha. */
  readonly reader?: string;
}

/** A loaded chapter: its verses, per-verse note counts and reading markers. */
export interface ChapterRows {
  /**
   * The two maps below are keyed by the ids of verses, so a verse's count and markers are looked
   * up by id and not by position in this list.
   */
  readonly verses: readonly VerseRow[];
  /** Verse id → number of note references plus commentaries. */
  readonly counts: ReadonlyMap<string, number>;
  /** Verse id → markers in display order; verses without markers have no entry. */
  readonly markers: ReadonlyMap<string, readonly ReadingMarker[]>;
}

/**
 * Passed on from the row readers so that code handling these records can catch both errors with an
 * import from here.
 */
export { RowFormatError, RowTypeError };
