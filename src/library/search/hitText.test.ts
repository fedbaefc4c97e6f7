/*
 * These tests cover how a hit is shown: the title made from its verse id, the split of a snippet
 * into marked and plain runs, and the test for Hebrew text. The inputs are plain values and a
 * fixture catalogue, so no database is opened.
 */
import { describe, expect, it } from 'vitest';
import { hitTitle, isHebrewText, markedRuns } from './hitText';
import { SearchHit } from './searchBundle';
import { sampleCatalog } from './search.testing';

describe('hitTitle', () => {
  it.each([
    ['bereshit.1.1', 'Gênesis 1:1'],
    ['shemot.20.13', 'Êxodo 20:13'],
    ['yeshayahu.42.5', 'Isaías 42:5'],
  ])('%s → %s with the catalogue', (verseId, title) => {
    expect(hitTitle(new SearchHit({ verseId, chapterId: '', text: '' }), sampleCatalog())).toBe(title);
  });

  // With null for the catalogue the name is made from the id: shir_hashirim.2.1 reads Shir
  // Hashirim 2:1.
  it.each([
    ['bereshit.1.1', 'Bereshit 1:1'],
    ['yeshayahu.42.5', 'Yeshayahu 42:5'],
    ['shir_hashirim.2.1', 'Shir Hashirim 2:1'],
  ])('%s → %s without one', (verseId, title) => {
    expect(hitTitle(new SearchHit({ verseId, chapterId: '', text: '' }), null)).toBe(title);
  });
});

describe('markedRuns', () => {
  // Runs come back without their marks. An empty pair adds no run, so «»x gives just x, while the
  // unclosed mark in a «b stays in the text.
  it.each([
    ['bará · criar', [{ text: 'bará · criar', marked: false }]],
    [
      'Deus «criou» os céus',
      [
        { text: 'Deus ', marked: false },
        { text: 'criou', marked: true },
        { text: ' os céus', marked: false },
      ],
    ],
    [
      '«No» princípio «criou»',
      [
        { text: 'No', marked: true },
        { text: ' princípio ', marked: false },
        { text: 'criou', marked: true },
      ],
    ],
    ['a «b', [{ text: 'a «b', marked: false }]],
    ['«»x', [{ text: 'x', marked: false }]],
    ['', []],
  ])('%j', (text, runs) => {
    expect(markedRuns(text)).toEqual(runs);
  });
});

describe('isHebrewText', () => {
  it.each([
    ['זה ספר «ברא» אלהים…', true],
    ['בָּרָא', true],
    ['bará · criar', false],
    ['No princípio, Deus criou', false],
    ['Adonai', false],
    ['', false],
  ])('%j → %s', (text, hebrew) => {
    expect(isHebrewText(text)).toBe(hebrew);
  });
});
