// Real bundles for every way a calendar reading's text is found on a device, from fixed weeks of
// the calendar (diaspora):
// - Shemot (2027-01-02): its slice holds the whole reading and the haftara of both customs
//   (Ashkenazim Yeshayahu 27–29, Sefaradim Yirmiyahu 1–2); the Yeshayahu volume holds the
//   Ashkenazi haftara as ordinary chapters; a Shemot volume of chapters 1–3 lacks the rest.
// - Vaera (2027-01-09): the next week's slice.
// - Vayakhel–Pekudei (2026-03-14): two slices; the fourth aliyah (38:1–39:1) starts in the first
//   and ends in the second (Pekudei begins at 38:21).
// - Vayechi (2026-12-26): the haftara is Melachim I 2:1–12, a book the sample leaves planned, so
//   its text is only in the slice's haftarot.
// Written without transliteration (L1, L3, L5 only) so a test builds them in about a second.

import type { ContentDatabaseSpec } from './bundle';
import { sliceJson, sliceSpec, type SliceJson } from './build-all';
import { computeWeek, parseIsoDate, type WeekReading } from './calendar';
import { type Maturity, volumeRecord, type VolumeRecord } from './catalog';
import { EMPTY_DATA } from './data';

export const READING_SAMPLE_DATES = {
  shemot: '2027-01-02',
  vaera: '2027-01-09',
  vayakhelPekudei: '2026-03-14',
  vayechi: '2026-12-26',
} as const;

export type ReadingSampleWeek = keyof typeof READING_SAMPLE_DATES;

/** The calendar's reading of that sample Shabbat. */
export function readingSampleWeek(week: ReadingSampleWeek): WeekReading {
  return computeWeek(parseIsoDate(READING_SAMPLE_DATES[week]));
}

const FAST = { data: EMPTY_DATA, layers: ['L1', 'L3', 'L5'] } as const;

function slice(parashaId: string, week: ReadingSampleWeek): ContentDatabaseSpec {
  const w = readingSampleWeek(week);
  if (!w.ids.includes(parashaId)) throw new Error(`NotInWeek: ${parashaId} ${READING_SAMPLE_DATES[week]}`);
  return { ...sliceSpec(parashaId, w), ...FAST, layers: [...FAST.layers] };
}

/** Bundle local id → spec. */
export function readingSampleSpecs(): Record<string, ContentDatabaseSpec> {
  return {
    vol_shemot: { volume: 'shemot', chapters: [1, 2, 3], ...FAST, layers: [...FAST.layers] },
    vol_yeshayahu: { volume: 'yeshayahu', chapters: [27, 28, 29], ...FAST, layers: ['L1', 'L5'] },
    slice_shemot: slice('shemot', 'shemot'),
    slice_vaera: slice('vaera', 'vaera'),
    slice_vayakhel: slice('vayakhel', 'vayakhelPekudei'),
    slice_pekudei: slice('pekudei', 'vayakhelPekudei'),
    slice_vayechi: slice('vayechi', 'vayechi'),
  };
}

/** The catalogue's record of a sample slice (without file details). */
export function readingSampleSlice(parashaId: string, week: ReadingSampleWeek): SliceJson {
  return sliceJson(parashaId, readingSampleWeek(week), undefined);
}

/** A catalogue volume row in the given state. */
export function readingSampleVolume(
  book: string,
  maturity: Maturity,
): VolumeRecord & { content_version: null } {
  return { ...volumeRecord(book, maturity), content_version: null };
}
