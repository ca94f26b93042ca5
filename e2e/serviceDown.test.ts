/*
 * Starts a stack of its own, lets the app load, then stops the service and checks that the menu
 * option reports a lost connection, with no update prompt and no change of route. The stack is
 * private because stopping a shared one would break other tests.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { byTestId, newPage, sharedBrowser, startStack } from './harness';

const browser = sharedBrowser();

describe('TLV with the service unreachable', () => {
  it('"Consultas y Pagos" says there is no connection instead of asking for an update', async () => {
    const stack = await startStack('TLV');
    const { page, errors } = await newPage(browser());
    let stopped = false;
    try {
      await page.goto(stack.url);
      await byTestId(page, 'main.option2').waitFor({ timeout: 10_000 });
      // The loader must be gone before the stop, so that start-up finishes with the service still
      // answering.
      await byTestId(page, 'loader').waitFor({ state: 'detached', timeout: 15_000 });
      await stack.stop();
      stopped = true;
      await byTestId(page, 'main.option2').click();
      await page.getByText('Sin conexión a internet!').first().waitFor({ timeout: 15_000 });
      assert.equal(await byTestId(page, 'main.updateModal').count(), 0, 'no update prompt');
      assert.equal(await page.getByText('Por favor, actualice su versión para utilizar esta opción.').count(), 0);
      assert.equal(new URL(page.url()).pathname, '/inicio');
      assert.deepEqual(errors, []);
    } finally {
      await page.context().close();
      // After a manual stop just the data folder is left to delete; if the test failed earlier,
      // close() ends the running stack.
      if (stopped) rmSync(stack.dataDir, { recursive: true, force: true });
      else await stack.close();
    }
  });
});
