// What the readers call when a verse or a word is tapped: each loads what its sheet shows and opens
// the sheet only if the view that asked is still on screen.
import { openDialog } from '../../core/ui/dialogs';
import { reportTapLoadFailure } from '../../core/ui/chunkErrors';
import { showSnack } from '../../core/ui/snack';
import type { VolumeInfo } from '../../library';
import type { ContentDatabase, UnitRow, VerseRow } from '../../library';
import { loadVerseStudyData, loadWordStudyData } from './studyData';
import { showStudySheet } from './StudySheet';
import { VerseActionsSheet, type StudyCount } from './VerseActionsSheet';
import { VerseStudyPanel } from './VerseStudyPanel';
import { WordStudyPanel } from './WordStudyPanel';

export const WORD_STUDY_FRACTION = 0.66;
export const VERSE_STUDY_FRACTION = 0.82;

export const STUDY_LOAD_FAILED = 'Não foi possível abrir o estudo. Tente de novo.';

export interface OpenVerseActionsOptions {
  database: ContentDatabase;
  /** The book or haftara name, a blank and chapter:verse. */
  label: string;
  verse: VerseRow;
  /** The volume of the verse (the sharing card names it). */
  volume?: VolumeInfo;
  /** The router's push, for the welcome page a guest is sent to. */
  push: (location: string) => void;
  isMounted: () => boolean;
}

export interface OpenWordStudyOptions {
  database: ContentDatabase;
  label: string;
  unit: UnitRow;
  verse: VerseRow;
  /** Runs after the sheet was asked to close ("Estudo completo do versículo"). */
  openVerseStudy: () => void;
  /** Given only when the word's pronunciation can be played. */
  playWord?: () => void;
  isMounted: () => boolean;
}

export interface OpenVerseStudyOptions {
  database: ContentDatabase;
  label: string;
  verse: VerseRow;
  isMounted: () => boolean;
}

/** Counts the verse's study material, then shows its actions; resolves once the sheet is up (or not shown). */
export async function openVerseActions({
  database,
  label,
  verse,
  volume,
  push,
  isMounted,
}: OpenVerseActionsOptions): Promise<void> {
  let count: StudyCount;
  try {
    count = await database.verseNoteCount(verse);
  } catch {
    // Favouring, saving and notes do not depend on the count: the sheet still opens.
    count = 'failed';
  }
  if (!isMounted()) return;
  void openDialog<null>((close) => (
    <VerseActionsSheet
      label={label}
      verse={verse}
      studyCount={count}
      push={push}
      onOpenStudy={() => void openVerseStudy({ database, label, verse, isMounted })}
      onShare={() =>
        void import('../share')
          .then((m) => m.openVerseShareSheet(database, verse, volume, isMounted))
          .catch((e: unknown) => reportTapLoadFailure('share.open', e))
      }
      onSuggest={() =>
        void import('../suggest')
          .then((m) => m.openSuggestCorrectionSheet(database, verse, label, volume, isMounted))
          .catch((e: unknown) => reportTapLoadFailure('suggest.open', e))
      }
      onClosed={() => close(null)}
    />
  ));
}

export async function openWordStudy({
  database,
  label,
  unit,
  verse,
  openVerseStudy,
  playWord,
  isMounted,
}: OpenWordStudyOptions): Promise<void> {
  let data;
  try {
    data = await loadWordStudyData(database, unit, verse);
  } catch {
    if (isMounted()) showSnack(STUDY_LOAD_FAILED);
    return;
  }
  if (!isMounted()) return;
  void showStudySheet(
    (sheet) => (
      <WordStudyPanel
        label={label}
        unit={unit}
        data={data}
        sheet={sheet}
        openVerseStudy={openVerseStudy}
        playWord={playWord}
      />
    ),
    WORD_STUDY_FRACTION,
  );
}

export async function openVerseStudy({
  database,
  label,
  verse,
  isMounted,
}: OpenVerseStudyOptions): Promise<void> {
  let data;
  try {
    data = await loadVerseStudyData(database, verse);
  } catch {
    if (isMounted()) showSnack(STUDY_LOAD_FAILED);
    return;
  }
  if (!isMounted()) return;
  void showStudySheet(
    () => <VerseStudyPanel label={label} verse={verse} data={data} />,
    VERSE_STUDY_FRACTION,
  );
}
