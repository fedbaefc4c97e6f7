// Runs the local backend: tsx backend/src/main.ts [--data DIR] [--port N] [--site-url URL] [--prod]
import { rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { startBackend } from './server';

const USAGE =
  'usage: tsx backend/src/main.ts [--data DIR] [--port N] [--site-url URL] [--host HOST] [--prod]';

async function main(): Promise<void> {
  let values;
  try {
    // In strict mode an unknown option or a missing value throws, which ends below with the usage
    // text and exit code 2.
    ({ values } = parseArgs({
      options: {
        data: { type: 'string', default: 'backend/.data' },
        port: { type: 'string' },
        'site-url': { type: 'string' },
        host: { type: 'string' },
        prod: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
      strict: true,
    }));
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // The flag wins over BACKEND_PORT, which wins over the default. The text is kept so that the
  // error can show what was typed.
  const portText = values.port ?? process.env.BACKEND_PORT ?? '54321';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`invalid port: ${portText}\n${USAGE}`);
    process.exit(2);
  }
  const dev = !values.prod;
  const backend = await startBackend({
    dataDir: values.data,
    port,
    host: values.host,
    dev,
    siteUrl: values['site-url'] ?? process.env.APP_URL ?? 'http://127.0.0.1:5173',
  });

  // Tools and the app's dev build read the address and public key from here.
  const publicFile = join(backend.dataDir, 'public.json');
  // Written beside the target and then renamed over it, so a reader finds the old file or the
  // complete new one, not a half-written one.
  await writeFile(
    `${publicFile}.tmp`,
    JSON.stringify({ url: backend.url, anonKey: backend.anonKey }, null, 2) + '\n',
  );
  await rename(`${publicFile}.tmp`, publicFile);

  // Printed after public.json is in place, so a process waiting for this line can read the file
  // straight away.
  console.log(`BACKEND_READY ${backend.url}`);
  if (dev) console.log(`Mailbox: ${backend.url}/dev/mailbox?email=<e-mail>`);

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during shutdown is ignored, so backend.stop() is not called twice.
    if (stopping) return;
    stopping = true;
    backend.stop().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(`stop after ${signal} failed: ${(e as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Failures in startBackend or in writing public.json end here with exit code 1; bad usage exits
// with 2.
main().catch((e: unknown) => {
  console.error(`backend failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
