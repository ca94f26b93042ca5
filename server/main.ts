/**
 * `npm run server [-- --reset] [--web <dir>] [--port <n>] [--workers <n>]`: starts the local
 * utility service on the configured loopback address.
 */
import { parseServiceSettings } from '../src/config/buildSettings';
import { loadSettings } from './settings';
import { buildServer } from './app';
import { isClusterWorker, startCluster } from './cluster';
import { demoAccountsText } from './seed';

/**
 * Returns the word after the flag exactly as typed, or undefined when the flag is absent or is the
 * last word on the command line.
 */
function flag(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const raw = loadSettings();
  const port = flag('--port');
  if (port !== undefined) raw.SERVER_PORT = port;
  const { SERVER_HOST, SERVER_PORT } = parseServiceSettings(raw);
  const workers = Number(flag('--workers') ?? 1);
  if (workers > 1) {
    // reads on every worker, writes through the primary (cluster.ts); the reset and the web build as below
    const c = await startCluster({
      workers,
      host: SERVER_HOST,
      port: SERVER_PORT,
      build: { settings: raw, reset: process.argv.includes('--reset'), webRoot: flag('--web') },
    });
    const mailbox = c.writer.outboxPath();
    process.stdout.write(
      `Servicio local en ${c.address} con ${workers} trabajadores\n${demoAccountsText(c.writer.service)}\n` +
        (mailbox ? `  Buzón de desarrollo: ${c.address}${mailbox}\n` : ''),
    );
    const end = () => void c.close().then(() => process.exit(0));
    process.on('SIGINT', end);
    process.on('SIGTERM', end);
    return;
  }
  const app = await buildServer({
    settings: raw,
    reset: process.argv.includes('--reset'),
    webRoot: flag('--web'),
    log: !process.argv.includes('--quiet'),
  });
  const address = await app.listen({ host: SERVER_HOST, port: SERVER_PORT });
  process.stdout.write(
    `Servicio local en ${address}${app.seeded ? ' (datos de demostración recreados)' : ''}\n${demoAccountsText(app.service)}\n` +
      (app.service.limits.DEV_OUTBOX ? `  Buzón de desarrollo: ${address}${app.outboxPath()}\n` : '  Buzón de desarrollo apagado (DEV_OUTBOX=true lo enciende).\n'),
  );
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e instanceof Error ? e.message : e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// a worker runs the service's bundle too, and serves through cluster.ts
if (!isClusterWorker) {
  main().catch((err: Error) => {
    console.error(`No se pudo iniciar el servicio: ${err.message}`);
    process.exit(1);
  });
}
