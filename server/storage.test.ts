/*
 * Checks that the service guards the link between its database and its key folder, and that
 * commits are durable. Every test starts a fresh kit with its own data and key folders, closes the
 * running service before touching the keys, and then builds a second service on the same folders.
 * The damage cases expect a refusal that changes nothing, then restore the keys and pay with a
 * stored card to prove that the data is usable again. One test goes through the real start script,
 * to see the printed message and the exit code.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { BRAND_BASE_PATHS } from '../src/config/paths';
import { buildServer, type ServiceInstance } from './app';
import { CARD_KEY, KeyFolderError, SERVICE_KEY } from './keys';
import { ROOT } from './settings';
import { account, basic, startKit, type Kit } from './testkit';

let kit: Kit;
let dataDir: string;
let keyDir: string;
beforeEach(async () => {
  kit = await startKit();
  dataDir = join(kit.dir, 'data');
  keyDir = join(kit.dir, 'keys');
});
afterEach(() => kit.close());

/**
 * Builds a service on the folders and clock of the current kit. It rejects when the keys are
 * refused, and the caller closes the instance it gets. `inject` is used on it, so it needs no open
 * port.
 */
const startAgain = (reset = false) =>
  buildServer({ settings: kit.settings, dataDir, keyDir, reset, now: () => kit.clock.now, publicUrl: 'http://127.0.0.1:1' });

/** The main PLS user pays a line with the card registered on the account (its number is sealed under the card key). */
async function payWithRegisteredCard(app: ServiceInstance, guid: string): Promise<{ status: { code: number }; data: { message?: string } }> {
  // The payment route is called with a bearer token, so one is fetched first through the password
  // grant with the service's own credentials.
  const grant = await app.inject({
    method: 'POST',
    url: BRAND_BASE_PATHS.PLS + '/oauth/token',
    headers: { authorization: basic(kit.settings), 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ grant_type: 'password', username: kit.settings.SERVICE_USER!, password: kit.settings.SERVICE_PASSWORD! }).toString(),
  });
  const token = grant.json().access_token as string;
  const res = await app.inject({
    method: 'POST',
    url: BRAND_BASE_PATHS.PLS + '/AplicarPago',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    payload: JSON.stringify({
      PagoDetallado: { DetallePago: { NombreTarjetaHabiente: 'Ana Peña', NumeroTarjeta: '****-****-****-4444', FechaVencimiento: '05/33', Cvv: '123', Nic: '3000002', Pago: [{ Monto: '1250.00', SimboloVar: '3000002001' }] } },
      guidUsuario: guid,
    }),
  });
  return res.json();
}

/**
 * Names and contents in sorted order, so two snapshots compare equal whatever order the folder is
 * listed in. Throws if the folder does not exist.
 */
const snapshot = (dir: string) => readdirSync(dir).sort().map((f) => [f, readFileSync(join(dir, f), 'utf8')]);
/**
 * Opens its own read-only connection, so it also works while the service is closed and cannot
 * alter what it counts.
 */
const cardCount = () => {
  const db = new Database(join(dataDir, 'zentaro.sqlite'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM cards').get() as { n: number }).n;
  } finally {
    db.close();
  }
};
/**
 * Random 32 bytes as one base64 line, so the case tests a wrong key and not an unreadable file.
 */
const anotherKey = () => randomBytes(32).toString('base64') + '\n';

describe('a database with registered cards and its key folder', () => {
  // Name of the case, the damage, and the start of the expected message. The damages are functions
  // because `keyDir` and `dataDir` are set only in beforeEach, after this table is built.
  const damages: [string, () => void, RegExp][] = [
    ['the key folder moved away', () => renameSync(keyDir, `${keyDir}-moved`), /^Falta la carpeta de claves /],
    ['service.key gone', () => rmSync(join(keyDir, SERVICE_KEY)), /^Falta la clave service\.key /],
    ['card-vault.key gone', () => rmSync(join(keyDir, CARD_KEY)), /^Falta la clave card-vault\.key /],
    ['card-vault.key replaced by another key', () => writeFileSync(join(keyDir, CARD_KEY), anotherKey()), /^La clave card-vault\.key .* no corresponde a esta base de datos/],
    ['service.key replaced by another key', () => writeFileSync(join(keyDir, SERVICE_KEY), anotherKey()), /^La clave service\.key .* no corresponde a esta base de datos/],
    [
      'a card key that does not open the cards of a database kept before key checks',
      () => {
        // Without the key_checks rows, only the sealed cards themselves can show that the key is
        // wrong.
        const db = new Database(join(dataDir, 'zentaro.sqlite'));
        db.exec('DELETE FROM key_checks');
        db.close();
        writeFileSync(join(keyDir, CARD_KEY), anotherKey());
      },
      /^La clave card-vault\.key .* no corresponde a esta base de datos/,
    ],
  ];
  for (const [what, damage, message] of damages) {
    it(`with ${what}: refuses to start, says what to restore, makes no key; once restored, a registered card pays`, async () => {
      const backup = `${kit.dir}/keys-backup`;
      // Copied before the damage and outside the key folder, so neither moving nor deleting it
      // touches the backup.
      cpSync(keyDir, backup, { recursive: true });
      const cards = cardCount();
      // With no cards stored, a wrong card key would have nothing to fail on and the case would
      // prove little.
      assert.ok(cards > 0);
      await kit.app.close();
      damage();
      // Taken after the damage and before the start, so a key written by the refused start would
      // show up as a difference; null when the folder itself is gone.
      const left = (() => {
        try {
          return snapshot(keyDir);
        } catch {
          return null;
        }
      })();
      await assert.rejects(startAgain(), (err: Error) => {
        assert.ok(err instanceof KeyFolderError, err.message);
        assert.match(err.message, message);
        assert.ok(err.message.includes(`Restaure la carpeta de claves ${keyDir} (con service.key y card-vault.key)`), err.message);
        return true;
      });
      assert.deepEqual(left ? snapshot(keyDir) : null, left, 'the key folder changed');
      assert.equal(cardCount(), cards);

      // Cleared first, so the restored folder holds exactly the files of the backup.
      rmSync(keyDir, { recursive: true, force: true });
      cpSync(backup, keyDir, { recursive: true });
      const again = await startAgain();
      try {
        // A start alone would not show that the restored card key opens the stored numbers; a
        // payment by masked number does.
        const paid = await payWithRegisteredCard(again, account(kit, 'PLS').guid);
        assert.equal(paid.status.code, 200, paid.data.message);
      } finally {
        await again.close();
      }
    });
  }

  it('--reset on a missing key folder starts over with new keys and fresh demo data', async () => {
    await kit.app.close();
    renameSync(keyDir, `${keyDir}-moved`);
    const again = await startAgain(true);
    try {
      assert.deepEqual(readdirSync(keyDir).sort(), [CARD_KEY, SERVICE_KEY]);
      // The reset replaced the users, so the guid comes from this instance's seed result; the one
      // in the kit belongs to a deleted row.
      const paid = await payWithRegisteredCard(again, again.seeded!.accounts.find((a) => a.brand === 'PLS')!.guid);
      assert.equal(paid.status.code, 200, paid.data.message);
    } finally {
      await again.close();
    }
  });

  it('`npm run server` prints the refusal and ends with a failure code', async () => {
    await kit.app.close();
    renameSync(keyDir, `${keyDir}-moved`);
    // as the script runs it: the service's bundle, made again if the sources changed
    const proc = spawn(process.execPath, ['scripts/service.cjs', 'server', '--quiet', '--port', '0'], {
      cwd: ROOT,
      env: { ...process.env, DATA_DIR: dataDir, KEY_DIR: keyDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let out = '';
      let err = '';
      // Whichever comes first settles it: the exit code, null if a signal ended the process, or
      // 'listening'. Only 1 passes the check below.
      const code = await new Promise<number | null | 'listening'>((resolve) => {
        proc.stdout.on('data', (d: Buffer) => {
          out += d.toString();
          // a service that started anyway ends the test at once
          if (out.includes('Servicio local en')) resolve('listening');
        });
        proc.stderr.on('data', (d: Buffer) => (err += d.toString()));
        proc.on('exit', resolve);
      });
      assert.equal(code, 1, out + err);
      assert.match(err, /^No se pudo iniciar el servicio: Falta la carpeta de claves /);
      assert.ok(err.includes(`Restaure la carpeta de claves ${keyDir}`), err);
    } finally {
      // exitCode is null while the process still runs, so a service that did start is not left
      // behind.
      if (proc.exitCode === null) proc.kill();
    }
  });
});

describe('the payments database', () => {
  it('syncs every commit (WAL, synchronous FULL): an acknowledged payment is on disk', () => {
    // Asked on the service's own connection, because SQLite keeps `synchronous` per connection; a
    // second one would report its own value. 2 is FULL.
    const { db } = kit.app.service;
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(db.pragma('synchronous', { simple: true }), 2);
  });
});
