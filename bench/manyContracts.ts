import type { BrandCode } from '../src/config/buildSettings';
import type { ServiceInstance } from '../server/app';
import { BRAND_DIGIT } from '../server/seed';

const DAY = 86_400_000;
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10) + 'T00:00:00';

/**
 * Links `count` more contracts, each with one overdue and one later debt
 * line, to the brand's main demo user of a bench's own service: a long list
 * to tap on. Only the bench's throwaway database gets them; the demo data
 * stays as every other run knows it.
 */
export function addContracts(server: ServiceInstance, brand: BrandCode, count: number): void {
  const { db } = server.service;
  const main = server.seeded?.accounts.find((a) => a.brand === brand && a.email === server.service.build.SAMPLE_LOGIN_USER.toLowerCase());
  if (!main) throw new Error(`no seeded main user for ${brand}`);
  const now = server.service.now();
  const contract = db.prepare(
    `INSERT INTO contracts (brand, nic, holder_name, holder_document_type, holder_document, address, address_short)
     VALUES (?, ?, 'Ana María Peña Rosario', ?, ?, ?, ?)`,
  );
  const line = db.prepare(
    `INSERT INTO debt_lines (contract_id, svar, issued_at, due_at, amount_cents, balance_cents, abonable, pay_ref)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const link = db.prepare('INSERT INTO user_contracts (user_id, contract_id) VALUES (?, ?)');
  const docType = db.prepare('SELECT document_type AS t FROM users WHERE id = ?').get(main.userId) as { t: string };
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const nic = `${BRAND_DIGIT[brand]}9${String(i).padStart(5, '0')}`;
      const street = `C/ Banco ${i + 1}`;
      const id = Number(contract.run(brand, nic, docType.t, main.document, `${street}, Santo Domingo`, street).lastInsertRowid);
      const cents = 10_000 + i * 137;
      line.run(id, `${nic}001`, isoDay(now - 40 * DAY), isoDay(now - 10 * DAY), cents, cents, String(5_000_000_000 + i * 2));
      line.run(id, `${nic}002`, isoDay(now - 10 * DAY), isoDay(now + 20 * DAY), cents + 500, cents + 500, String(5_000_000_001 + i * 2));
      link.run(main.userId, id);
    }
  })();
}
