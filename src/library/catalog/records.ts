/*
 * Turns the server's or the cache's catalogue JSON into immutable-typed objects and back, and
 * names books for display. CatalogBundle.fromJson reads its volumes through VolumeInfo.fromJson
 * and hands the weekly block to WeeklyReading. The toJson methods write the same snake_case keys
 * that fromJson reads, so a stored bundle can be loaded again. Errors from a volume are not caught
 * here, so a single unreadable one fails the whole bundle.
 */
import {
  asMap,
  CalendarDataInvalid,
  numberOr,
  optionalInt,
  optionalList,
  optionalText,
  requiredText,
} from '../../core/records/json';
import { WeeklyReading } from '../../core/records/weeklyReading';
import { humanizeKey } from '../../core/ui/formatters';

/**
 * 'l5Only' is the in-memory spelling; in JSON it is 'l5_only'. The other three are spelled alike
 * in both.
 */
export type Maturity = 'published' | 'draft' | 'l5Only' | 'planned';
export const maturities: readonly Maturity[] = ['published', 'draft', 'l5Only', 'planned'];

/**
 * Never throws: any unknown text becomes 'planned'. Such a text is therefore written back as
 * 'planned', not as it came.
 */
export function maturityFromJson(text: string): Maturity {
  if (text === 'published') return 'published';
  if (text === 'draft') return 'draft';
  if (text === 'l5_only') return 'l5Only';
  return 'planned';
}

export function maturityToJson(m: Maturity): string {
  return m === 'l5Only' ? 'l5_only' : m;
}

export const maturityLabel = (m: Maturity) => `Maturity.${m}`;

/** A JSON list of texts, or a non-empty text holding one (the database column form). */
function readLayers(v: unknown): string[] {
  // Text is decoded once and the result goes through this function again, so '["L1","L5"]' meets
  // the same element check as a real list. A decoded value that is not a list is passed on as null
  // and ends as [].
  if (typeof v === 'string' && v !== '') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(v);
    } catch {
      throw new CalendarDataInvalid('"available_layers" holds malformed JSON');
    }
    return readLayers(Array.isArray(decoded) ? decoded : null);
  }
  if (Array.isArray(v)) {
    // One element that is not a text rejects the whole list; nothing is filtered out. The copy
    // below keeps the result independent of the input array.
    if (!v.every((x) => typeof x === 'string'))
      throw new CalendarDataInvalid('"available_layers" is not a list of texts');
    return [...v];
  }
  // Reached for null, undefined, empty text, numbers and objects: all of them mean no layers, not
  // an error.
  return [];
}

export interface VolumeInfoFields {
  id: string;
  nameHe: string;
  namePt: string;
  section: string;
  orderTanach: number;
  totalChapters: number;
  maturity: Maturity;
  availableLayers: readonly string[];
  draftNotice?: string;
  contentVersion?: string;
  sha256?: string;
  bytes?: number;
}

export class VolumeInfo implements VolumeInfoFields {
  readonly id: string;
  readonly nameHe: string;
  readonly namePt: string;
  readonly section: string;
  readonly orderTanach: number;
  readonly totalChapters: number;
  readonly maturity: Maturity;
  readonly availableLayers: readonly string[];
  readonly draftNotice?: string;
  readonly contentVersion?: string;
  readonly sha256?: string;
  readonly bytes?: number;

  constructor(f: VolumeInfoFields) {
    this.id = f.id;
    this.nameHe = f.nameHe;
    this.namePt = f.namePt;
    this.section = f.section;
    this.orderTanach = f.orderTanach;
    this.totalChapters = f.totalChapters;
    this.maturity = f.maturity;
    this.availableLayers = f.availableLayers;
    this.draftNotice = f.draftNotice;
    this.contentVersion = f.contentVersion;
    this.sha256 = f.sha256;
    this.bytes = f.bytes;
  }

  /**
   * id, both names and maturity are required. Section defaults to empty text and the two counts to
   * 0, with fractions cut off, so 3.9 is read as 3. The body never uses `this`, so the method can
   * be passed unbound to map.
   */
  static fromJson(value: unknown): VolumeInfo {
    const m = asMap(value, 'volume');
    return new VolumeInfo({
      id: requiredText(m, 'id'),
      nameHe: requiredText(m, 'name_he'),
      namePt: requiredText(m, 'name_pt'),
      section: optionalText(m, 'section') ?? '',
      orderTanach: Math.trunc(numberOr(m, 'order_tanach', 0)),
      totalChapters: Math.trunc(numberOr(m, 'total_chapters', 0)),
      maturity: maturityFromJson(requiredText(m, 'maturity')),
      availableLayers: readLayers(m['available_layers']),
      draftNotice: optionalText(m, 'draft_notice'),
      contentVersion: optionalText(m, 'content_version'),
      sha256: optionalText(m, 'sha256'),
      bytes: optionalInt(m, 'bytes'),
    });
  }

  /**
   * Optional fields are written as null instead of being left out, so the key set is always the
   * same twelve.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name_he: this.nameHe,
      name_pt: this.namePt,
      section: this.section,
      order_tanach: this.orderTanach,
      total_chapters: this.totalChapters,
      maturity: maturityToJson(this.maturity),
      available_layers: [...this.availableLayers],
      draft_notice: this.draftNotice ?? null,
      content_version: this.contentVersion ?? null,
      sha256: this.sha256 ?? null,
      bytes: this.bytes ?? null,
    };
  }
}

/**
 * Never returns an invalid date. 'yesterday' parses to a date whose time is NaN, so the current
 * time is used, as it is for a missing or empty value. This also keeps toISOString in
 * CatalogBundle.toJson from throwing on a bundle that was read from JSON.
 */
function parseDate(v: unknown): Date {
  if (typeof v === 'string' && v !== '') {
    const d = new Date(v);
    if (!Number.isNaN(d.getTime())) return d;
  }
  return new Date();
}

export interface CatalogBundleFields {
  volumes: readonly VolumeInfo[];
  weekly: WeeklyReading;
  fetchedAt: Date;
  fromCache: boolean;
}

export class CatalogBundle implements CatalogBundleFields {
  readonly volumes: readonly VolumeInfo[];
  readonly weekly: WeeklyReading;
  readonly fetchedAt: Date;
  readonly fromCache: boolean;

  constructor(f: CatalogBundleFields) {
    this.volumes = f.volumes;
    this.weekly = f.weekly;
    this.fetchedAt = f.fetchedAt;
    this.fromCache = f.fromCache;
  }

  /**
   * fromCache is the caller's statement about where the JSON came from and is not looked up in it.
   * A missing or null 'parasha' is read as a week with no ids.
   */
  static fromJson(value: unknown, fromCache = false): CatalogBundle {
    const m = asMap(value, 'catalogue');
    const parasha = m['parasha'];
    return new CatalogBundle({
      volumes: optionalList(m, 'volumes').map(VolumeInfo.fromJson),
      weekly: WeeklyReading.fromJson(parasha === undefined || parasha === null ? { ids: [] } : parasha),
      fetchedAt: parseDate(m['fetched_at']),
      fromCache,
    });
  }

  /**
   * fromCache is left out on purpose of the format: a reader of the stored text must supply it
   * again.
   */
  toJson(): Record<string, unknown> {
    return {
      volumes: this.volumes.map((v) => v.toJson()),
      parasha: this.weekly.toJson(),
      fetched_at: this.fetchedAt.toISOString(),
    };
  }

  /**
   * Works because the fields are own properties that the spread can copy; `f` comes second and
   * wins. The volumes and the weekly object are shared with the old bundle, not cloned.
   */
  copyWith(f: Partial<CatalogBundleFields>): CatalogBundle {
    return new CatalogBundle({ ...this, ...f });
  }

  /**
   * Linear search; with duplicate ids the first volume in the list wins.
   */
  findVolume(id: string): VolumeInfo | undefined {
    return this.volumes.find((v) => v.id === id);
  }
}

/** Prophetic books of the haftarot: display name → book id. */
export const bookSlugByDisplayName: ReadonlyMap<string, string> = new Map([
  ['Yehoshua', 'yehoshua'],
  ['Shoftim', 'shoftim'],
  ['Shmuel I', 'shmuel1'],
  ['Shmuel II', 'shmuel2'],
  ['Melachim I', 'melachim1'],
  ['Melachim II', 'melachim2'],
  ['Yeshayahu', 'yeshayahu'],
  ['Yirmiyahu', 'yirmiyahu'],
  ['Yechezkel', 'yechezkel'],
  ['Hoshea', 'hoshea'],
  ['Yoel', 'yoel'],
  ['Amos', 'amos'],
  ['Ovadyah', 'ovadyah'],
  ['Yonah', 'yonah'],
  ['Michah', 'michah'],
  ['Chavakuk', 'chavakuk'],
  ['Zecharyah', 'zecharyah'],
  ['Malachi', 'malachi'],
]);

/**
 * The map is keyed by display name, so going from id to name means scanning it: 'shmuel2' gives
 * 'Shmuel II'.
 */
export function prophetBookName(bookId: string): string | undefined {
  for (const [name, id] of bookSlugByDisplayName) if (id === bookId) return name;
  return undefined;
}

/** The catalogue's Portuguese name, else the prophets' table, else the humanised id. */
export function bookLabel(bookId: string, catalog?: CatalogBundle | null): string {
  // `??` moves on only at null or undefined. Without a catalogue the search starts at the
  // prophets' table, and humanizeKey makes sure there is always a label.
  return catalog?.findVolume(bookId)?.namePt ?? prophetBookName(bookId) ?? humanizeKey(bookId);
}
