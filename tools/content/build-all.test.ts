/*
 * Runs one whole build into a temporary folder and compares the result object, the manifest and
 * the bundles with each other and with known values for that week. The build happens once in
 * beforeAll, and the tests after it only read the shared folder, result and manifest, so they
 * don't depend on each other's order. Bundles are opened as SQLite databases to confirm that their
 * contents agree with what the manifest says. A second group starts the command line in a child
 * process and checks how it refuses bad arguments.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { type BuildAllResult, buildAll } from './build-all';
import { openDatabaseBytes } from './sqlite';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Running tsx's script with the current Node executable needs no shell and no tsx on the PATH.
 */
const TSX = join(ROOT, 'node_modules/tsx/dist/cli.mjs');

/**
 * Object.keys is compared with this list, and with the two below, by toEqual, so the order of the
 * keys is checked as well as their names: adding or moving a field in the manifest means editing
 * the list.
 */
const VOLUME_KEYS = [
  'id',
  'name_he',
  'name_pt',
  'section',
  'order_tanach',
  'total_chapters',
  'maturity',
  'available_layers',
  'draft_notice',
  'content_version',
  'sha256',
  'bytes',
];
const SLICE_KEYS = [
  'id',
  'volume_id',
  'name_he',
  'name_pt',
  'torah_start',
  'torah_end',
  'seq_order',
  'haftara_ref',
  'content_version',
  'sha256',
  'bytes',
];
const WEEKLY_KEYS = [
  'ids',
  'shabbat',
  'hebrewDate',
  'kind',
  'isHoliday',
  'holiday',
  'haftara',
  'slices',
  'aliyot',
  'next_ids',
  'next_slices',
];

describe('the sample set for the week of 2027-01-02', () => {
  let out: string;
  let result: BuildAllResult;
  let manifest: Record<string, unknown>;
  // The three planted files must exist before the build, since a later test checks which of them
  // survive it. The date is a Thursday, and the week it belongs to is named by its Shabbat, 2
  // January 2027. The manifest is read back from disk, so the tests see what was really written.
  // The hook gets three minutes.
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'content-'));
    writeFileSync(join(out, 'slice_old_week.enc'), 'stale');
    writeFileSync(join(out, 'vol_tanakh.enc'), 'benchmark');
    writeFileSync(join(out, 'notes.txt'), 'keep');
    result = await buildAll({ out, date: '2026-12-31', cache: false });
    manifest = JSON.parse(readFileSync(join(out, 'manifest.json'), 'utf8'));
  }, 180_000);

  it('writes the volumes in their states and the two weekly slices', () => {
    // Both sides are sorted, so the order in which bundles are built doesn't matter.
    expect(result.files.map((f) => f.file).sort()).toEqual(
      [
        'slice_shemot.enc',
        'slice_vaera.enc',
        'vol_bamidbar.enc',
        'vol_bereshit.enc',
        'vol_devarim.enc',
        'vol_shemot.enc',
        'vol_vayikra.enc',
        'vol_yechezkel.enc',
        'vol_yeshayahu.enc',
        'vol_yirmiyahu.enc',
      ].sort(),
    );
    const states = Object.fromEntries(
      (manifest.volumes as { id: string; maturity: string }[]).map((v) => [v.id, v.maturity]),
    );
    // Only these ten states are compared; the count after it makes sure that all 39 books are
    // listed, planned ones included, though those have no bundle.
    expect(states).toMatchObject({
      bereshit: 'published',
      shemot: 'published',
      vayikra: 'draft',
      bamidbar: 'draft',
      devarim: 'l5_only',
      yeshayahu: 'draft',
      yirmiyahu: 'draft',
      yechezkel: 'draft',
      yehoshua: 'planned',
      tehillim: 'planned',
    });
    expect(Object.keys(states)).toHaveLength(39);
  });

  it('publishes Bereshit and Shemot whole, and says what each draft lacks', () => {
    for (const id of ['bereshit', 'shemot']) {
      const c = result.files.find((f) => f.file === `vol_${id}.enc`)!.coverage;
      expect(c.verses, id).toBe(id === 'bereshit' ? 1533 : 1213);
      // Completeness is relative to each count: l5 must equal all the verses, l2 and l4 the number
      // in read, and l3 the number in written.
      expect([c.l5, c.l2, c.l4, c.l3], id).toEqual([c.verses, c.read, c.read, c.written]);
    }
    const notices = Object.fromEntries(
      (manifest.volumes as { id: string; draft_notice: string | null }[]).map((v) => [v.id, v.draft_notice]),
    );
    expect(notices.bereshit).toBeNull();
    expect(notices.vayikra).toContain('17 de 859 versículos (1:1–17)');
    expect(notices.yeshayahu).toContain('(27:6–28:13, 29:22–23)');
    expect(notices.devarim).toMatch(
      /^Esta edição traz o texto hebraico e a tradução de 18 de 959 versículos/,
    );
  });

  it('removes bundles of other weeks and keeps the benchmark file and anything else', () => {
    expect(existsSync(join(out, 'slice_old_week.enc'))).toBe(false);
    expect(readFileSync(join(out, 'vol_tanakh.enc'), 'utf8')).toBe('benchmark');
    expect(existsSync(join(out, 'notes.txt'))).toBe(true);
    // Two of the planted files are still in the folder, so an empty list also shows that neither
    // is reported as extra.
    expect(result.extraFiles).toEqual([]);
  });

  it('describes every volume with the catalogue keys, and each file truthfully', async () => {
    const volumes = manifest.volumes as Record<string, unknown>[];
    // The manifest must list the volumes in Tanakh order, numbered from 1 without gaps.
    expect(volumes.map((v) => v.order_tanach)).toEqual(volumes.map((_, i) => i + 1));
    for (const v of volumes) {
      expect(Object.keys(v)).toEqual(VOLUME_KEYS);
      expect(typeof v.id === 'string' && typeof v.name_he === 'string' && typeof v.name_pt === 'string').toBe(
        true,
      );
      expect(Array.isArray(v.available_layers)).toBe(true);
      const file = join(out, `vol_${v.id}.enc`);
      // A planned volume has no file, so its size, digest and version must be null and there is
      // nothing to open.
      if (v.maturity === 'planned') {
        expect(existsSync(file), String(v.id)).toBe(false);
        expect([v.bytes, v.sha256, v.content_version]).toEqual([null, null, null]);
        continue;
      }
      const bytes = readFileSync(file);
      expect(v.bytes).toBe(bytes.byteLength);
      // The digest is of the file exactly as stored on disk, before it is opened as a database.
      expect(v.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
      const db = await openDatabaseBytes(new Uint8Array(bytes));
      // The version is held twice, in the bundle and in the manifest, and the two must agree.
      expect(db.selectValue("SELECT value FROM bundle_meta WHERE key = 'content_version'")).toBe(
        v.content_version,
      );
      // Haftara texts sit in the same table under ids that begin with "haftara."; they are left
      // out because total_chapters counts only the book's own chapters.
      expect(db.selectValue("SELECT count(*) FROM chapters WHERE id NOT LIKE 'haftara.%'")).toBe(
        v.total_chapters,
      );
      expect(db.selectValue('SELECT maturity FROM volumes')).toBe(v.maturity);
      const parashot = db.selectValue('SELECT count(*) FROM parashot') as number;
      // Torah volumes must carry at least one parashah, and the other built volumes none.
      if (v.section === 'Torá') expect(parashot, String(v.id)).toBeGreaterThan(0);
      else expect(parashot, String(v.id)).toBe(0);
      // Closed on each pass, so the databases don't pile up in memory over the loop.
      db.close();
    }
    const layers = Object.fromEntries(volumes.map((v) => [v.id, v.available_layers]));
    expect(layers.bereshit).toEqual(['L1', 'L2', 'L3', 'L4', 'L5']);
    expect(layers.vayikra).toEqual(['L1', 'L5']);
    expect(layers.devarim).toEqual(['L1', 'L5']);
    expect(volumes.find((v) => v.id === 'bamidbar')?.draft_notice).toEqual(expect.any(String));
  });

  it('carries the weekly block: this week, its slice, the next week and its slice', () => {
    const week = manifest.parasha as Record<string, unknown>;
    expect(Object.keys(week)).toEqual(WEEKLY_KEYS);
    expect(week).toMatchObject({
      ids: ['shemot'],
      shabbat: '2027-01-02',
      hebrewDate: '23 Tevet 5787',
      kind: 'shabbat',
      isHoliday: false,
      holiday: null,
      haftara: { ashkenazi: 'Yeshayahu 27:6-28:13, 29:22-23', sephardi: 'Yirmiyahu 1:1-2:3', reason: null },
      next_ids: ['vaera'],
    });
    // This week's slice comes first and next week's second; the checks on slices[1] further down
    // rely on that order.
    const slices = [
      ...(week.slices as Record<string, unknown>[]),
      ...(week.next_slices as Record<string, unknown>[]),
    ];
    expect(slices.map((s) => s.id)).toEqual(['shemot', 'vaera']);
    for (const s of slices) {
      expect(Object.keys(s)).toEqual(SLICE_KEYS);
      const bytes = readFileSync(join(out, `slice_${s.id}.enc`));
      expect(s.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
      expect(s.bytes).toBe(bytes.byteLength);
    }
    expect(slices[1]).toMatchObject({
      volume_id: 'shemot',
      name_pt: 'Vaerá',
      torah_start: 'shemot.6.2',
      torah_end: 'shemot.9.35',
      seq_order: 14,
      haftara_ref: 'Yeshayahu 66:1-24',
    });
    // The last aliyah crosses a chapter, from 5:22 to 6:1, and next week's slice starts at the
    // following verse, 6:2.
    expect((week.aliyot as unknown[]).at(-1)).toEqual({
      n: 'M',
      start: 'shemot.5.22',
      end: 'shemot.6.1',
      reason: null,
    });
    // The time changes with every build, so only its format is checked; a missing field becomes
    // the text "undefined", which doesn't parse and fails too.
    expect(Number.isNaN(Date.parse(String(manifest.fetched_at)))).toBe(false);
  });

  it('gives the Rosh Chodesh haftara to next week’s slice, with its notice', async () => {
    // The week's Shabbat is 23 Tevet and Tevet has 29 days, so the next one is 1 Shevat, a Rosh
    // Chodesh. That replaces the usual haftara with Isaiah 66, whose verses 1 to 24 give the 24
    // rows counted below.
    const db = await openDatabaseBytes(new Uint8Array(readFileSync(join(out, 'slice_vaera.enc'))));
    expect(db.selectObject('SELECT ashk_start, ashk_end, seph_start, notice FROM haftarot')).toEqual({
      ashk_start: 'yeshayahu.66.1',
      ashk_end: 'yeshayahu.66.24',
      seph_start: null,
      notice: 'Haftará especial: Shabat Rosh Chódesh.',
    });
    expect(db.selectValue("SELECT count(*) FROM verses WHERE chapter_id = 'haftara.vaera'")).toBe(24);
    // The closing reading comes from Numbers, although the slice belongs to the Shemot volume.
    expect(db.selectObject("SELECT * FROM aliyot WHERE n = 'M'")).toEqual({
      parasha_id: 'vaera',
      n: 'M',
      start: 'bamidbar.28.9',
      end: 'bamidbar.28.15',
    });
    db.close();
  });

  it('finds Genesis 1:1 by root, transliteration, gloss and translation in the built volume', async () => {
    const db = await openDatabaseBytes(new Uint8Array(readFileSync(join(out, 'vol_bereshit.enc'))));
    for (const q of ['"ברא"*', '"bara"*', '"criou"*', '"criacao"*']) {
      // Hits from the word index and the verse index are pooled, and a query passes if either
      // finds the verse. Rows of units_fts hold only a unit id here, so a join through units is
      // needed to reach the verse.
      const hits = [
        ...db.selectValues(
          'SELECT u.verse_id FROM units_fts f JOIN units u ON u.id = f.unit_id WHERE units_fts MATCH ?',
          [q],
        ),
        ...db.selectValues('SELECT verse_id FROM verses_fts WHERE verses_fts MATCH ?', [q]),
      ];
      expect(hits, q).toContain('bereshit.1.1');
    }
    db.close();
  });
});

describe('the command line', () => {
  // Waits for the child to exit and returns its status and its output as text; the arguments go in
  // as a list, so no shell quoting is involved.
  const run = (...args: string[]) =>
    spawnSync(process.execPath, [TSX, join(ROOT, 'tools/content/build.ts'), ...args], {
      encoding: 'utf8',
      cwd: ROOT,
    });

  it('refuses an impossible date and an unknown option', () => {
    const out = mkdtempSync(join(tmpdir(), 'content-cli-'));
    // February 2027 has 28 days, and new Date(2027, 1, 30) would quietly roll over to 2 March; the
    // command must stop instead, with status 1 and no manifest written.
    const bad = run('--out', out, '--date', '2027-02-30');
    expect(bad.status).toBe(1);
    expect(bad.stderr).toContain('BadDate');
    expect(existsSync(join(out, 'manifest.json'))).toBe(false);
    // A usage error has its own exit status, 2, and prints the usage text, so a caller can tell it
    // from a failed build.
    const unknown = run('--out', out, '--fast');
    expect(unknown.status).toBe(2);
    expect(unknown.stderr).toContain('uso:');
  }, 60_000);
});
