// Set-up shared by `npm start`, `npm test` and the benchmarks. Plain Node: runs before node_modules exists.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolving ".." against this module's URL gives the parent of scripts/, whatever the current
 * directory: /x/scripts/lib.mjs gives /x.
 */
export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

export function log(msg) {
  process.stdout.write(`[corvana] ${msg}\n`);
}

/**
 * Blocks until the command ends, with its output going straight to the terminal. The spread comes
 * last, so a caller can override cwd or stdio; an env given there replaces the whole environment,
 * which is why callers copy process.env into it.
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  if (r.error) throw r.error;
  // The status is null when a signal ended the child; that becomes 1, so callers see a failure.
  return r.status ?? 1;
}

/** `npm ci` when node_modules is missing or older than the lockfile. */
export function ensureInstalled() {
  // npm writes this file inside node_modules when it installs, so its modification time tells when
  // the last install happened.
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // The lockfile must be over a second newer to count: with the marker at 10,000 ms, a lockfile at
  // 10,500 is fine and one at 11,001 triggers an install. A missing marker short-circuits before
  // statSync could throw on it.
  const stale = !existsSync(marker) || statSync(marker).mtimeMs + 1000 < statSync(lock).mtimeMs;
  if (!stale) return;
  log('installing dependencies (npm ci)…');
  const status = run(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) throw new Error(`npm ci failed with status ${status}`);
}

/**
 * Searches the PATH folders in order and returns the first executable match, or null. accessSync
 * throws for a missing or non-executable file, which moves the search to the next folder.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    try {
      accessSync(p, constants.X_OK);
      return p;
    } catch {
      // keep looking
    }
  }
  return null;
}

export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    // A wrong explicit path is an error; falling through would silently test with a different
    // browser.
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH points to ${given}, which does not exist`);
    return given;
  }
  for (const n of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const p = onPath(n);
    if (p) return p;
  }
  return null;
}

/** Finds Chromium, installing Debian's package when running as root on Debian. */
export function ensureChromium() {
  let p = findChromium();
  if (p) return p;
  // process.getuid does not exist on Windows, so its type is checked before the call.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && existsSync('/etc/debian_version') && onPath('apt-get')) {
    log('Chromium not found: installing Debian package "chromium"…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // The result of the update is not checked: the install below decides whether the step
    // succeeded.
    run('apt-get', ['update', '-q'], { env });
    const status = run('apt-get', ['install', '-y', '-q', 'chromium'], { env });
    if (status !== 0) throw new Error('apt-get install chromium failed');
    // Searched again because a successful install does not by itself prove that one of the
    // expected names is on PATH.
    p = findChromium();
    if (p) return p;
  }
  throw new Error(
    'Browser tests need Chromium. Install it (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

/** The audio sample tools: espeak-ng (speech) and opusenc (Ogg/Opus); null when one is missing. */
export function findAudioTools() {
  const espeak = onPath('espeak-ng');
  const opusenc = onPath('opusenc');
  // Both or nothing: callers can use the two paths without checking each.
  return espeak && opusenc ? { espeak, opusenc } : null;
}

export const AUDIO_TOOLS_HINT =
  'The sample audio needs espeak-ng and opus-tools. Install them (Debian/Ubuntu: "sudo apt-get install espeak-ng opus-tools").';

/** Finds the audio tools, installing Debian's packages when running as root on Debian. */
export function ensureAudioTools() {
  let tools = findAudioTools();
  if (tools) return tools;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && existsSync('/etc/debian_version') && onPath('apt-get')) {
    log('espeak-ng or opusenc not found: installing Debian packages "espeak-ng" and "opus-tools"…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-q'], { env });
    const status = run(
      'apt-get',
      ['install', '-y', '-q', '--no-install-recommends', 'espeak-ng', 'opus-tools'],
      { env },
    );
    if (status !== 0) throw new Error('apt-get install espeak-ng opus-tools failed');
    tools = findAudioTools();
    if (tools) return tools;
  }
  throw new Error(AUDIO_TOOLS_HINT);
}

/** Starts a child process and resolves once a line of its output matches. */
export function startAndWait(cmd, args, { match, env, timeoutMs = 120_000, label = cmd, echo = true } = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Three events compete to settle the promise: a match, the timeout and an early exit. The
    // first sets done and the others then do nothing; the exit that follows the timeout's SIGTERM,
    // for instance, is ignored.
    let done = false;
    const timer = setTimeout(() => {
      if (!done) {
        done = true;
        child.kill('SIGTERM');
        reject(new Error(`${label} did not start within ${timeoutMs} ms`));
      }
    }, timeoutMs);
    const onData = (buf) => {
      const text = buf.toString();
      if (echo) process.stdout.write(text.replace(/^/gm, `[${label}] `));
      // The match is handed back with the child so that callers can read its groups:
      // localBackend.mjs takes the backend's URL from match[1]. The listener stays attached, so
      // output is still echoed after the start.
      const m = text.match(match);
      if (m && !done) {
        done = true;
        clearTimeout(timer);
        resolvePromise({ child, match: m });
      }
    };
    child.stdout.on('data', onData);
    // Error output is echoed even with echo off, and is not searched for the ready line.
    child.stderr.on('data', (b) => process.stderr.write(b.toString().replace(/^/gm, `[${label}] `)));
    // Only an exit before readiness is reported here; callers that care about later exits add
    // their own listener to the child.
    child.on('exit', (code) => {
      if (!done) {
        done = true;
        clearTimeout(timer);
        reject(new Error(`${label} exited with code ${code} before it was ready`));
      }
    });
  });
}
