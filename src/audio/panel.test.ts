/*
 * Checks what the listener reads and touches around audio: speed labels, download progress and
 * failure texts, library card statuses, and the narration chips. The first groups call plain
 * functions on tables of input and expected text. The chip group drives a real NarrationController
 * over a stub player whose playback never ends, so a started verse stays current until the test
 * acts. Starting is asynchronous, hence the wait between a chip press and the assertions on its
 * state.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemError } from '../platform/files';
import { BundleChecksumMismatch, DownloadCancelled } from '../library/download';
import type { AudioPlayerHandle } from '../platform/audioPlayer';
import { NarrationController } from './controller';
import { audioFailure, progressFraction, progressLine, settleAudioJob } from './downloadMessages';
import { AudioPackCorrupted, AudioUnavailable } from './errors';
import { AudioPackManifest, WordsPackManifest } from './formats';
import {
  chapterChipSelected,
  playChapter,
  playVerse,
  speedLabel,
  verseChipSelected,
} from './narrationActions';
import { parseNarrationIndex } from './narrationIndex';
import { audioLibraryStatus, wordsLibraryStatus } from './ui/AudioOffers';

describe('speed labels', () => {
  // Two decimals are made first and at most one trailing zero is cut: 1 becomes "1.00", then
  // "1.0", so a whole speed keeps one decimal.
  it.each([
    [0.75, '0,75×'],
    [1.0, '1,0×'],
    [1.25, '1,25×'],
    [1.5, '1,5×'],
  ])('%d → %s', (x, label) => expect(speedLabel(x)).toBe(label));
});

describe('download dialog and messages', () => {
  // A megabyte here is 1,048,576 bytes, so 524,288 reads as 0,5. The chapter index counts from 0
  // and is shown plus one, held within 1 and the count: index 3 of 3 shows 3, index -1 shows 1. A
  // zero total has no fraction, and 9 of 4 bytes is capped at 1.
  it.each([
    [{ done: 0, total: 0, index: 0, count: 1 }, 'Preparando…', null],
    [{ done: 524_288, total: 2_097_152, index: 0, count: 1 }, '0,5 de 2,0 MB', 0.25],
    [{ done: 1_048_576, total: 3_145_728, index: 1, count: 3 }, '1,0 de 3,0 MB · capítulo 2 de 3', 1 / 3],
    [{ done: 3_145_728, total: 3_145_728, index: 3, count: 3 }, '3,0 de 3,0 MB · capítulo 3 de 3', 1],
    [{ done: 9, total: 4, index: -1, count: 2 }, '0,0 de 0,0 MB · capítulo 1 de 2', 1],
  ])('%j → %s', (p, line, fraction) => {
    expect(progressLine(p)).toBe(line);
    expect(progressFraction(p)).toBe(fraction);
  });

  // Each row is the error, the text for the user and the log line. A null log means nothing is to
  // be logged; the other lines carry the book id and the original error, which the user's text
  // leaves out.
  it.each([
    [
      new BundleChecksumMismatch(),
      'O arquivo de áudio falhou na verificação de integridade. Tente de novo.',
      null,
    ],
    [
      new AudioPackCorrupted('pacote sem index.json'),
      'O pacote de áudio veio incompleto. Tente de novo.',
      'pacote de áudio bereshit inválido: AudioPackCorrupted: pacote sem index.json',
    ],
    [new AudioUnavailable('bereshit'), 'Este áudio ainda não está disponível.', null],
    [
      new FileSystemError('audio/x', 'QuotaExceededError: cheio'),
      'Não foi possível gravar o áudio. Libere espaço no aparelho e tente de novo.',
      'áudio bereshit: disco: FileSystemError: audio/x: QuotaExceededError: cheio',
    ],
    [
      new TypeError('Failed to fetch'),
      'Falha no download do áudio. Verifique a conexão e tente de novo.',
      'download do áudio bereshit falhou: TypeError: Failed to fetch',
    ],
  ])('%s → its message', (e, message, log) => {
    expect(audioFailure(e, 'bereshit')).toEqual({ message, log });
  });

  it('a cancelled job is a cancellation with its message; a failure is logged', async () => {
    const log: string[] = [];
    expect(
      await settleAudioJob(
        async () => Promise.reject(new DownloadCancelled()),
        'b',
        (l) => log.push(l),
      ),
    ).toEqual({
      result: { ok: false, failed: false, cancelled: true },
      message: 'Download cancelado. O que já foi baixado continua no aparelho.',
    });
    expect(
      (
        await settleAudioJob(
          async () => 1,
          'b',
          (l) => log.push(l),
        )
      ).result,
    ).toEqual({ ok: true, failed: false, cancelled: false });
    expect(
      (
        await settleAudioJob(
          async () => Promise.reject(new Error('x')),
          'b',
          (l) => log.push(l),
        )
      ).result.failed,
    ).toBe(true);
    // The same array served all three jobs, so a single entry shows that the cancelled and the
    // successful one logged nothing.
    expect(log).toEqual(['download do áudio b falhou: Error: x']);
  });
});

describe('library card statuses', () => {
  const manifest = AudioPackManifest.fromJson({
    schema: 'selvarin-audio-pack/1',
    book: 'b',
    audio_version: '1',
    chapters: [1, 2, 3].map((n) => ({ id: `b.${n}`, file: 'f', sha256: `s${n}`, bytes: 1 })),
  });
  // Only the sha256 varies; the version equals the manifest's. The "velho" row therefore shows
  // that a chapter with another hash is not counted even at the same version, giving 1 of 3.
  const rec = (sha256: string) => ({ audioVersion: '1', sha256, l5Sha256: null, folder: 'f', bytes: 1 });
  it.each([
    [new Map(), 'Narração em áudio disponível'],
    [
      new Map([
        ['b.1', rec('s1')],
        ['b.2', rec('velho')],
      ]),
      'Áudio: 1 de 3 capítulos',
    ],
    [
      new Map([
        ['b.1', rec('s1')],
        ['b.2', rec('s2')],
        ['b.3', rec('s3')],
      ]),
      'Áudio baixado · 3 capítulos',
    ],
  ])('%j → %s', (installed, text) => expect(audioLibraryStatus(manifest, installed)).toBe(text));

  it('words', () => {
    const m = WordsPackManifest.fromJson({
      schema: 'selvarin-words-pack/1',
      book: 'b',
      words_version: '2',
      file: 'f',
      sha256: 'novo',
      bytes: 1,
    });
    // No pack offers the words, a pack with another version and hash offers the update, and one
    // equal in both counts as downloaded.
    expect(wordsLibraryStatus(m, null)).toBe('Ouvir cada palavra');
    expect(wordsLibraryStatus(m, { wordsVersion: '1', sha256: 'velho', folder: 'f' })).toBe(
      'Palavras: há atualização',
    );
    expect(wordsLibraryStatus(m, { wordsVersion: '2', sha256: 'novo', folder: 'f' })).toBe(
      'Palavras baixadas',
    );
  });
});

describe('narration chips', () => {
  // Each language misses one verse: b.1.2 has no Hebrew, b.1.3 no Portuguese. The queue
  // expectations below follow from these gaps.
  const index = parseNarrationIndex(
    JSON.stringify({
      verses: {
        'b.1.1': { he: { file: 'he/1.opus' }, pt: { file: 'ptbr/1.opus' } },
        'b.1.2': { pt: { file: 'ptbr/2.opus' } },
        'b.1.3': { he: { file: 'he/3.opus' } },
      },
    }),
    'b.1',
    'f',
    null,
  );
  // The play promise never settles and the listeners are never called, so nothing moves the
  // controller on to the next verse by itself.
  const player: AudioPlayerHandle = {
    setFilePath: async () => 1000,
    play: () => new Promise(() => undefined),
    pause: async () => undefined,
    stop: async () => undefined,
    seek: async () => undefined,
    setSpeed: async () => undefined,
    onPosition: () => () => undefined,
    onState: () => () => undefined,
    dispose: async () => undefined,
  };
  const make = () => {
    const c = new NarrationController({
      player,
      // The cast holds because the index was parsed with folder "f"; clipPath gives null only when
      // neither verse nor index has a folder.
      resolveClip: async (i, v, f) => i.clipPath(v, f) as string,
      sleep: () => new Promise(() => undefined),
      log: () => undefined,
    });
    c.setIndex(index, true);
    return c;
  };
  // Ten microtask turns let the controller's chained awaits run without timers. A longer chain of
  // awaits before playback could need more turns.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('a chapter chip reads on from the focus verse, only verses with that language', async () => {
    const c = make();
    // From b.1.2 on, only b.1.3 has Hebrew. It becomes the current verse at once, which leaves the
    // queue empty.
    playChapter(c, index, 'b.1.2', 'he');
    await settle();
    expect([c.currentVerseId, c.target, c.chapterMode, c.verseQueue]).toEqual(['b.1.3', 'chapter', 'he', []]);
    expect(chapterChipSelected(c, 'he')).toBe(true);
    expect(chapterChipSelected(c, 'pt')).toBe(false);
    // An unknown focus verse gives index -1, raised to 0, so the chapter is read from its start:
    // b.1.1 plays and b.1.2 waits.
    playChapter(c, index, 'b.9.9', 'pt');
    await settle();
    expect([c.currentVerseId, c.verseQueue]).toEqual(['b.1.1', [['b.1.2', 'pt']]]);
  });

  it('the same chip while paused resumes; another starts afresh', async () => {
    const c = make();
    playVerse(c, 'b.1.1', 'he');
    await settle();
    expect(verseChipSelected(c, 'he')).toBe(true);
    c.pause();
    expect(verseChipSelected(c, 'he')).toBe(false);
    // No settle here: resuming clears the pause synchronously, while a fresh start would need the
    // wait.
    playVerse(c, 'b.1.1', 'he');
    expect([c.paused, c.currentVerseId]).toEqual([false, 'b.1.1']);
    c.pause();
    // Verse and target match the paused one but the language does not, so a new queue replaces it
    // and the pause ends.
    playVerse(c, 'b.1.1', 'pt');
    await settle();
    expect([c.paused, c.currentLang, c.target]).toEqual([false, 'pt', 'verse']);
  });
});
