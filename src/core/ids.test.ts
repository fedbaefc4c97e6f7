/*
 * Checks that ids split and join without loss, and what comes out when parts are missing. Each
 * table row sends one verse id through parsing, formatting and the chapter and book helpers, so
 * the functions are held to the same spelling.
 */
import { describe, expect, it } from 'vitest';
import {
  bookOfId,
  chapterAndVerseTexts,
  chapterIdOfVerse,
  formatChapterId,
  formatVerseId,
  haftaraChapterId,
  isHaftaraChapterId,
  parseVerseId,
} from './ids';

describe('verse and chapter ids', () => {
  it.each([
    ['bereshit.1.1', { book: 'bereshit', chapter: 1, verse: 1 }, 'bereshit.1'],
    ['shemot.40.38', { book: 'shemot', chapter: 40, verse: 38 }, 'shemot.40'],
    ['yeshayahu.54.1', { book: 'yeshayahu', chapter: 54, verse: 1 }, 'yeshayahu.54'],
  ])('%s parses, formats back and names its chapter', (id, ref, chapter) => {
    expect(parseVerseId(id)).toEqual(ref);
    expect(formatVerseId(ref.book, ref.chapter, ref.verse)).toBe(id);
    expect(chapterIdOfVerse(id)).toBe(chapter);
    expect(formatChapterId(ref.book, ref.chapter)).toBe(chapter);
    expect(bookOfId(id)).toBe(ref.book);
  });

  it('leaves missing parts as NaN or empty texts', () => {
    // Number.parseInt(undefined, 10) gives NaN, and toEqual treats NaN as equal to NaN.
    expect(parseVerseId('bereshit')).toEqual({ book: 'bereshit', chapter: NaN, verse: NaN });
    expect(chapterAndVerseTexts('bereshit.3')).toEqual(['3', '']);
  });

  it('names a haftara pseudo-chapter by its parasha and tells it from a book chapter', () => {
    expect(haftaraChapterId('noach')).toBe('haftara.noach');
    expect(isHaftaraChapterId('haftara.noach')).toBe(true);
    expect(isHaftaraChapterId('bereshit.6')).toBe(false);
    // Shares only the first six letters with the prefix 'haftara.', so a book with a similar name
    // is not taken for a haftara.
    expect(isHaftaraChapterId('haftarot.1')).toBe(false);
  });
});
