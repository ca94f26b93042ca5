/**
 * Demo data for each brand, recreated on request. Passwords come from the
 * settings (the main demo user) or are derived from them (the second user),
 * so they can be printed at every start without being kept anywhere.
 */
import { createHmac, randomInt } from 'node:crypto';
import { BRAND_CODES, type BrandCode } from '../src/config/buildSettings';
import { NO_FUNDS_CARD } from './acquirer';
import type { Service } from './context';
import { storeCard } from './cards';
import { planOf } from './brandPlan';
import { hashPassword, newGuid } from './secrets';

/**
 * One seeded login. The password stays in clear here because the table keeps only its hash, and
 * `nics` starts empty and grows as seedContracts links contracts to the user.
 */
export type DemoAccount = {
  brand: BrandCode;
  email: string;
  password: string;
  guid: string;
  userId: number;
  document: string;
  nics: string[];
};

export type SeedResult = {
  accounts: DemoAccount[];
  /** per brand: a contract no one has linked, of the main user's document, and one of a stranger */
  unlinked: Record<BrandCode, { ownNic: string; strangerNic: string; ownPayRef: string; ownPayAmount: number }>;
};

/**
 * Leading digit of each contract number, so the same suffix gives a different number per brand:
 * 000002 becomes 1000002 for MRV and 3000002 for PLS. It is also the third digit of the demo
 * documents.
 */
export const BRAND_DIGIT: Record<BrandCode, string> = { MRV: '1', TLV: '2', PLS: '3' };

/**
 * The position decides the id: seed stores the first bank as 1, the second as 2 and so on, and
 * seedCards picks ids from 1 to the length of this list.
 */
export const BANKS = [
  'Banco Caribe Central',
  'Banco del Ozama',
  'Banco Cibao Unido',
  'Banco Agrícola del Este',
  'Cooperativa Ahorro Quisqueya',
  'Banco Metropolitano',
];

/**
 * Also the marker by which demoAccountsText decides which of the two passwords to print for an
 * account.
 */
export const SECOND_USER = 'segundo@zentaro.test';

/** The second demo user's password, derived from the main demo password. */
export function secondPassword(mainPassword: string): string {
  // Deterministic, so the text printed at a later start matches the stored hash as long as the
  // main password is the same. Twelve base64url characters of the digest are kept.
  return createHmac('sha256', mainPassword).update('segundo-usuario').digest('base64url').slice(0, 12);
}

const DAY = 86_400_000;
/**
 * Takes the UTC day and writes midnight without a zone, so the time of day in `ms` is dropped.
 */
const isoDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10) + 'T00:00:00';

/**
 * `days` is the due date counted from the moment of seeding, and `cents` is both the amount billed
 * and the balance still owed.
 */
type LineSpec = { days: number; cents: number; abonable: boolean };

// Due dates in days from today (negative = overdue).
const CONTRACTS: { suffix: string; owner: 'main' | 'second' | 'none-own' | 'none-other'; lines: LineSpec[]; subsidised?: boolean }[] = [
  { suffix: '000001', owner: 'main', lines: [] },
  { suffix: '000002', owner: 'main', lines: [{ days: 12, cents: 125000, abonable: false }] },
  {
    suffix: '000003',
    owner: 'main',
    lines: [
      { days: -20, cents: 32556, abonable: true },
      { days: 10, cents: 33744, abonable: true },
      { days: 40, cents: 98010, abonable: false },
    ],
  },
  {
    suffix: '000007',
    owner: 'main',
    subsidised: true,
    lines: [
      { days: -120, cents: 150025, abonable: false },
      { days: -90, cents: 87550, abonable: true },
      { days: -60, cents: 64200, abonable: false },
      { days: -30, cents: 210075, abonable: true },
      { days: 5, cents: 45010, abonable: true },
      { days: 35, cents: 51500, abonable: false },
      { days: 65, cents: 49990, abonable: true },
    ],
  },
  {
    suffix: '000005',
    owner: 'second',
    lines: [
      { days: -15, cents: 74500, abonable: true },
      { days: 15, cents: 81025, abonable: false },
    ],
  },
  { suffix: '000006', owner: 'none-own', lines: [{ days: 20, cents: 56780, abonable: true }] },
  { suffix: '000008', owner: 'none-other', lines: [{ days: -5, cents: 23450, abonable: false }] },
];

/**
 * Taken by a contract's position in CONTRACTS, wrapping round if there are more contracts than
 * streets.
 */
const STREETS = ['Av. Abraham Lincoln 1003', 'C/ Gustavo Mejía Ricart 54', 'Av. Sarasota 120', 'C/ El Conde 305', 'Av. Núñez de Guzmán 18', 'Av. Independencia 410', 'C/ Las Mercedes 77'];

/**
 * Rows that point at others go first: payment_lines before payments, debt_lines and user_contracts
 * before contracts, users after what refers to them. Where foreign keys are enforced, the reverse
 * order would be refused. A table missing from this list is not cleared by seed.
 */
const TABLES = [
  'idempotency', 'payment_lines', 'payments', 'recurrent_requests', 'cards', 'banks', 'user_contracts',
  'debt_lines', 'contracts', 'link_tokens', 'sessions', 'app_tokens', 'outbox', 'users',
  'login_failures', 'login_known',
];

/**
 * `key` is what ties a person to an entry in the `docs` and `ids` of BrandSeed.
 */
type Person = { key: 'main' | 'second'; email: string; password: string; first: string; last: string };
/** One brand's demo data as it is written: its documents, people and their ids, and what the tests are told. */
type BrandSeed = {
  brand: BrandCode;
  /** one moment for every row */
  now: number;
  digit: string;
  docType: string;
  /**
   * `other` belongs to a contract holder who has no user account.
   */
  docs: { main: string; second: string; other: string };
  people: Person[];
  /**
   * Both are 0 until seedPeople has inserted the users, so nothing may link to a user before that.
   */
  ids: Record<'main' | 'second', number>;
  /**
   * The same array for every brand, and the one seed returns; entries are added in place.
   */
  accounts: DemoAccount[];
  unlinked: SeedResult['unlinked'];
};

/**
 * Has to run before seedContracts and seedCards, which read the user ids it leaves in `b.ids` and
 * the accounts it appends.
 */
function seedPeople(svc: Service, b: BrandSeed): void {
  for (const p of b.people) {
    const guid = newGuid();
    const info = svc.db
      .prepare(
        `INSERT INTO users (brand, guid, email, first_name, last_name, phone, phone_model, document_type, document_number, password_hash, status, created_at)
         VALUES (?, ?, ?, ?, ?, '(809)-555-0100', 'demo', ?, ?, ?, 'active', ?)`,
      )
      .run(b.brand, guid, p.email, p.first, p.last, b.docType, b.docs[p.key], hashPassword(p.password), b.now);
    // better-sqlite3 types the row id as number or bigint, and the rest of the seed works with
    // plain numbers.
    b.ids[p.key] = Number(info.lastInsertRowid);
    b.accounts.push({ brand: b.brand, email: p.email, password: p.password, guid, userId: b.ids[p.key], document: b.docs[p.key], nics: [] });
  }
}

/**
 * Returns the payment references in the order of `spec.lines`, so index 0 belongs to the first
 * line; a contract without lines gives an empty array. Each reference has ten digits, since
 * randomInt leaves out its upper bound.
 */
function seedLines(svc: Service, b: BrandSeed, spec: (typeof CONTRACTS)[number], contractId: number): string[] {
  const { now } = b;
  return spec.lines.map((l, li) => {
    // Contract number plus a three-digit line number from 1: the first line of PLS contract
    // 3000002 is 3000002001.
    const svar = b.digit + spec.suffix + String(li + 1).padStart(3, '0');
    // printed on the bill only: random, so the contract or line number does not give it away
    const payRef = String(randomInt(1_000_000_000, 10_000_000_000));
    // Nothing is paid yet, so amount and balance are equal. The issue date is 30 days before the
    // due date: a line with `days` -20 was issued 50 days ago. A subsidised contract gets a tenth
    // of each line, rounded to whole cents: 150025 / 10 = 15002.5 is stored as 15003.
    svc.db
      .prepare(
        `INSERT INTO debt_lines (contract_id, svar, issued_at, due_at, amount_cents, balance_cents, subsidised_cents, abonable, pay_ref)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(contractId, svar, isoDay(now + (l.days - 30) * DAY), isoDay(now + l.days * DAY), l.cents, l.cents, spec.subsidised ? Math.round(l.cents / 10) : 0, l.abonable ? 1 : 0, payRef);
    return payRef;
  });
}

/**
 * Writes each contract with its lines, then either links it to a user or records it in `unlinked`
 * for the flows that register or associate a contract.
 */
function seedContracts(svc: Service, b: BrandSeed): void {
  const { brand, docs } = b;
  CONTRACTS.forEach((spec, ci) => {
    const nic = b.digit + spec.suffix;
    // The last branch serves both 'main' and 'none-own': a 'none-own' contract carries the main
    // user's document although no account holds it, which is what makes it fit for registering.
    const holder =
      spec.owner === 'second'
        ? { name: 'Luis Gómez Tavárez', doc: docs.second }
        : spec.owner === 'none-other'
          ? { name: 'Carmen Lora Batista', doc: docs.other }
          : { name: 'Ana María Peña Rosario', doc: docs.main };
    const street = STREETS[ci % STREETS.length];
    const c = svc.db
      .prepare(
        `INSERT INTO contracts (brand, nic, holder_name, holder_document_type, holder_document, address, address_short, subsidised)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(brand, nic, holder.name, b.docType, holder.doc, `${street}, Santo Domingo, Distrito Nacional`, street, spec.subsidised ? 1 : 0);
    const contractId = Number(c.lastInsertRowid);
    // The lines need the contract's row id, so they come after its insert.
    const payRefs = seedLines(svc, b, spec, contractId);
    const owner = spec.owner;
    if (owner === 'main' || owner === 'second') {
      svc.db.prepare('INSERT INTO user_contracts (user_id, contract_id) VALUES (?, ?)').run(b.ids[owner], contractId);
      // The entry surely exists, because seedPeople pushed one for each id in `b.ids`. The brand
      // is compared too, as the array holds the accounts of the brands seeded before.
      b.accounts.find((a) => a.brand === brand && a.userId === b.ids[owner])!.nics.push(nic);
    }
    // The spread keeps what the 'none-other' contract may have stored already; spreading the still
    // undefined entry of a new brand adds nothing. Such a contract needs at least one line, as the
    // first gives the reference and the amount, in pesos rather than cents: 56780 becomes 567.8.
    if (owner === 'none-own') {
      b.unlinked[brand] = { ...b.unlinked[brand], ownNic: nic, ownPayRef: payRefs[0], ownPayAmount: spec.lines[0].cents / 100 };
    }
    // Merges as above, so the two contracts may stand in either order in CONTRACTS.
    if (owner === 'none-other') b.unlinked[brand] = { ...b.unlinked[brand], strangerNic: nic };
  });
}

function seedCards(svc: Service, b: BrandSeed): void {
  // Three years ahead with month 12, so the cards stay unexpired however late in the year the seed
  // runs.
  const year = new Date(b.now).getFullYear() + 3;
  // One number appears under both users, so the data includes a card shared by two accounts, and
  // one card is inactive.
  const cards: { number: string; active: boolean; who: 'main' | 'second' }[] = [
    { number: '4111111111111111', active: true, who: 'main' },
    { number: '5555555555554444', active: true, who: 'main' },
    { number: NO_FUNDS_CARD, active: true, who: 'main' },
    { number: '4012888888881881', active: false, who: 'main' },
    { number: '4111111111111111', active: true, who: 'second' },
  ];
  for (const k of cards) {
    const p = b.people.find((x) => x.key === k.who)!;
    // The sixth digit's character code spreads the cards over the banks: '1' is 49, 49 % 6 = 1, so
    // bank 2; '5' is 53, 53 % 6 = 5, so bank 6. The result stays within the ids that seed has
    // inserted.
    storeCard(svc, { id: b.ids[k.who], email: p.email, brand: b.brand }, {
      number: k.number,
      name: `${p.first} ${p.last}`.toUpperCase(),
      type: k.number.startsWith('5') ? 'MASTERCARD' : 'VISA',
      bankId: 1 + (k.number.charCodeAt(5) % BANKS.length),
      month: 12,
      year,
      docType: b.docType,
      doc: b.docs[k.who],
      active: k.active,
    });
  }
}

/**
 * Wipes the listed tables and writes the demo data of every brand again. User ids, guids and
 * payment references are new each time, so callers must use the returned values and not ones from
 * an earlier run.
 */
export function seed(svc: Service): SeedResult {
  const { db } = svc;
  const now = svc.now();
  // Lower-cased before it is stored; brandFacts lower-cases the setting the same way to find this
  // user again.
  const mainEmail = svc.build.SAMPLE_LOGIN_USER.toLowerCase() || 'demo@zentaro.test';
  const mainPassword = svc.service.DEMO_PASSWORD;
  const accounts: DemoAccount[] = [];
  const unlinked = {} as SeedResult['unlinked'];
  // One transaction for the wipe and the inserts: if anything throws, the deletions are rolled
  // back too and the former data stays.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the SQL; the names come only
    // from the constant above.
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    BANKS.forEach((name, i) => db.prepare('INSERT INTO banks (id, name) VALUES (?, ?)').run(i + 1, name));
    for (const brand of BRAND_CODES) {
      const d = BRAND_DIGIT[brand];
      const b: BrandSeed = {
        brand,
        now,
        digit: d,
        docType: planOf(brand).demo.docType,
        docs: { main: `40${d}12345678`, second: `40${d}87654321`, other: `40${d}55555555` },
        people: [
          { key: 'main', email: mainEmail, password: mainPassword, first: 'Ana María', last: 'Peña Rosario' },
          { key: 'second', email: SECOND_USER, password: secondPassword(mainPassword), first: 'Luis', last: 'Gómez Tavárez' },
        ],
        ids: { main: 0, second: 0 },
        accounts,
        unlinked,
      };
      // People first, for their ids; then contracts, which link to them; cards last, for brands
      // whose plan has them.
      seedPeople(svc, b);
      seedContracts(svc, b);
      if (planOf(brand).demo.cards) seedCards(svc, b);
    }
  })();
  return { accounts, unlinked };
}

/**
 * Groups eleven digits as 3-7-1, so 40312345678 becomes 403-1234567-8. Any other shape is returned
 * unchanged.
 */
const formatDocument = (doc: string) => doc.replace(/^(\d{3})(\d{7})(\d)$/, '$1-$2-$3');

type BrandFacts = {
  accounts: { email: string; nics: string | null }[];
  /** the main demo holder's identity document, as the forms take it */
  document?: string;
  /** a contract of that holder no account holds yet: the one to register with */
  unlinked?: string;
  /** a contract of the main account with something to pay */
  payable?: string;
  /** PLS: the payment reference and amount printed on the unlinked contract's bill */
  bill?: { payRef: string; cents: number };
};

/**
 * Reads the database instead of a SeedResult, so the text also fits data seeded at an earlier
 * start and changed by use since.
 */
function brandFacts(svc: Service, brand: BrandCode): BrandFacts {
  const { db } = svc;
  const mainEmail = svc.build.SAMPLE_LOGIN_USER.toLowerCase();
  // The left joins keep a user without contracts, whose `nics` is then null. Ordering by id puts
  // the main user first, as it is inserted first.
  const accounts = db
    .prepare(
      `SELECT u.email, group_concat(c.nic, ' ') AS nics FROM users u
       LEFT JOIN user_contracts uc ON uc.user_id = u.id LEFT JOIN contracts c ON c.id = uc.contract_id
       WHERE u.brand = ? AND u.email IN (?, ?) GROUP BY u.id ORDER BY u.id`,
    )
    .all(brand, mainEmail, SECOND_USER) as { email: string; nics: string | null }[];
  const main = db.prepare('SELECT id, document_number AS doc FROM users WHERE brand = ? AND email = ?').get(brand, mainEmail) as
    | { id: number; doc: string }
    | undefined;
  if (!main) return { accounts };
  // Once someone registers this contract it no longer qualifies, and the result becomes undefined
  // unless another free contract has the same document.
  const unlinked = db
    .prepare(
      `SELECT c.id, c.nic FROM contracts c WHERE c.brand = ? AND c.holder_document = ?
       AND NOT EXISTS (SELECT 1 FROM user_contracts uc WHERE uc.contract_id = c.id) ORDER BY c.nic LIMIT 1`,
    )
    .get(brand, main.doc) as { id: number; nic: string } | undefined;
  // Lowest contract number with a balance. On fresh data that is the one ending in 000002, as
  // 000001 has no lines; once it is paid off, the next one with debt takes its place.
  const payable = db
    .prepare(
      `SELECT c.nic FROM contracts c JOIN user_contracts uc ON uc.contract_id = c.id
       WHERE uc.user_id = ? AND EXISTS (SELECT 1 FROM debt_lines l WHERE l.contract_id = c.id AND l.balance_cents > 0) ORDER BY c.nic LIMIT 1`,
    )
    .get(main.id) as { nic: string } | undefined;
  const bill = unlinked
    ? (db
        .prepare('SELECT pay_ref AS payRef, balance_cents AS cents FROM debt_lines WHERE contract_id = ? AND balance_cents > 0 ORDER BY id LIMIT 1')
        .get(unlinked.id) as { payRef: string | null; cents: number } | undefined)
    : undefined;
  return {
    accounts,
    document: formatDocument(main.doc),
    unlinked: unlinked?.nic,
    payable: payable?.nic,
    bill: bill?.payRef ? { payRef: bill.payRef, cents: bill.cents } : undefined,
  };
}

/**
 * Must equal the main user's name in seed and the holder name in seedContracts, since the printed
 * text tells people to type it into the registration forms.
 */
const HOLDER = { first: 'Ana María', last: 'Peña Rosario' };

const NAMES = `Nombres "${HOLDER.first}", Apellidos "${HOLDER.last}"`;

/** Each brand's lines of the demo text: what its forms ask for, in its own words. */
const DEMO_TEXT: Record<BrandCode, (f: BrandFacts, logins: string[]) => string[]> = {
  TLV: (f, logins) => [
    '  TLV — "Consultas y Pagos" pide iniciar sesión:',
    ...logins,
    `    "Crear Cuenta": contrato ${f.unlinked}, No. documento (Cédula) ${f.document}, la del titular; la cuenta se activa con el enlace del buzón`,
    `    "Solicitud Pagos Domiciliados": contrato ${f.payable}, Cédula ${f.document}`,
  ],
  MRV: (f) => [
    '  MRV — no tiene inicio de sesión: el primer inicio pide el registro:',
    `    Registro: ${NAMES}, Contrato ${f.unlinked}, cualquier correo y teléfono`,
    `    "Pago por Documento": Cédula ${f.document}`,
    `    "Pago por Contrato": contrato ${f.payable}`,
    `    "Solicitud Pagos Recurrentes": contrato ${f.payable}, Cédula ${f.document}`,
  ],
  // The association line appears only when a bill was found. Cents are turned into pesos here:
  // 56780 prints as 567.80.
  PLS: (f, logins) => [
    '  PLS — el primer inicio pide iniciar sesión:',
    ...logins,
    `    "Crear Cuenta": ${NAMES}, contrato ${f.unlinked}; la cuenta se activa con el enlace del buzón`,
    ...(f.bill ? [`    Asociar el contrato ${f.unlinked}: referencia de pago ${f.bill.payRef}, monto ${(f.bill.cents / 100).toFixed(2)}`] : []),
    `    "Pago por Contrato(NIC)": contrato ${f.payable}`,
    `    "Pago Automático": contrato ${f.payable}, Cédula ${f.document}`,
  ],
};

/**
 * What a newcomer types, per brand: the accounts to log in with (not for MRV,
 * which has no login), and the documents and contracts the forms ask for,
 * which otherwise only the database shows.
 */
export function demoAccountsText(svc: Service, brands: readonly BrandCode[] = BRAND_CODES): string {
  const main = svc.service.DEMO_PASSWORD;
  const out: string[] = [];
  for (const brand of brands) {
    const f = brandFacts(svc, brand);
    // The passwords come from the current settings, not the database, which has only hashes. They
    // are right for users seeded under the same DEMO_PASSWORD.
    const logins = f.accounts.map(
      (a) => `    usuario ${a.email.padEnd(24)} contraseña ${(a.email === SECOND_USER ? secondPassword(main) : main).padEnd(14)} contratos: ${a.nics ?? '-'}`,
    );
    out.push(...DEMO_TEXT[brand](f, logins));
  }
  return [
    'Datos de demostración:',
    ...out,
    `  Tarjetas de prueba (MRV y el pago expreso de PLS): 4111111111111111 aprobada, 4000000000000002 declinada, ${NO_FUNDS_CARD} sin fondos;`,
    '    CVV de 3 dígitos, vencimiento futuro, nombre en letras.',
  ].join('\n');
}
