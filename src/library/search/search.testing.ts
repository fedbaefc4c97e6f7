// Fixtures for the search tests, made by the sample content builder.
import { EMPTY_DATA, sampleVolumes, type ContentDatabaseSpec } from '../../../tools/content';
import { CatalogBundle } from '../catalog/records';
import { sampleBytes } from '../db/db.testing';

/** Bereshit 1–2 with the editors' Portuguese (translation, glosses, notes). */
export const BERESHIT_SPEC: ContentDatabaseSpec = { volume: 'bereshit', chapters: [1, 2] };

/** A slice of Bereshit 10 whose haftara (Yeshayahu 1:1–3) lies in chapter numbers below 10. */
export const SLICE_SPEC: ContentDatabaseSpec = {
  kind: 'slice',
  id: 'teste',
  volume: 'bereshit',
  chapters: [10],
  data: EMPTY_DATA,
  haftarot: [
    {
      parashaId: 'noach',
      ashkenazi: [{ book: 'yeshayahu', startChapter: 1, startVerse: 1, endChapter: 1, endVerse: 3 }],
    },
  ],
};

/** Two books in one file (Yonah 1, Rut 1), transliteration but no gloss, as the Tanakh bundle. */
export const TWO_BOOKS_SPEC: ContentDatabaseSpec = {
  volume: 'bereshit',
  texts: [
    { book: 'rut', chapters: [1] },
    { book: 'yonah', chapters: [1] },
  ],
  layers: ['L1', 'L2', 'L3'],
  data: EMPTY_DATA,
};

export const bereshitBytes = () => sampleBytes(BERESHIT_SPEC, 'search-bereshit');
export const sliceBytes = () => sampleBytes(SLICE_SPEC, 'search-slice');
export const twoBooksBytes = () => sampleBytes(TWO_BOOKS_SPEC, 'search-two-books');
/** Bereshit 1, 2 and 10 without Portuguese: 88 verses. */
export const sampleSpecBytes = () => sampleBytes();

/** The sample catalogue: all 39 books with their Tanakh order. */
export function sampleCatalog(): CatalogBundle {
  return CatalogBundle.fromJson({ volumes: sampleVolumes([]) });
}
