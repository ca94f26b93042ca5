/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { foreignArt } from './phoneBundle';

/**
 * The name an exported asset would carry: the MD5 of its content, matching the keys `foreignArt`
 * looks up.
 */
const nameOf = (picture: string) => createHash('md5').update(readFileSync(join(__dirname, '../src/assets', picture))).digest('hex');

// The name of 32 f's matches no picture, so each case also shows that unknown assets go
// unreported.
it.each([
  ['another brand’s logo', 'talvena/logo.png', ['talvena/logo.png']],
  ['its own logo', 'marova/logo.png', []],
  ['a shared picture', 'common/menu.png', []],
  // The same drawing in every brand is the build brand's own.
  ['a picture drawn alike for every brand', 'pelisa/delContractDisabled.png', []],
])('an MRV bundle holding %s reports %p', (_case, picture, reported) =>
  expect(foreignArt([nameOf(picture), 'f'.repeat(32)], 'MRV')).toEqual(reported));
