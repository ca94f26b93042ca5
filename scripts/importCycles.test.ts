/*
 * Checks the cycle finder at three levels: on hand-written graphs, on small source trees resolved
 * through a real tsconfig, and on the repository itself. The middle group passes what
 * `importGraph` returns to `findCycles`, so resolution and detection are tested together. Its
 * `root` folder is made before each test and removed after it, so `write` and `tsconfig` work only
 * while a test runs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { appCycles, findCycles, importGraph, type Graph } from './importCycles';

const graph = (edges: Record<string, string[]>): Graph => new Map(Object.entries(edges));

describe('findCycles', () => {
  // `toEqual` compares order too, so groups and their members are listed sorted. In the ring
  // entered from outside, x reaches b but nothing leads back to x, so it forms a group of one and
  // is dropped. `zzz` has no entry in the graph and counts as a module without imports.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a pair', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a ring of three, entered from outside', { x: ['b'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a module importing itself', { a: ['a'], b: ['a'] }, [['a']]],
    ['two separate rings', { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
    ['a ring closed through an import of an unknown module', { a: ['b', 'zzz'], b: ['a'] }, [['a', 'b']]],
  ])('%s', (_case, edges, cycles) => expect(findCycles(graph(edges))).toEqual(cycles));

  it('follows a chain deeper than the call stack would allow, closing it at the end', () => {
    const depth = 50_000;
    const edges: Record<string, string[]> = {};
    for (let i = 0; i < depth; i += 1) edges[`m${i}`] = [`m${i + 1}`];
    // The last edge puts all 50,001 modules, m0 to m50000, into one group.
    edges[`m${depth}`] = ['m0'];
    const [cycle] = findCycles(graph(edges));
    expect(cycle).toHaveLength(depth + 1);
  });
});

describe('importGraph', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'zentaro-cycles-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
  };
  // Names in the graph are relative to the returned file's folder, which is why they read
  // `src/...`. The empty suffix keeps plain files such as `b.ts` resolvable.
  const tsconfig = (name: string, suffixes: string[]) => {
    write({
      [name]: JSON.stringify({
        compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] }, moduleSuffixes: suffixes, module: 'esnext', moduleResolution: 'bundler' },
      }),
    });
    return join(root, name);
  };

  it('counts type-only imports, aliases, re-exports and lazy loads, and resolves each platform with its own files', () => {
    write({
      'src/a.ts': "import type { B } from '@/b';\nexport type A = B;",
      'src/b.ts': "export { c } from './folder';\nexport type B = string;",
      'src/folder/index.ts': "export const c = () => import('./late');",
      'src/folder/late.ts': "export * from '../shared';",
      'src/shared.ts': "import './only';",
      'src/only.web.ts': "import '../src/a';",
      'src/only.ts': 'export {};',
    });
    // The two graphs differ in what `./only` means: without an `only.native.ts` it falls back to
    // `only.ts`, which imports nothing, while the web suffix finds `only.web.ts`, whose import of
    // a closes the ring.
    const native = importGraph(join(root, 'src'), tsconfig('tsconfig.json', ['.native', '']));
    const web = importGraph(join(root, 'src'), tsconfig('tsconfig.web.json', ['.web', '']));

    expect(native.get('src/a.ts')).toEqual(['src/b.ts']);
    expect(native.get('src/b.ts')).toEqual(['src/folder/index.ts']);
    expect(native.get('src/folder/index.ts')).toEqual(['src/folder/late.ts']);
    expect(findCycles(native)).toEqual([]);
    expect(findCycles(web)).toEqual([['src/a.ts', 'src/b.ts', 'src/folder/index.ts', 'src/folder/late.ts', 'src/only.web.ts', 'src/shared.ts']]);
  });
});

// A cycle ties modules together for every reader and every move: the app has none, on either platform, nor the service.
it('the app and the service have no import cycles', () => {
  expect(appCycles()).toEqual({ native: [], web: [], server: [] });
});
