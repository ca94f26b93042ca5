/**
 * The whole thing on embedded defaults: builds the web app, starts the local
 * service (seeded demo data) serving the app and its API from one address on
 * 127.0.0.1, and prints where to go and how to log in.
 * Usage: npm start [-- MRV|TLV|PLS|all] [--reset] [--verbose]   (brand in any case; default: COMPANY or TLV)
 * --verbose shows the bundler's listing of every exported file.
 */
import { resolve } from 'node:path';
import { parseServiceSettings } from '../src/config/buildSettings';
import { brandsFromArgs, buildWeb, distDir } from './buildWeb';
import { loadSettings, ROOT } from '../server/settings';

async function main() {
  const args = process.argv.slice(2);
  const brands = brandsFromArgs(args);
  const raw = loadSettings();
  const service = parseServiceSettings(raw);
  for (const brand of brands) if (!args.includes('--no-build')) buildWeb(brand, process.env, distDir(brand), false, args.includes('--verbose'));

  const { buildServer } = await import('../server/app');
  const servers: Awaited<ReturnType<typeof buildServer>>[] = [];
  // The first brand is served on the service's port; any others on the next ports,
  // all sharing one database (their API calls go to the service's port).
  for (const [i, brand] of brands.entries()) {
    const server = await buildServer({
      // An absolute DATA_DIR stays as it is; a relative one is under the checkout.
      dataDir: resolve(ROOT, service.DATA_DIR),
      webRoot: distDir(brand),
      reset: i === 0 && args.includes('--reset'),
      log: false,
      // the demo's development mailbox (activation and recovery links, card test charges)
      outbox: true,
    });
    const port = service.SERVER_PORT + i;
    await server.listen({ host: service.SERVER_HOST, port });
    servers.push(server);
    console.log(`\n  ${brand}: http://${service.SERVER_HOST}:${port}/`);
  }
  const { demoAccountsText } = await import('../server/seed');
  if (servers[0]) console.log(`\n${demoAccountsText(servers[0].service, brands)}`);
  // the mailbox's secret changes with each run: only this address opens it
  if (servers[0]) console.log(`  Buzón de desarrollo (correos que el servicio "envía"): http://${service.SERVER_HOST}:${service.SERVER_PORT}${servers[0].outboxPath()}`);
  console.log('  Ctrl+C para terminar.\n');
  const stop = async () => {
    for (const s of servers) await s.close();
    process.exit(0);
  };
  const onSignal = () => {
    stop().catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
