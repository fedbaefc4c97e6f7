// Editorial suggestions: which layers a reader may propose a change to, what the proposal refers
// to, and the row that the outbox carries to the backend.
import type { UnitRow, VerseRow } from '../../library';
import { enqueueUserDataOp, type UserDataOp } from '../userdata';

export const SUGGESTION_LAYERS = ['L1', 'L2', 'L3', 'L4', 'L5', 'nota', 'outro'] as const;
export type SuggestionLayer = (typeof SUGGESTION_LAYERS)[number];

/** Both fields of the form stop at this many characters. */
export const SUGGESTION_TEXT_MAX = 2000;

/** A text layer only when the volume has it; "nota" and "outro" always. */
export function isSuggestionLayerOffered(code: string, availableLayers: readonly string[]): boolean {
  return !code.startsWith('L') || availableLayers.includes(code);
}

export function offeredSuggestionLayers(availableLayers: readonly string[]): SuggestionLayer[] {
  return SUGGESTION_LAYERS.filter((c) => isSuggestionLayerOffered(c, availableLayers));
}

/** "L5" when offered, else the first offered code. */
export function initialSuggestionLayer(offered: readonly SuggestionLayer[]): SuggestionLayer {
  return offered.includes('L5') ? 'L5' : offered[0];
}

/** The word drop-down shows for a text layer other than the translation, when the verse has words. */
export function showsWordChoice(layer: string, verse: Pick<VerseRow, 'units'>): boolean {
  return verse.units.length > 0 && layer.startsWith('L') && layer !== 'L5';
}

/** The text the suggestion refers to: of the verse, or of the chosen word; "" when it has none. */
export function currentTextForLayer(
  layer: string,
  verse: Pick<VerseRow, 'l1' | 'l3' | 'l5'>,
  unit: Pick<UnitRow, 'l1' | 'l2' | 'l3' | 'l4'> | null | undefined,
): string {
  if (!unit) {
    if (layer === 'L1') return verse.l1;
    if (layer === 'L3') return verse.l3 ?? '';
    if (layer === 'L5') return verse.l5 ?? '';
    return '';
  }
  switch (layer) {
    case 'L1':
      return unit.l1;
    case 'L2':
      return unit.l2 ?? '';
    case 'L3':
      return unit.l3 ?? '';
    case 'L4':
      return unit.l4 ?? '';
    default:
      return '';
  }
}

/** "3. בְּרֵאשִׁית — no princípio": position, the Hebrew, and the gloss or else the transliteration. */
export function wordChoiceLabel(unit: Pick<UnitRow, 'position' | 'l1' | 'l2' | 'l4'>): string {
  const tail = unit.l4 ?? unit.l2;
  return `${unit.position}. ${unit.l1}${tail ? ' — ' + tail : ''}`;
}

/** The row of "correction_suggestions", keys in the table's order. */
export interface CorrectionSuggestion {
  verse_id: string;
  unit_id: string | null;
  layer: string;
  current_text: string;
  suggested_text: string;
  comment: string | null;
  app_version: string;
  content_version: string | null;
  [key: string]: string | null;
}

export interface SuggestionFields {
  verseId: string;
  unitId: string | null;
  layer: string;
  currentText: string;
  suggestedText: string;
  comment: string;
  /** Version "+" build number. */
  appVersion: string;
  contentVersion: string | null | undefined;
}

export function buildCorrectionSuggestion(f: SuggestionFields): CorrectionSuggestion {
  const comment = f.comment.trim();
  return {
    verse_id: f.verseId,
    unit_id: f.unitId,
    layer: f.layer,
    current_text: f.currentText,
    suggested_text: f.suggestedText.trim(),
    comment: comment === '' ? null : comment,
    app_version: f.appVersion,
    content_version: f.contentVersion ?? null,
  };
}

export function suggestionOp(row: CorrectionSuggestion): UserDataOp {
  return { op: 'suggestion', row };
}

/** Queues the suggestion and waits for the outbox's flush (which may leave it queued). */
export async function enqueueCorrectionSuggestion(
  f: SuggestionFields,
  enqueue: (op: UserDataOp) => Promise<void> = enqueueUserDataOp,
): Promise<CorrectionSuggestion> {
  const row = buildCorrectionSuggestion(f);
  await enqueue(suggestionOp(row));
  return row;
}
