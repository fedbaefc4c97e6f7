/*
 * Checks the narration tools from the text rules up to finished packs. The first groups need no
 * outside program: they pin the spoken spelling, the phrase offsets and the reading of WAV data.
 * The last group synthesises a tiny chapter with the real tools, unzips the result, reads its
 * index with the app's own parser and compares the timings with the length of the encoded audio.
 * It is skipped where the tools are not installed.
 */
import { spawnSync } from 'node:child_process';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { parseNarrationIndex } from '../../src/audio/narrationIndex';
import { digestNarrationText } from '../../src/audio/narrationDigest';
import { AudioCache, buildChapterPack, buildWordsPack, Speech } from './packs';
import { splitPhrases } from './phrases';
import type { SourceBook, SourceChapter } from './source';
import { clipKey, speechPieces, speechSpelling } from './spelling';
import { createSpeechEngine, SAMPLE_RATE, trimSilence, wavSamples } from './synth';

describe('speech spelling', () => {
  // Each row isolates a rule. An h sound becomes r at the start of a word and rr inside or at the
  // end, s between vowels is doubled, g before i gains a u, and the stress accents survive. The
  // last row repeats the first with a combining mark that must vanish.
  it.each([
    ['bereshít', 'berechít'],
    ['hashamáyim', 'rachamáim'],
    ['vayikrá', 'vaikrá'],
    ['yisraél', 'israél'],
    ['ḥoshekh', 'rocherr'],
    ['mitzráyma', 'mitsráima'],
    ['elohím', 'elorrím'],
    ['gibór', 'guibór'],
    ['mosé', 'mossé'],
    ['Adonai', 'adonai'],
    ['ruaḥ', 'ruarr'],
    ['bereshítׄ', 'berechít'],
  ])('%s is read as %s', (l2, spoken) => {
    expect(speechSpelling(l2)).toBe(spoken);
  });

  it('splits a hyphenated transliteration into pieces, each its own clip', () => {
    // The pieces keep their capitals; lower case comes only with speechSpelling(). A lone hyphen
    // gives no piece at all, so no empty clip is requested.
    expect(speechPieces('la-Adonai')).toEqual(['la', 'Adonai']);
    expect(speechPieces('-')).toEqual([]);
    expect(clipKey('adonai')).toMatch(/^[0-9a-f]{10}$/);
    expect(clipKey('adonai')).not.toBe(clipKey('la'));
  });
});

describe('phrases', () => {
  it('splits at punctuation with exact offsets, closing quotes kept with their phrase', () => {
    const l5 = 'Deus disse: “Haja luz!” E houve luz.';
    const phrases = splitPhrases(l5);
    // The spans are half-open: 0–11, 12–23 and 24–36. The blanks at 11 and 23 belong to no phrase.
    expect(phrases.map((p) => l5.slice(p.start, p.end))).toEqual([
      'Deus disse:',
      '“Haja luz!”',
      'E houve luz.',
    ]);
    expect(phrases.map((p) => p.text)).toEqual(phrases.map((p) => l5.slice(p.start, p.end)));
    // A colon separates phrases without ending the sentence, whereas the exclamation mark ends it
    // even with a closing quote after it.
    expect(phrases.map((p) => p.sentenceEnd)).toEqual([false, true, true]);
  });

  it('a lone mark joins the phrase before it; blanks are never part of a span', () => {
    const l5 = '  Houve tarde — e manhã , um dia';
    const phrases = splitPhrases(l5);
    // The two leading blanks still count in the offsets, so the first span is 2–15, the next 16–25
    // and the last 26–32.
    expect(phrases.map((p) => l5.slice(p.start, p.end))).toEqual(['Houve tarde —', 'e manhã ,', 'um dia']);
    expect(splitPhrases('')).toEqual([]);
  });
});

describe('wav handling', () => {
  it('reads espeak’s open-ended WAV and trims the silence around the voice', () => {
    const data = new Int16Array([0, 0, 0, 5000, -6000, 0, 0]);
    const header = new Uint8Array(44);
    const v = new DataView(header.buffer);
    // Tags are written big-endian so their letters come out in reading order, while the numbers
    // are little-endian as WAV requires. Fields not set here stay zero, so the reader must not
    // depend on them.
    v.setUint32(0, 0x52494646, false);
    v.setUint32(12, 0x666d7420, false);
    v.setUint32(16, 16, true);
    v.setUint16(22, 1, true);
    v.setUint32(24, SAMPLE_RATE, true);
    v.setUint16(34, 16, true);
    v.setUint32(36, 0x64617461, false);
    // The header claims far more than the 14 bytes that follow, so the reader has to stop at the
    // end of the buffer instead of trusting the size.
    v.setUint32(40, 0x7fffffff, true);
    const wav = new Uint8Array(44 + data.byteLength);
    wav.set(header);
    wav.set(new Uint8Array(data.buffer), 44);
    expect([...wavSamples(wav)]).toEqual([...data]);
    // Nothing is cut because the few zeros beside the voice fall within the margin that is kept.
    // Pure silence, by contrast, shrinks to nothing.
    expect([...trimSilence(wavSamples(wav))]).toEqual([...data]);
    expect(trimSilence(new Int16Array(100)).length).toBe(0);
  });
});

/** The length of an Ogg/Opus stream in ms: its last granule position less the pre-skip, at 48 kHz. */
function opusDurationMs(ogg: Uint8Array): number {
  // The bytes may be a slice of a larger buffer, so the view needs their offset as well.
  const v = new DataView(ogg.buffer, ogg.byteOffset, ogg.byteLength);
  let last = 0;
  // An Ogg page header has 27 bytes; stopping that far from the end keeps the granule read below
  // within range.
  for (let i = 0; i + 27 <= ogg.byteLength; i++) {
    if (v.getUint32(i, false) === 0x4f676753) last = i;
  }
  const granule = Number(v.getBigUint64(last + 6, true));
  const head = ogg.indexOf(0x4f, 28); // "OpusHead" is in the first page
  const preSkip = v.getUint16(head + 10, true);
  // Opus granules count samples at 48 kHz whatever the input rate: a granule of 48312 with a
  // pre-skip of 312 leaves 48000 samples, or 1000 ms.
  return ((granule - preSkip) / 48_000) * 1000;
}

/**
 * A program that cannot be started has a null status, so it counts as absent and the group is
 * skipped, not failed.
 */
const haveTools = ['espeak-ng', 'opusenc'].every((t) => spawnSync(t, ['--version']).status === 0);

describe.skipIf(!haveTools)('packs from the real voice', () => {
  // The fixture covers two special cases: a hyphenated word, which needs two clips but one timing,
  // and a verse without a translation, which gets Hebrew audio only.
  const chapter: SourceChapter = {
    id: 'bereshit.1',
    number: 1,
    verses: [
      {
        id: 'bereshit.1.1',
        number: 1,
        l5: 'No princípio, Deus criou os céus e a terra.',
        units: [
          { id: 'bereshit.1.1.1', position: 1, l2: 'bereshít' },
          { id: 'bereshit.1.1.2', position: 2, l2: 'la-Adonai' },
        ],
      },
      {
        id: 'bereshit.1.2',
        number: 2,
        l5: null,
        units: [{ id: 'bereshit.1.2.1', position: 1, l2: 'vehaáretz' }],
      },
    ],
  };

  it('times every word and phrase exactly where its clip sits in the encoded file', async () => {
    const engine = createSpeechEngine(2);
    try {
      const speech = new Speech(new AudioCache(null), engine);
      const pack = await buildChapterPack(speech, chapter);
      const entries = unzipSync(pack.zip);
      expect(Object.keys(entries).sort()).toEqual(['he/1.opus', 'he/2.opus', 'index.json', 'ptbr/1.opus']);
      expect([pack.heFiles, pack.ptFiles, pack.verses]).toEqual([2, 1, 2]);
      expect(pack.l5Sha256).toBe(
        digestNarrationText([{ verseId: 'bereshit.1.1', l5: 'No princípio, Deus criou os céus e a terra.' }]),
      );
      const index = parseNarrationIndex(
        new TextDecoder().decode(entries['index.json']),
        'bereshit.1',
        'f',
        null,
      );
      const v1 = index.verses.get('bereshit.1.1')!;
      expect(v1.hebrewTimings.map((t) => t.wordId)).toEqual(['bereshit.1.1.1', 'bereshit.1.1.2']);
      const [w1, w2] = v1.hebrewTimings;
      expect(w1.startMs).toBe(40);
      expect(w2.startMs - w1.endMs).toBe(110);
      // The file ends 250 ms after the last word: timings and audio agree to the millisecond.
      expect(Math.abs(opusDurationMs(entries['he/1.opus']) - (w2.endMs + 250))).toBeLessThanOrEqual(1);
      // The offsets index the Portuguese verse: 13 characters up to the comma, a blank, then 29
      // more up to 43.
      expect(v1.portugueseTimings.map((t) => [t.charStart, t.charEnd])).toEqual([
        [0, 13],
        [14, 43],
      ]);
      expect(
        Math.abs(opusDurationMs(entries['ptbr/1.opus']) - (v1.portugueseTimings[1].endMs + 250)),
      ).toBeLessThanOrEqual(1);

      const book: SourceBook = { book: 'bereshit', contentVersion: null, chapters: [chapter] };
      const words = await buildWordsPack(speech, book);
      // Keys are made from the spoken spelling, not the transliteration, so words that sound alike
      // can share a clip. The compound word lists its two keys in speaking order.
      expect(words.mapa.split('\n').filter(Boolean)).toEqual([
        `bereshit.1.1.1\t${clipKey('berechít')}`,
        `bereshit.1.1.2\t${clipKey('la')},${clipKey('adonai')}`,
        `bereshit.1.2.1\t${clipKey('verraárets')}`,
      ]);
      expect([words.words, words.units]).toEqual([4, 3]);
      expect(Object.keys(unzipSync(words.zip)).filter((n) => n.startsWith('w/'))).toHaveLength(4);
    } finally {
      // Runs after a failed assertion too, so the engine does not outlive the test.
      engine.close();
    }
  }, 60_000);
});
