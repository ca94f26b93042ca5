/**
 * The service's keys and the database they belong to. Cards are sealed under
 * the card key; idempotency fingerprints and the login throttle are keyed
 * under the service key. A new key would silently make all of that unreadable
 * (every registered card a 500, every retried payment a new one), so keys are
 * made only for a database that holds nothing under them, and a database
 * remembers a check value of each key it was started with.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { chmodSync, copyFileSync, existsSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db';
import { CardVault, ServiceKey } from './secrets';

export const CARD_KEY = 'card-vault.key';
export const SERVICE_KEY = 'service.key';

/** The service cannot start on these files; the message says what to restore. */
export class KeyFolderError extends Error {}

const checkOf = (key: Buffer) => createHmac('sha256', key).update('zentaro key check').digest('hex');

function readKey(dir: string, name: string): Buffer | null {
  const file = join(dir, name);
  if (!existsSync(file)) return null;
  chmodSync(file, 0o600);
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
  return key.length === 32 ? key : null;
}

function makeKey(dir: string, name: string): Buffer {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  try {
    writeFileSync(join(dir, name), randomBytes(32).toString('base64') + '\n', { mode: 0o600, flag: 'wx' });
  } catch (e) {
    // another process made it first: read theirs
    if ((e as { code?: string }).code !== 'EEXIST') throw e;
  }
  const key = readKey(dir, name);
  if (!key) throw new KeyFolderError(`La clave ${name} de ${dir} no es válida.`);
  return key;
}

/** True when the database holds something that only its keys read: cards, keyed records, or a key check. */
function holdsKeyedData(db: Db): boolean {
  return ['key_checks', 'cards', 'idempotency', 'login_failures'].some((t) => db.prepare(`SELECT 1 FROM ${t} LIMIT 1`).get());
}

function refusal(what: string, dataFile: string, keyDir: string): KeyFolderError {
  return new KeyFolderError(
    `${what} La base de datos ${dataFile} guarda tarjetas registradas y registros de pagos cifrados con esas claves; ` +
      `con claves nuevas no se podrían leer, así que el servicio no las crea. ` +
      `Restaure la carpeta de claves ${keyDir} (con ${SERVICE_KEY} y ${CARD_KEY}) desde su copia de seguridad, ` +
      `o indique en KEY_DIR la carpeta donde están. Para borrar todos los datos y empezar de cero, inicie con --reset (npm start -- --reset).`,
  );
}

/**
 * Opens the card vault and the service key of `db` from `keyDir` (a card key
 * left by an older version in `legacyDir` is moved over first). Keys are made
 * only when the database holds nothing under them, or is about to be emptied
 * (`fresh`); otherwise a missing folder or key, or a key that does not open the
 * data, refuses the start with a KeyFolderError.
 */
export function openKeys(db: Db, dataFile: string, keyDir: string, options: { legacyDir?: string; fresh?: boolean } = {}) {
  const legacy = options.legacyDir ? join(options.legacyDir, CARD_KEY) : '';
  if (legacy && existsSync(legacy) && !existsSync(join(keyDir, CARD_KEY))) {
    mkdirSync(keyDir, { recursive: true, mode: 0o700 });
    copyFileSync(legacy, join(keyDir, CARD_KEY));
    unlinkSync(legacy);
  }
  const needed = !options.fresh && holdsKeyedData(db);
  const keys: Record<string, Buffer> = {};
  for (const name of [SERVICE_KEY, CARD_KEY]) {
    const found = readKey(keyDir, name);
    if (found) keys[name] = found;
    else if (!needed) keys[name] = makeKey(keyDir, name);
    else if (!existsSync(keyDir)) throw refusal(`Falta la carpeta de claves ${keyDir}.`, dataFile, keyDir);
    else throw refusal(`Falta la clave ${name} en ${keyDir}, o no es válida.`, dataFile, keyDir);
  }
  const vault = CardVault.fromKey(keys[CARD_KEY]);
  const wrong = (name: string) => refusal(`La clave ${name} de ${keyDir} no corresponde a esta base de datos.`, dataFile, keyDir);
  const checks = new Map(
    (db.prepare('SELECT name, value FROM key_checks').all() as { name: string; value: string }[]).map((r) => [r.name, r.value]),
  );
  if (!options.fresh) {
    for (const name of [SERVICE_KEY, CARD_KEY]) {
      const known = checks.get(name);
      if (known !== undefined && known !== checkOf(keys[name])) throw wrong(name);
    }
    // a database from before the checks: its first card tells whether the card key opens them
    if (!checks.has(CARD_KEY)) {
      const card = db.prepare('SELECT number_enc FROM cards LIMIT 1').get() as { number_enc: string } | undefined;
      if (card && !vault.opens(card.number_enc)) throw wrong(CARD_KEY);
    }
  }
  // Remembered (or replaced, for a database about to be emptied) like any start-up write, waiting for a lock held elsewhere.
  db.pragma('busy_timeout = 5000');
  try {
    const put = db.prepare(`INSERT INTO key_checks (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value`);
    for (const name of [SERVICE_KEY, CARD_KEY]) if (checks.get(name) !== checkOf(keys[name])) put.run(name, checkOf(keys[name]));
  } finally {
    db.pragma('busy_timeout = 0');
  }
  return { vault, key: new ServiceKey(keys[SERVICE_KEY]) };
}
