/*
 * Exercises two guards of the web build script: an export must carry the settings of exactly the
 * requested brand, and command-line words must resolve to known brands. The export cases write
 * small scripts into a temporary folder laid out like a real export, so no bundler runs. That
 * folder is made anew before each test and removed after it, which keeps scripts from leaking
 * between cases.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brandsFromArgs, checkBuiltBrand } from './buildWeb';

describe('checkBuiltBrand', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'zentaro-build-check-'));
    mkdirSync(join(out, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  const script = (name: string, text: string) => writeFileSync(join(out, '_expo', 'static', 'js', 'web', name), text);

  // `String.raw` keeps the backslashes, so those rows test the escaped quotes of a manifest
  // embedded as text. The last row expects MRV before TLV because the found brands are sorted.
  it.each([
    ['its own brand only', [['entry.js', '{"settings":{"COMPANY":"TLV"}}'], ['lazy.js', 'no settings']], null],
    ['its own brand in the embedded manifest text', [['entry.js', String.raw`manifest(){return"{\"extra\":{\"settings\":{\"COMPANY\":\"TLV\"}}}"}`]], null],
    ['another brand in the embedded manifest text', [['entry.js', String.raw`return"{\"COMPANY\":\"MRV\"}"`]], /holds settings of MRV/],
    ['another brand', [['entry.js', '{"COMPANY":"PLS"}']], /holds settings of PLS/],
    ['no brand at all', [['entry.js', 'var x=1']], /holds settings of no brand/],
    ['a stale script of another brand beside its own', [['entry.js', '{"COMPANY":"TLV"}'], ['old.js', '{"COMPANY":"MRV"}']], /MRV and TLV/],
  ] as const)('a TLV export with %s', (_case, files, refusal) => {
    for (const [name, text] of files) script(name, text);
    if (refusal) expect(() => checkBuiltBrand('TLV', out)).toThrow(refusal);
    else expect(() => checkBuiltBrand('TLV', out)).not.toThrow();
  });

  it('refuses an export with no scripts', () => {
    // With the script folder gone, the brand search returns an empty list instead of failing on
    // the read.
    rmSync(join(out, '_expo'), { recursive: true });
    expect(() => checkBuiltBrand('MRV', out)).toThrow(/no brand/);
  });
});

describe('brandsFromArgs', () => {
  // An undefined company triggers the default parameter, which reads COMPANY from the environment,
  // so the last row expects it to be unset there.
  it.each([
    [['mrv'], undefined, ['MRV']],
    [['Pls', '--reset'], 'MRV', ['PLS']],
    [['ALL'], undefined, ['MRV', 'TLV', 'PLS']],
    [['all'], undefined, ['MRV', 'TLV', 'PLS']],
    [['--reset'], 'pls', ['PLS']],
    [[], undefined, ['TLV']],
  ])('%p with COMPANY %p builds %p', (args, company, brands) => expect(brandsFromArgs(args, company)).toEqual(brands));

  // One unknown word refuses the whole list, even beside a valid brand.
  it.each([
    [['xyz'], undefined],
    [['mrv', 'tlvv'], undefined],
    [[], 'XX'],
  ])('%p with COMPANY %p is refused with the brands to choose from', (args, company) =>
    expect(() => brandsFromArgs(args, company)).toThrow(/no es una marca: use MRV, TLV, PLS o all/));
});
