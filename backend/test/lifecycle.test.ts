/*
 * Starts the backend on a reused data folder, with dev turned off, and as a separate process from
 * the command line, then checks what it keeps on disk, what it answers and what it prints. Servers
 * listen on port 0, so the system picks a free port and the tests read the URL from the result.
 * Stopping a backend leaves its data folder in place, which the restart test relies on; folders
 * made here are therefore noted in a shared list and removed after the last test.
 */
import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, describe, expect, it } from 'vitest';
import { startBackend } from '../src/server';
import {
  authPost,
  latestMail,
  makeClient,
  makeTempDir,
  removeDir,
  signInWithCode,
  SITE_URL,
  startTestBackend,
} from './helpers';

const dirs: string[] = [];
afterAll(async () => {
  for (const d of dirs) await removeDir(d);
});
const quiet = () => {};

describe('restart with the same data folder', () => {
  it('keeps the keys, the users, their data, their sessions and the mailbox', async () => {
    const dataDir = await makeTempDir();
    dirs.push(dataDir);
    // Uses `startBackend` directly because the test helper's `dispose` would delete the folder
    // that the second start needs.
    const first = await startBackend({ dataDir, port: 0, log: quiet, siteUrl: SITE_URL });
    // Declared outside the `try` because its refresh token is used again once the first server is
    // gone.
    let session;
    try {
      const c = makeClient(first);
      session = await signInWithCode(first, c, 'persiste@exemplo.com');
      const r = await c.sb
        .from('user_marks')
        .upsert(
          { user_id: session.user.id, verse_id: 'genesis.1.1', kind: 'saved', color: null },
          { onConflict: 'user_id,verse_id,kind' },
        );
      expect(r.error).toBeNull();
    } finally {
      // Awaited, so the first server has let go of the folder before the second one opens it.
      await first.stop();
    }
    const settingsBefore = await readFile(join(dataDir, 'settings.json'), 'utf8');

    const second = await startBackend({ dataDir, port: 0, log: quiet, siteUrl: SITE_URL });
    try {
      expect(second.anonKey).toBe(first.anonKey);
      expect(await readFile(join(dataDir, 'settings.json'), 'utf8')).toBe(settingsBefore);
      // A session made before the restart still refreshes and still reads its rows.
      const renewed = await authPost(second, '/token?grant_type=refresh_token', {
        refresh_token: session.refresh_token,
      });
      expect(renewed.status).toBe(200);
      // The second server issues this token, so the row is read with renewed rights and not with
      // the old access token.
      const { access_token } = (await renewed.json()) as { access_token: string };
      const rows = await fetch(`${second.url}/rest/v1/user_marks?select=verse_id,kind`, {
        headers: { apikey: second.anonKey, Authorization: `Bearer ${access_token}` },
      });
      expect(await rows.json()).toEqual([{ verse_id: 'genesis.1.1', kind: 'saved' }]);
      // The first server sent this message; finding it here shows that the mailbox is read back
      // from disk.
      expect((await latestMail(second, 'persiste@exemplo.com')).subject).toBe('Seu acesso ao Corvana');
      // An exact list, so a new file in the data folder fails the test. It is sorted because
      // `readdir` promises no order.
      expect((await readdir(dataDir)).sort()).toEqual(['mailbox.jsonl', 'pg', 'settings.json']);
    } finally {
      await second.stop();
    }
  });

  it('refuses to start on a damaged settings file rather than minting new keys', async () => {
    const dataDir = await makeTempDir();
    dirs.push(dataDir);
    const { writeFile } = await import('node:fs/promises');
    // Valid JSON with too little in it, so the error must come from the check of its contents and
    // not from the parser.
    await writeFile(join(dataDir, 'settings.json'), '{"jwt_secret": "short"}');
    await expect(startBackend({ dataDir, port: 0, log: quiet })).rejects.toThrow(/incomplete/);
  });
});

describe('production mode (dev off)', () => {
  it('has no mailbox or dev endpoints, and only the site origin', async () => {
    const lines: string[] = [];
    // This `log` replaces the helper's filter, so `lines` receives everything the server logs.
    const b = await startTestBackend({ dev: false, log: (l) => lines.push(l) });
    try {
      expect(b.mailbox).toBeNull();
      for (const path of [
        '/dev/mailbox?email=a@exemplo.com',
        '/dev/google-id-token?email=a@exemplo.com&aud=x',
      ]) {
        expect((await fetch(`${b.url}${path}`)).status).toBe(404);
      }
      // Without a mailbox the message is noted in one line, with neither its code nor its link.
      const res = await authPost(b, '/otp', { email: 'prod@exemplo.com' });
      expect(res.status).toBe(200);
      // Compares the whole log, so any further line fails too, not only one that shows the code.
      expect(lines).toEqual(['mail to=prod@exemplo.com subject="Seu acesso ao Corvana"']);
      // Shows that the sign-in request was really stored although no code is visible anywhere.
      // `count(*)` is a bigint in Postgres; the cast makes it a plain integer for the comparison
      // below.
      const [token] = (await b.db.query<{ n: number }>('select count(*)::int as n from auth.one_time_tokens'))
        .rows;
      expect(token.n).toBe(1);
      expect((await readdir(b.dataDir)).sort()).toEqual(['pg', 'settings.json']);

      const otherLoopback = await fetch(`${b.url}/auth/v1/health`, {
        headers: { Origin: 'http://localhost:4173' },
      });
      // The request itself is still answered; what is missing is the header that would let a page
      // from that origin read the reply.
      expect(otherLoopback.headers.get('access-control-allow-origin')).toBeNull();
      const site = await fetch(`${b.url}/auth/v1/health`, { headers: { Origin: SITE_URL } });
      expect(site.headers.get('access-control-allow-origin')).toBe(SITE_URL);
      // The same address with a return target on another loopback port is turned down, whereas the
      // plain request above succeeded.
      const toLoopback = await fetch(
        `${b.url}/auth/v1/otp?redirect_to=${encodeURIComponent('http://localhost:4173/cb')}`,
        {
          method: 'POST',
          headers: { apikey: b.anonKey, 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'prod@exemplo.com' }),
        },
      );
      expect(toLoopback.status).toBe(400);
      // The consent page lets anyone name any address, so it is not offered outside dev.
      const google = await fetch(
        `${b.url}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(`${SITE_URL}/cb`)}`,
      );
      expect(google.status).toBe(400);
      expect(((await google.json()) as { error_code: string }).error_code).toBe('provider_disabled');
    } finally {
      await b.dispose();
    }
  });
});

describe('command line', () => {
  it('announces readiness, writes public.json and stops cleanly on SIGTERM', async () => {
    const dataDir = await makeTempDir();
    dirs.push(dataDir);
    // The script path is relative, so the working directory is set two levels above this folder.
    // APP_URL differs from SITE_URL, so the redirect checked later can only have come from the
    // environment.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'backend/src/main.ts', '--data', dataDir, '--port', '0'],
      {
        cwd: join(import.meta.dirname, '..', '..'),
        env: { ...process.env, APP_URL: 'http://localhost:5199' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    const lines = createInterface({ input: child.stdout });
    const seen: string[] = [];
    // Attached before any output is read, so an early exit is not missed. The code is null if a
    // signal ends the process.
    const exited = new Promise<number | null>((ok) => child.on('exit', (code) => ok(code)));
    try {
      // Stops after two lines because the server goes on running and its output would not end. If
      // the process dies sooner, the loop ends and the checks below fail.
      for await (const line of lines) {
        seen.push(line);
        if (seen.length === 2) break;
      }
      expect(seen[0]).toMatch(/^BACKEND_READY http:\/\/127\.0\.0\.1:\d+$/);
      const url = seen[0].split(' ')[1];
      expect(seen[1]).toBe(`Mailbox: ${url}/dev/mailbox?email=<e-mail>`);
      const pub = JSON.parse(await readFile(join(dataDir, 'public.json'), 'utf8')) as {
        url: string;
        anonKey: string;
      };
      expect(pub.url).toBe(url);
      // `authPost` uses only the URL and the public key, hence the cast. An empty sign-up body
      // asks for a guest user.
      const res = await authPost({ url, anonKey: pub.anonKey } as never, '/signup', {});
      expect(res.status).toBe(200);
      // The site URL came from APP_URL: it is where a link without a target returns.
      expect(
        (await authPost({ url, anonKey: pub.anonKey } as never, '/otp', { email: 'cli@exemplo.com' })).status,
      ).toBe(200);
      const { link } = await latestMail({ url }, 'cli@exemplo.com');
      expect(new URL(link).searchParams.get('redirect_to')).toBe('http://localhost:5199');
    } finally {
      // Sent in `finally`, so the child does not outlive a failed check.
      child.kill('SIGTERM');
    }
    // Code 0 shows that the process handled SIGTERM and ended by itself; killed by the signal, it
    // would give null.
    expect(await exited).toBe(0);
    expect(stderr).toBe('');
  }, 60_000);
});
