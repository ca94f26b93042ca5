import type { Page } from 'playwright-core';
import { addAxe, settled } from './harness';

type Violation = { id: string; impact: string; help: string; nodes: { target: string[] }[] };

/** The axe violations of the page once nothing on it moves, as one readable text (empty when none). */
export async function axeViolations(page: Page): Promise<string> {
  // A screen fading in or out reads as low contrast.
  await settled(page);
  if (!(await page.evaluate('typeof axe !== "undefined"'))) {
    await addAxe(page);
  }
  // Default rules on purpose: they catch label mismatches the WCAG tags alone let through.
  const { violations } = await page.evaluate<{ violations: Violation[] }>('axe.run(document)');
  return violations.map((x) => `${x.id} (${x.impact}): ${x.help} at ${x.nodes.map((n) => n.target.join(' ')).join(', ')}`).join('\n');
}
