// Test support for the study panels: Bereshit 1–2 built with the editors' real notes and
// commentary, plus an editorial focus on one verse that has nothing else.
import { loadContentData, type ContentData } from '../../../tools/content';
import type { ContentDatabase, UnitRow, VerseRow } from '../../library';
// Deep on purpose: the library's index reaches views, which must load after the test's DOM.
import { openContentDatabase } from '../../library/db/open';
import { sampleBytes, type LibraryEnv } from '../../library/db/db.testing';

export const FOCUS_ONLY_VERSE = 'bereshit.1.6';
export const FOCUS_TEXT = 'O firmamento separa as águas: a criação avança por distinções.';
export const BUNDLE = 'vol_bereshit';

function studyData(): ContentData {
  const real = loadContentData();
  return { ...real, focus: (id) => (id === 'bereshit' ? { '1': { '6': FOCUS_TEXT } } : real.focus(id)) };
}

export function studyFixtureBytes(): Promise<Uint8Array> {
  return sampleBytes({ volume: 'bereshit', chapters: [1, 2], data: studyData() }, 'study');
}

/** Installs the fixture as "vol_bereshit" and opens it. */
export async function openStudyFixture(env: LibraryEnv): Promise<ContentDatabase> {
  await env.install(BUNDLE, await studyFixtureBytes());
  return openContentDatabase(BUNDLE);
}

/** A verse of the fixture with its units. */
export async function fixtureVerse(db: ContentDatabase, verseId: string): Promise<VerseRow> {
  const chapterId = verseId.split('.').slice(0, 2).join('.');
  const verse = (await db.queryVerses(chapterId, true)).find((v) => v.id === verseId);
  if (!verse) throw new Error(`no verse ${verseId} in the fixture`);
  return verse;
}

export function unitOf(verse: VerseRow, position: number): UnitRow {
  const unit = verse.units.find((u) => u.position === position);
  if (!unit) throw new Error(`no word ${position} in ${verse.id}`);
  return unit;
}
