/*
 * Runs the install, removal, download and lookup code against a file tree and canned server
 * replies that a fixture rebuilds for each test. Sample packs are zipped and installed directly to
 * check verification and pruning, or served and fetched through the download functions to check
 * progress, cancelling and cleanup. Results are read back twice over, as raw folder listings and
 * through the finder functions, so a record that is written but not recognised also fails. Broken
 * packs are tried on top of a good install, because the rule under test is that a failure leaves
 * the earlier one standing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { joinPath, parentPath } from '../platform/files';
import { BundleChecksumMismatch, DownloadCancelled } from '../library/download';
import {
  brokenChapterPacks,
  brokenWordsPacks,
  chapterCase,
  sampleChapterEntries,
  sampleWordsEntries,
  wordsCase,
  zipOf,
  type Entries,
} from '../../tools/audio/testPacks';
import { audioFixture, serveChapters, serveWords, type AudioFixture } from './audio.testing';
import { AudioPackCorrupted, AudioUnavailable } from './errors';
import { AudioPackManifest, AudioPackChapter, WordsPackManifest } from './formats';
import {
  DownloadCancelToken,
  downloadAndInstallChapters,
  downloadAndInstallWordsPack,
  installChapterAudio,
  installWordsPack,
  removeBookAudio,
  removeChapterAudio,
  type DownloadProgress,
} from './install';
import { bookAudioSize, findInstalledChapters, findInstalledWordsPack, wordsFolderSize } from './installed';

/**
 * Replaced before each test, so the helpers below may use it only while a test is running, not
 * while the suites are being declared.
 */
let fx: AudioFixture;
beforeEach(async () => {
  fx = await audioFixture();
});
// The arrow hands back the result of cleanup, so if that is a promise the runner waits for it
// before the next test starts.
afterEach(() => fx.cleanup());

/** Everything under a folder, as relative paths. */
async function tree(dir: string, prefix = ''): Promise<string[]> {
  // A missing folder reads as an empty one, so an expectation of [] holds whether the folder is
  // gone or merely has no files.
  if (!(await fx.files.exists(dir))) return [];
  const out: string[] = [];
  for (const e of await fx.files.list(dir)) {
    const rel = prefix ? `${prefix}/${e.name}` : e.name;
    // Directories contribute only the files below them. An empty directory therefore leaves no
    // trace here, and tests that care about one use list or exists instead.
    if (e.kind === 'directory') out.push(...(await tree(e.path, rel)));
    else out.push(rel);
  }
  // Sorted at each level and again by the callers above it, so expectations don't depend on
  // listing order.
  return out.sort();
}

/**
 * With the default name a second call overwrites the first zip, which is fine as long as each
 * install is awaited before the next zip is written.
 */
async function writeZip(entries: Entries, name = 'pack.zip'): Promise<string> {
  const path = joinPath(await fx.files.temporaryDirectory(), name);
  await fx.files.writeAtomic(path, zipOf(entries));
  return path;
}

/**
 * Goes through fromJson, so the records are given with the manifest's own snake_case keys and pass
 * the same parsing as a fetched manifest.
 */
const manifestOf = (book: string, version: string, records: Record<string, unknown>[]) =>
  AudioPackManifest.fromJson({
    schema: 'selvarin-audio-pack/1',
    book,
    audio_version: version,
    chapters: records,
  });

/**
 * Builds a one-chapter manifest for the pack and installs it without any download. The case is
 * returned so a test can compare the digests and sizes in the record with those of the manifest.
 * Fields in patch reach the chapter's manifest entry.
 */
async function installChapter(
  id: string,
  entries: Entries,
  version: string,
  patch: Record<string, unknown> = {},
) {
  const c = chapterCase(id, entries, patch);
  const manifest = manifestOf('bereshit', version, [c.chapter]);
  await installChapterAudio(
    fx.narration,
    'bereshit',
    manifest,
    manifest.chapters[0],
    await writeZip(entries),
  );
  return c;
}

describe('chapter install', () => {
  it('puts the chapter in its version folder with its record, and the readers find it', async () => {
    // Months count from 0, so 2 is March. The date is built in local time, which keeps the clock
    // reading at 10:15 in whatever zone the test runs.
    fx.clock.now = new Date(2026, 2, 7, 10, 15).getTime();
    const c = await installChapter('bereshit.1', sampleChapterEntries(), '1.2 beta', {
      l5_sha256: 'ab'.repeat(32),
    });
    // The space in "1.2 beta" becomes an underscore in the folder name, while the record and the
    // finder keep the version as the manifest wrote it.
    const folder = joinPath(fx.narration.bookFolder('bereshit'), '1.2_beta', 'bereshit.1');
    expect(await tree(folder)).toEqual([
      '.installed.json',
      'he/1.opus',
      'he/2.opus',
      'he/3.opus',
      'index.json',
      'ptbr/1.opus',
    ]);
    const record = JSON.parse(await fx.files.readText(joinPath(folder, '.installed.json')));
    expect(record).toMatchObject({
      chapter: 'bereshit.1',
      audio_version: '1.2 beta',
      sha256: c.chapter.sha256,
      index_sha256: c.chapter.index_sha256,
      l5_sha256: 'ab'.repeat(32),
      bytes: c.chapter.bytes,
    });
    // Only the offset is left open, since it depends on the machine's zone.
    expect(record.installed_at).toMatch(/^2026-03-07T10:15:00\.000[+-]\d\d:\d\d$/);
    const installed = await findInstalledChapters(fx.files, fx.narration.paths, 'bereshit');
    expect(installed.get('bereshit.1')).toEqual({
      audioVersion: '1.2 beta',
      sha256: c.chapter.sha256,
      l5Sha256: 'ab'.repeat(32),
      folder,
      bytes: c.chapter.bytes,
    });
    // A direct install moves its extraction folder away but doesn't remove the work folder itself.
    // That cleanup belongs to the download functions.
    expect(await tree(joinPath(fx.narration.bookFolder('bereshit'), '.tmp'))).toEqual([]);
  });

  it('a newer version replaces the chapter and prunes the older version folder once empty', async () => {
    await installChapter('bereshit.1', sampleChapterEntries(), '1');
    await installChapter('bereshit.2', sampleChapterEntries('bereshit.2'), '1');
    await installChapter('bereshit.1', sampleChapterEntries(), '2');
    const book = fx.narration.bookFolder('bereshit');
    // Version 1 survives the upgrade of the first chapter because the second chapter still lives
    // in it.
    expect((await fx.files.list(book)).map((e) => e.name).sort()).toEqual(['.tmp', '1', '2']);
    expect((await fx.files.list(joinPath(book, '1'))).map((e) => e.name)).toEqual(['bereshit.2']);
    // This takes the last chapter out of version 1, so the folder is now empty and goes too.
    await installChapter('bereshit.2', sampleChapterEntries('bereshit.2'), '2');
    expect((await fx.files.list(book)).map((e) => e.name).sort()).toEqual(['.tmp', '2']);
    const installed = await findInstalledChapters(fx.files, fx.narration.paths, 'bereshit');
    expect([...installed.values()].map((r) => r.audioVersion)).toEqual(['2', '2']);
  });

  // The table is built while the suite is being collected, before any fixture exists, so the
  // broken packs must not depend on fx. Each row starts with the rule's text because %s in the
  // title takes the first element.
  it.each(brokenChapterPacks('bereshit.1', sampleChapterEntries()).map((b) => [b.rule, b] as const))(
    '%s: fails with its message and leaves the earlier install as it was',
    async (_rule, broken) => {
      const good = await installChapter('bereshit.1', sampleChapterEntries(), '1');
      const before = await tree(fx.narration.bookFolder('bereshit'));
      // The broken pack claims version 2, so a half-finished install would show up as a new folder
      // beside version 1.
      const manifest = manifestOf('bereshit', '2', [broken.pack.chapter]);
      // The rejection is turned into a value so that its class and text can both be checked. If
      // the install succeeded, the value would be undefined and the class check would fail.
      const error = await installChapterAudio(
        fx.narration,
        'bereshit',
        manifest,
        manifest.chapters[0],
        await writeZip(broken.pack.entries),
      ).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AudioPackCorrupted);
      // The whole string is compared, class name included, so changing an error's wording in the
      // installer also means changing the expected message of the pack.
      expect(String(error)).toBe(`AudioPackCorrupted: ${broken.message}`);
      // Only the work folder may differ: what is installed is untouched and still counts.
      const after = (await tree(fx.narration.bookFolder('bereshit'))).filter((p) => !p.startsWith('.tmp/'));
      expect(after).toEqual(before.filter((p) => !p.startsWith('.tmp/')));
      expect(
        (await findInstalledChapters(fx.files, fx.narration.paths, 'bereshit')).get('bereshit.1')?.sha256,
      ).toBe(good.chapter.sha256);
      // Nothing was written outside the book's folder.
      expect(await tree(fx.supportDir)).not.toContain('x');
    },
  );

  it('an index that is not JSON, or that names a file outside the pack, is a broken pack', async () => {
    // A lone brace makes JSON.parse throw, which the installer must report as a corrupted pack and
    // not as a bare SyntaxError.
    const bad: Entries = [
      ['index.json', new TextEncoder().encode('{')],
      ['he/1.opus', new Uint8Array(3)],
    ];
    await expect(installChapter('bereshit.1', bad, '1')).rejects.toThrow(AudioPackCorrupted);
    // The cited path is never opened: it fails because it isn't among the names that were
    // unpacked.
    const index = JSON.stringify({
      verses: { 'bereshit.1.1': { he: { file: '../../../segredo.opus', w: [] } } },
    });
    const escaping: Entries = [['index.json', new TextEncoder().encode(index)]];
    await expect(installChapter('bereshit.1', escaping, '1')).rejects.toThrow(
      'índice cita ../../../segredo.opus, ausente do pacote',
    );
  });

  it('removing a chapter deletes it in every version and drops emptied versions; removing the book keeps its manifest', async () => {
    await installChapter('bereshit.1', sampleChapterEntries(), '1');
    await installChapter('bereshit.2', sampleChapterEntries('bereshit.2'), '2');
    // Stands in the book's folder as a plain file, which is what lets it outlive the removal of
    // the folders around it.
    await fx.files.writeAtomic(fx.narration.cachePath('bereshit'), '{}');
    const size = await bookAudioSize(fx.files, fx.narration.paths, 'bereshit');
    expect(size).toBeGreaterThan(0);
    await removeChapterAudio(fx.narration, 'bereshit', 'bereshit.1');
    expect([...(await findInstalledChapters(fx.files, fx.narration.paths, 'bereshit')).keys()]).toEqual([
      'bereshit.2',
    ]);
    // The first chapter was the only one in version 1, so removing it must take the version folder
    // along.
    expect(await fx.files.exists(joinPath(fx.narration.bookFolder('bereshit'), '1'))).toBe(false);
    // The id is refused before it is joined to a path, so the parent step in it never reaches a
    // delete.
    await expect(removeChapterAudio(fx.narration, 'bereshit', '../bereshit.1')).rejects.toThrow('chapterId');
    await removeBookAudio(fx.narration, 'bereshit');
    // The work folder left by the direct installs is a directory too, so it goes with the versions
    // and only the manifest file remains.
    expect(await tree(fx.narration.bookFolder('bereshit'))).toEqual(['audio_manifest.json']);
    expect(await bookAudioSize(fx.files, fx.narration.paths, 'absent')).toBe(0);
  });
});

describe('installed chapter records', () => {
  it('skips folders without both files or with a bad record, and keeps the greatest version', async () => {
    const book = fx.narration.bookFolder('bereshit');
    // Writes a file at any depth below the book, which lets the test lay out folders no install
    // would produce.
    const put = async (rel: string, text: string) => {
      await fx.files.mkdirs(parentPath(joinPath(book, rel)));
      await fx.files.writeAtomic(joinPath(book, rel), text);
    };
    // A complete record by default; extra is spread last, so it can replace a good field with a
    // bad one.
    const rec = (chapter: string, version: string, extra = {}) =>
      JSON.stringify({
        chapter,
        audio_version: version,
        sha256: `sha-${version}`,
        l5_sha256: null,
        bytes: 5,
        ...extra,
      });
    // The three valid versions are written in the order 01, 03, 02, so the winner is neither the
    // first nor the last one written.
    await put('2024-01/bereshit.1/.installed.json', rec('bereshit.1', '2024-01'));
    await put('2024-01/bereshit.1/index.json', '{}');
    await put('2024-03/bereshit.1/.installed.json', rec('bereshit.1', '2024-03'));
    await put('2024-03/bereshit.1/index.json', '{}');
    await put('2024-02/bereshit.1/.installed.json', rec('bereshit.1', '2024-02'));
    await put('2024-02/bereshit.1/index.json', '{}');
    await put('2024-09/bereshit.1/.installed.json', rec('bereshit.1', '2024-09')); // no index.json
    await put('2024-09/bereshit.2/.installed.json', '{oops');
    await put('2024-09/bereshit.2/index.json', '{}');
    // The digest is a number here, not a string, and that alone disqualifies the record even
    // though it is valid JSON and has its index.
    await put('2024-09/bereshit.3/.installed.json', rec('bereshit.3', '2024-09', { sha256: 7 }));
    await put('2024-09/bereshit.3/index.json', '{}');
    // If folders starting with a dot were scanned, this complete pair would add an entry and break
    // the check on the keys below.
    await put('.tmp/x/.installed.json', rec('bereshit.4', '9999'));
    await put('.tmp/x/index.json', '{}');
    const installed = await findInstalledChapters(fx.files, fx.narration.paths, 'bereshit');
    expect([...installed.keys()]).toEqual(['bereshit.1']);
    expect(installed.get('bereshit.1')).toMatchObject({
      audioVersion: '2024-03',
      sha256: 'sha-2024-03',
      l5Sha256: null,
      bytes: 5,
    });
    // A book with no folder at all gives an empty map, not an error.
    expect((await findInstalledChapters(fx.files, fx.narration.paths, 'shemot')).size).toBe(0);
  });
});

describe('words pack install', () => {
  // Installs a words pack directly. The version is set before patch is spread, so a patch may
  // override it.
  const install = async (entries: Entries, version: string, patch: Record<string, unknown> = {}) => {
    const c = wordsCase('bereshit', entries, { words_version: version, ...patch });
    await installWordsPack(
      fx.words,
      'bereshit',
      WordsPackManifest.fromJson(c.manifest),
      await writeZip(entries),
    );
    return c;
  };

  it('installs into the version folder, records counts and prunes every other version', async () => {
    await install(sampleWordsEntries(), '2024-01');
    const c = await install(sampleWordsEntries(), '2024-02');
    const book = fx.words.bookFolder('bereshit');
    // Unlike chapters, a words pack is one unit per book, so the older version goes at once and
    // not when it becomes empty.
    expect((await fx.files.list(book)).map((e) => e.name).sort()).toEqual(['.tmp', '2024-02']);
    const record = JSON.parse(await fx.files.readText(joinPath(book, '2024-02', '.installed.json')));
    // The installer counts both words and units itself, the first from the unpacked names and the
    // second from the parsed map.
    expect(record).toMatchObject({
      book: 'bereshit',
      words_version: '2024-02',
      sha256: c.manifest.sha256,
      bytes: c.manifest.bytes,
      words: 3,
      units: 3,
    });
    expect(await findInstalledWordsPack(fx.files, fx.words.paths, 'bereshit')).toEqual({
      wordsVersion: '2024-02',
      sha256: c.manifest.sha256,
      folder: joinPath(book, '2024-02'),
    });
    // The size left out the cached manifest: the pack's files and its record only.
    await fx.files.writeAtomic(fx.words.cachePath('bereshit'), 'x'.repeat(1000));
    const recordBytes = (await fx.files.read(joinPath(book, '2024-02', '.installed.json'))).byteLength;
    // Adds up the lengths of the entries before zipping, since what lies on disk is the unpacked
    // pack and not the zip.
    const packBytes = sampleWordsEntries().reduce((n, [, d]) => n + d.byteLength, 0);
    expect(await wordsFolderSize(fx.files, fx.words.paths, 'bereshit')).toBe(packBytes + recordBytes);
  });

  it('of two installed folders the greater version counts; folders without a map or a good record do not', async () => {
    const book = fx.words.bookFolder('bereshit');
    const put = async (rel: string, text: string) => {
      await fx.files.mkdirs(parentPath(joinPath(book, rel)));
      await fx.files.writeAtomic(joinPath(book, rel), text);
    };
    // Two fields and a map are enough to count as installed. The map is empty here, so the finder
    // goes by its presence and not by its content.
    for (const v of ['2024-01', '2024-02']) {
      await put(`${v}/.installed.json`, JSON.stringify({ words_version: v, sha256: `s${v}` }));
      await put(`${v}/mapa.tsv`, '');
    }
    await put('2025-01/.installed.json', JSON.stringify({ words_version: '2025-01', sha256: 's' })); // no map
    await put('2026-01/.installed.json', JSON.stringify({ words_version: '2026-01' })); // no digest
    await put('2026-01/mapa.tsv', '');
    // Complete and with the greatest version of them all, so it would win if the leading dot
    // didn't exclude it.
    await put('.2027/.installed.json', JSON.stringify({ words_version: '2027', sha256: 's' }));
    await put('.2027/mapa.tsv', '');
    expect((await findInstalledWordsPack(fx.files, fx.words.paths, 'bereshit'))?.wordsVersion).toBe(
      '2024-02',
    );
    expect(await findInstalledWordsPack(fx.files, fx.words.paths, 'shemot')).toBeNull();
  });

  it.each(brokenWordsPacks('bereshit', sampleWordsEntries()).map((b) => [b.rule, b] as const))(
    '%s: fails with its message and keeps the installed pack',
    async (_rule, broken) => {
      const good = await install(sampleWordsEntries(), '2024-01');
      // The version is overridden after the spread, so the broken pack aims at a folder other than
      // the installed one.
      const manifest = WordsPackManifest.fromJson({ ...broken.pack.manifest, words_version: '2024-02' });
      const error = await installWordsPack(
        fx.words,
        'bereshit',
        manifest,
        await writeZip(broken.pack.entries),
      ).catch((e: unknown) => e);
      expect(String(error)).toBe(`AudioPackCorrupted: ${broken.message}`);
      const installed = await findInstalledWordsPack(fx.files, fx.words.paths, 'bereshit');
      expect(installed?.sha256).toBe(good.manifest.sha256);
      // The failed version must have no folder, and 2024-01 must not have been pruned. The work
      // folder stays because a direct install doesn't clean it up.
      expect((await fx.files.list(fx.words.bookFolder('bereshit'))).map((e) => e.name).sort()).toEqual([
        '.tmp',
        '2024-01',
      ]);
    },
  );
});

describe('downloads', () => {
  // One array shared by the tests of this suite and emptied in place before each, since the
  // callbacks push into this same object.
  const progress: DownloadProgress[] = [];
  beforeEach(() => {
    progress.length = 0;
  });

  // Publishes chapters 1 to 3 under one version and returns their manifest records, from which the
  // tests work out the expected byte totals.
  function serveThree(version = '1') {
    const packs = [1, 2, 3].map((n) => {
      const id = `bereshit.${n}`;
      const entries = sampleChapterEntries(id);
      return { id, entries, record: chapterCase(id, entries).chapter };
    });
    serveChapters(fx, 'bereshit', version, packs);
    return packs;
  }

  it('installs the chapters asked for, reports progress per chapter and removes the work folder', async () => {
    const packs = serveThree();
    // The manifest has no chapter 9, so that id is dropped silently and counts neither in the
    // total nor in the result.
    const ids = await downloadAndInstallChapters(
      fx.narration,
      'bereshit',
      ['bereshit.1', 'bereshit.3', 'bereshit.9'],
      new DownloadCancelToken(),
      (p) => progress.push(p),
    );
    expect(ids).toEqual(['bereshit.1', 'bereshit.3']);
    const total = (packs[0].record.bytes as number) + (packs[2].record.bytes as number);
    // The first report comes before any byte arrives and already carries the full total of the two
    // chosen chapters.
    expect(progress[0]).toEqual({ done: 0, total, index: 0, count: 2 });
    // The closing report has index equal to count, one past the last chapter's own index.
    expect(progress.at(-1)).toEqual({ done: total, total, index: 2, count: 2 });
    expect(progress.every((p) => p.done <= total)).toBe(true);
    expect(
      [...(await findInstalledChapters(fx.files, fx.narration.paths, 'bereshit')).keys()].sort(),
    ).toEqual(['bereshit.1', 'bereshit.3']);
    // The whole work folder is gone here, in contrast to the direct installs above.
    expect(await fx.files.exists(joinPath(fx.narration.bookFolder('bereshit'), '.tmp'))).toBe(false);
    // Current chapters are not fetched again.
    fx.calls.length = 0;
    expect(
      await downloadAndInstallChapters(
        fx.narration,
        'bereshit',
        ['bereshit.1'],
        new DownloadCancelToken(),
        () => undefined,
      ),
    ).toEqual([]);
    // Exactly one request, for the manifest: with nothing to fetch, the function returns before it
    // asks for tickets.
    expect(fx.calls).toEqual([{ book: 'bereshit' }]);
  });

  it('cancelling after the first chapter keeps it installed and leaves no work files', async () => {
    serveThree();
    const token = new DownloadCancelToken();
    const error = await downloadAndInstallChapters(
      fx.narration,
      'bereshit',
      ['bereshit.1', 'bereshit.2', 'bereshit.3'],
      token,
      (p) => {
        // Index 1 is first reported once the first chapter is installed. The loop then sees the
        // token at the start of its second round and stops before downloading chapter 2.
        if (p.index === 1) token.cancel();
      },
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadCancelled);
    expect([...(await findInstalledChapters(fx.files, fx.narration.paths, 'bereshit')).keys()]).toEqual([
      'bereshit.1',
    ]);
    expect(await fx.files.exists(joinPath(fx.narration.bookFolder('bereshit'), '.tmp'))).toBe(false);
  });

  it('a zip whose digest differs fails the download and installs nothing', async () => {
    const packs = serveThree();
    // The manifest still holds the digest of the real chapter 2, but the server now hands out
    // another chapter's zip.
    fx.served.set('https://files.test/1/bereshit.2.zip', zipOf(sampleChapterEntries('bereshit.9')));
    const error = await downloadAndInstallChapters(
      fx.narration,
      'bereshit',
      ['bereshit.2'],
      new DownloadCancelToken(),
      () => undefined,
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BundleChecksumMismatch);
    expect((await findInstalledChapters(fx.files, fx.narration.paths, 'bereshit')).size).toBe(0);
    expect(packs).toHaveLength(3);
  });

  it('no manifest, or no ticket for a chapter: AudioUnavailable', async () => {
    // Nothing has been served yet, so there is no manifest to work from.
    await expect(
      downloadAndInstallChapters(
        fx.narration,
        'bereshit',
        ['bereshit.1'],
        new DownloadCancelToken(),
        () => undefined,
      ),
    ).rejects.toThrow(AudioUnavailable);
    serveThree();
    // The manifest is served as usual and only the ticket reply is emptied, so the failure comes
    // after the chapter was chosen. The message names the book, not the chapter.
    fx.replies.set('book=bereshit&chapters=1', { status: 200, data: { items: [] } });
    await expect(
      downloadAndInstallChapters(
        fx.narration,
        'bereshit',
        ['bereshit.1'],
        new DownloadCancelToken(),
        () => undefined,
      ),
    ).rejects.toThrow('sem áudio para bereshit');
  });

  it('words: downloads and installs once; the same pack again is not fetched', async () => {
    const entries = sampleWordsEntries();
    const c = wordsCase('bereshit', entries);
    serveWords(fx, 'bereshit', entries, c.manifest);
    expect(
      await downloadAndInstallWordsPack(fx.words, 'bereshit', new DownloadCancelToken(), (p) =>
        progress.push(p),
      ),
    ).toBe(true);
    const bytes = c.manifest.bytes as number;
    expect(progress[0]).toEqual({ done: 0, total: bytes, index: 0, count: 1 });
    // A words pack is a single download, so index goes from 0 straight to 1.
    expect(progress.at(-1)).toEqual({ done: bytes, total: bytes, index: 1, count: 1 });
    expect(
      await downloadAndInstallWordsPack(fx.words, 'bereshit', new DownloadCancelToken(), () => undefined),
    ).toBe(false);
    // Counts requests over both runs: the second one found the installed pack current and didn't
    // ask for the file again.
    expect(fx.calls.filter((q) => q.get === '1')).toHaveLength(1);
  });

  it('words: cancelled before the download, nothing is installed', async () => {
    const entries = sampleWordsEntries();
    serveWords(fx, 'bereshit', entries, wordsCase('bereshit', entries).manifest);
    const token = new DownloadCancelToken();
    // Cancelled before the call, yet the manifest and ticket are still requested. The token is
    // first looked at after the work folder has been created, which is why the folder's absence is
    // checked below.
    token.cancel();
    await expect(downloadAndInstallWordsPack(fx.words, 'bereshit', token, () => undefined)).rejects.toThrow(
      DownloadCancelled,
    );
    expect(await findInstalledWordsPack(fx.files, fx.words.paths, 'bereshit')).toBeNull();
    expect(await fx.files.exists(joinPath(fx.words.bookFolder('bereshit'), '.tmp'))).toBe(false);
  });
});

describe('AudioPackChapter current test', () => {
  it('is by digest', () => {
    // The two records differ only in their digest, while their version "x" and folder play no part
    // in the answer.
    const c = AudioPackChapter.fromJson({ id: 'bereshit.1', file: 'f', sha256: 'a', bytes: 1 });
    const rec = (sha256: string) =>
      new Map([['bereshit.1', { audioVersion: 'x', sha256, l5Sha256: null, folder: 'f', bytes: 1 }]]);
    expect(c.isCurrent(rec('a'))).toBe(true);
    expect(c.isCurrent(rec('b'))).toBe(false);
  });
});
