/*
 * Converts one slice record between JSON with snake_case keys and an object with camelCase fields.
 * Checking happens on the way in, through the readers of ./json; the constructor copies its fields
 * unchecked. On the way out absent optional fields become null, which the readers turn back into
 * undefined, so a record survives a write and a read.
 */
import { asMap, numberOr, optionalInt, optionalText, requiredText } from './json';

export interface ParashaSliceFields {
  id: string;
  volumeId: string;
  nameHe: string;
  namePt: string;
  torahStart: string;
  torahEnd: string;
  seqOrder: number;
  haftaraRef?: string;
  contentVersion?: string;
  sha256?: string;
  bytes?: number;
}

/** A downloadable weekly slice of a volume, installed as "slice_" + id. */
export class ParashaSlice implements ParashaSliceFields {
  readonly id: string;
  readonly volumeId: string;
  readonly nameHe: string;
  readonly namePt: string;
  readonly torahStart: string;
  readonly torahEnd: string;
  readonly seqOrder: number;
  readonly haftaraRef?: string;
  readonly contentVersion?: string;
  readonly sha256?: string;
  readonly bytes?: number;

  constructor(f: ParashaSliceFields) {
    this.id = f.id;
    this.volumeId = f.volumeId;
    this.nameHe = f.nameHe;
    this.namePt = f.namePt;
    this.torahStart = f.torahStart;
    this.torahEnd = f.torahEnd;
    this.seqOrder = f.seqOrder;
    this.haftaraRef = f.haftaraRef;
    this.contentVersion = f.contentVersion;
    this.sha256 = f.sha256;
    this.bytes = f.bytes;
  }

  /**
   * Names the class instead of using "this", so it can be handed unbound to map, as
   * WeeklyReading.fromJson does. A missing seq_order becomes 0 and 13.7 becomes 13.
   */
  static fromJson(value: unknown): ParashaSlice {
    const m = asMap(value, 'slice');
    return new ParashaSlice({
      id: requiredText(m, 'id'),
      volumeId: requiredText(m, 'volume_id'),
      nameHe: requiredText(m, 'name_he'),
      namePt: requiredText(m, 'name_pt'),
      torahStart: requiredText(m, 'torah_start'),
      torahEnd: requiredText(m, 'torah_end'),
      seqOrder: Math.trunc(numberOr(m, 'seq_order', 0)),
      haftaraRef: optionalText(m, 'haftara_ref'),
      contentVersion: optionalText(m, 'content_version'),
      sha256: optionalText(m, 'sha256'),
      bytes: optionalInt(m, 'bytes'),
    });
  }

  /**
   * Absent values are written as null because JSON.stringify would drop keys that hold undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      volume_id: this.volumeId,
      name_he: this.nameHe,
      name_pt: this.namePt,
      torah_start: this.torahStart,
      torah_end: this.torahEnd,
      seq_order: this.seqOrder,
      haftara_ref: this.haftaraRef ?? null,
      content_version: this.contentVersion ?? null,
      sha256: this.sha256 ?? null,
      bytes: this.bytes ?? null,
    };
  }
}
