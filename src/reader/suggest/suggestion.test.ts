/*
 * Checks the rules behind the suggestion form without rendering it: which layers are offered,
 * which text a suggestion refers to, when a word can be chosen and how it is labelled. The last
 * block follows a filled form into the row of the queued op, with a callback that collects ops in
 * an array in place of the real outbox. The sample rows are shared by all the blocks and are never
 * changed; a variant is made with copyWith.
 */
import { describe, expect, it } from 'vitest';
import { UnitRow, VerseRow } from '../../library';
import type { UserDataOp } from '../userdata';
import {
  currentTextForLayer,
  enqueueCorrectionSuggestion,
  initialSuggestionLayer,
  offeredSuggestionLayers,
  showsWordChoice,
  wordChoiceLabel,
} from './suggestion';

/**
 * Has all four word layers, so each branch of the lookup by word returns a different text.
 */
const word = new UnitRow({
  id: 'bereshit.1.1.1',
  verseId: 'bereshit.1.1',
  position: 1,
  l1: 'בְּרֵאשִׁית',
  l2: 'bereshit',
  l3: 'בראשית',
  l4: 'no princípio',
  kq: [],
});
/**
 * Only the Hebrew is set: this word covers the fallbacks for an absent transliteration,
 * consonantal text and gloss.
 */
const bare = new UnitRow({ id: 'bereshit.1.1.2', verseId: 'bereshit.1.1', position: 2, l1: 'בָּרָא', kq: [] });
const verse = new VerseRow({
  id: 'bereshit.1.1',
  chapterId: 'bereshit.1',
  number: 1,
  l1: 'בְּרֵאשִׁית בָּרָא',
  l3: 'בראשית ברא',
  l5: 'No princípio criou',
  unitCount: 2,
  features: [],
  units: [word, bare],
});
/**
 * No words and no optional layers, for the cases where the verse itself has nothing to offer.
 */
const plain = new VerseRow({
  id: 'x.1.1',
  chapterId: 'x.1',
  number: 1,
  l1: 'א',
  unitCount: 0,
  features: [],
  units: [],
});

describe('offered chips and the first selection', () => {
  // The result follows the order of SUGGESTION_LAYERS, not the volume's: ['L4', 'L1'] comes out
  // with L1 first, and without L5 that is where the form starts. An unknown code such as "X9" is
  // dropped, because the filter runs over the known layers.
  it.each([
    [['L1', 'L5'], ['L1', 'L5', 'nota', 'outro'], 'L5'],
    [['L1', 'L2', 'L3', 'L4', 'L5'], ['L1', 'L2', 'L3', 'L4', 'L5', 'nota', 'outro'], 'L5'],
    [['L4', 'L1'], ['L1', 'L4', 'nota', 'outro'], 'L1'],
    [['L5', 'X9'], ['L5', 'nota', 'outro'], 'L5'],
    [[], ['nota', 'outro'], 'nota'],
  ])('layers %j offer %j and start on %s', (layers, offered, initial) => {
    const codes = offeredSuggestionLayers(layers);
    expect(codes).toEqual(offered);
    expect(initialSuggestionLayer(codes)).toBe(initial);
  });
});

describe('currentTextForLayer', () => {
  // With null the text comes from the verse, which answers only for L1, L3 and L5; with a word,
  // only for L1 to L4. So L2 is "" for the verse and "bereshit" for the word, while L5 is the
  // reverse case.
  it.each([
    ['L1', null, 'בְּרֵאשִׁית בָּרָא'],
    ['L2', null, ''],
    ['L3', null, 'בראשית ברא'],
    ['L4', null, ''],
    ['L5', null, 'No princípio criou'],
    ['nota', null, ''],
    ['L1', word, 'בְּרֵאשִׁית'],
    ['L2', word, 'bereshit'],
    ['L3', word, 'בראשית'],
    ['L4', word, 'no princípio'],
    ['L5', word, ''],
    ['outro', word, ''],
    ['L2', bare, ''],
    ['L4', bare, ''],
  ] as const)('%s with word %o', (layer, unit, text) => {
    expect(currentTextForLayer(layer, verse, unit ? (unit as UnitRow) : null)).toBe(text);
  });

  it('reads "" for a verse without l3 or l5', () => {
    expect(currentTextForLayer('L3', plain, null)).toBe('');
    expect(currentTextForLayer('L5', plain, null)).toBe('');
  });
});

describe('the word drop-down', () => {
  // Both conditions count: L5 is refused although the verse has words, and L1 is refused when it
  // has none.
  it.each([
    ['L1', verse, true],
    ['L4', verse, true],
    ['L5', verse, false],
    ['nota', verse, false],
    ['outro', verse, false],
    ['L1', plain, false],
  ] as const)('%s shows it: %s', (layer, v, shown) => {
    expect(showsWordChoice(layer, v)).toBe(shown);
  });

  it('labels a word by position, Hebrew and gloss, else transliteration', () => {
    expect(wordChoiceLabel(word)).toBe('1. בְּרֵאשִׁית — no princípio');
    // Without a gloss the label falls back to l2; with neither, as in the next check, the dash
    // goes too.
    expect(wordChoiceLabel(word.copyWith({ l4: undefined }))).toBe('1. בְּרֵאשִׁית — bereshit');
    expect(wordChoiceLabel(bare)).toBe('2. בָּרָא');
  });
});

describe('the suggestion row', () => {
  it('queues the op "suggestion" with the row in the table order, texts trimmed', async () => {
    const queued: UserDataOp[] = [];
    await enqueueCorrectionSuggestion(
      {
        verseId: 'bereshit.1.1',
        unitId: 'bereshit.1.1.1',
        layer: 'L4',
        currentText: 'no princípio',
        suggestedText: '  em princípio \n',
        comment: '  Gesenius, s.v.  ',
        appVersion: '0.1.0+1',
        contentVersion: '2025.10.1',
      },
      async (op) => void queued.push(op),
    );
    expect(queued).toHaveLength(1);
    expect(queued[0].op).toBe('suggestion');
    const row = queued[0].row as Record<string, unknown>;
    // Compares the key order separately, since toEqual on objects ignores it.
    expect(Object.keys(row)).toEqual([
      'verse_id',
      'unit_id',
      'layer',
      'current_text',
      'suggested_text',
      'comment',
      'app_version',
      'content_version',
    ]);
    // Only the suggested text and the comment carried outer spaces, and both lose them; the inner
    // space of "em princípio" stays.
    expect(row).toEqual({
      verse_id: 'bereshit.1.1',
      unit_id: 'bereshit.1.1.1',
      layer: 'L4',
      current_text: 'no princípio',
      suggested_text: 'em princípio',
      comment: 'Gesenius, s.v.',
      app_version: '0.1.0+1',
      content_version: '2025.10.1',
    });
  });

  it('sends a blank justification and a missing content version as null', async () => {
    const queued: UserDataOp[] = [];
    await enqueueCorrectionSuggestion(
      {
        verseId: 'x.1.1',
        unitId: null,
        layer: 'nota',
        currentText: '',
        suggestedText: 'x',
        comment: '   ',
        appVersion: '0.1.0+1',
        contentVersion: undefined,
      },
      async (op) => void queued.push(op),
    );
    // The comment of three spaces is trimmed to nothing and stored as null, so a blank
    // justification looks the same as none.
    expect(queued[0].row).toMatchObject({ unit_id: null, comment: null, content_version: null });
  });
});
