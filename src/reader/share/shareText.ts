// The text half of a shared verse: the message and the link back to the publisher's site.
import { appConfig } from '../../core/config';
import { chapterVerseLabel } from '../../core/ui/formatters';
import type { Maturity, VerseRow } from '../../library';

/** Longest part of the message, in UTF-16 code units, the ellipsis included. */
export const SHARE_PART_MAX = 600;

function cut(part: string): string {
  if (part.length <= SHARE_PART_MAX) return part;
  let end = SHARE_PART_MAX - 1;
  // Never half an emoji: a cut between the two halves of a pair ends before the pair.
  const last = part.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return part.slice(0, end) + '…';
}

/**
 * Hebrew, transliteration, «translation», "— label · Parashat name", a blank line and the link.
 * Blank or missing transliteration and translation leave their lines out.
 */
export function buildVerseShareText(
  hebrew: string,
  transliteration: string | null | undefined,
  translation: string | null | undefined,
  label: string,
  parashaName: string | null | undefined,
  link: string,
): string {
  const lines = [cut(hebrew.trim())];
  const tr = transliteration?.trim() ?? '';
  if (tr !== '') lines.push(cut(tr));
  const pt = translation?.trim() ?? '';
  if (pt !== '') lines.push('«' + cut(pt) + '»');
  lines.push('— ' + label + (parashaName ? ' · Parashat ' + parashaName : ''));
  lines.push('');
  lines.push(link);
  return lines.join('\n');
}

/** The units' transliterations in order, blanks between; null when no unit has one. */
export function verseTransliteration(verse: Pick<VerseRow, 'units'>): string | null {
  const parts = verse.units.map((u) => u.l2).filter((t): t is string => t !== undefined && t !== null);
  const joined = parts.join(' ');
  return joined === '' ? null : joined;
}

/** The maker's site, "/tanach?v=" and the verse id. The site is a build setting. */
export function verseShareLink(verse: Pick<VerseRow, 'id'>, site: string = appConfig.shareSiteUrl): string {
  return `${site.replace(/\/+$/, '')}/tanach?v=${encodeURIComponent(verse.id)}`;
}

/** The haftara's name when the verse is read as a haftara, else the volume's; then chapter:verse. */
export function verseShareLabel(
  verse: Pick<VerseRow, 'id'>,
  volumeName: string,
  haftaraName: string | null | undefined,
): string {
  return `${haftaraName ?? volumeName} ${chapterVerseLabel({ verseId: verse.id })}`;
}

export interface ShareCardFlags {
  wordGrid: boolean;
  draftNotice: string | null;
}

/** The word grid only for a published volume's verse with words; the draft notice otherwise. */
export function shareCardFlags(
  volume: { maturity: Maturity; draftNotice?: string } | null | undefined,
  verse: Pick<VerseRow, 'units'>,
): ShareCardFlags {
  const published = volume?.maturity === 'published';
  return {
    wordGrid: published && verse.units.length > 0,
    draftNotice: !published ? (volume?.draftNotice ?? null) : null,
  };
}

/** "selvarin_" + the verse id with "_" for "." + ".png". */
export function shareImageName(verseId: string): string {
  return `selvarin_${verseId.replace(/\./g, '_')}.png`;
}
