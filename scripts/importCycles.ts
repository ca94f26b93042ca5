/**
 * Finds import cycles among the app's and the service's modules, type-only imports included (a
 * type-only cycle still ties two modules together for a reader and a refactor).
 * Modules are resolved as TypeScript resolves them, once per platform's suffixes.
 * `node --import tsx scripts/importCycles.ts` prints them and fails when any.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export type Graph = Map<string, string[]>;

const ROOT = resolve(__dirname, '..');
const SOURCE = /\.(ts|tsx)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function compilerOptions(tsconfig: string): ts.CompilerOptions {
  const file = ts.readConfigFile(tsconfig, ts.sys.readFile);
  if (file.error) throw new Error(ts.flattenDiagnosticMessageText(file.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(file.config, ts.sys, dirname(tsconfig)).options;
}

/**
 * The graph of `dir`'s modules, each with the modules of `dir` it imports, as
 * `tsconfig` resolves them; paths are relative to the folder of `tsconfig`.
 */
export function importGraph(dir: string, tsconfig: string): Graph {
  const root = dirname(tsconfig);
  const options = compilerOptions(tsconfig);
  const files = sourceFiles(dir);
  const inside = new Set(files);
  const graph: Graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = new Set<string>();
    for (const { fileName } of importedFiles) {
      const found = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule?.resolvedFileName;
      if (found && inside.has(found)) targets.add(relative(root, found));
    }
    graph.set(relative(root, file), [...targets].sort());
  }
  return graph;
}

/** Every strongly connected group of more than one module (or a module importing itself), each sorted. */
export function findCycles(graph: Graph): string[][] {
  // Tarjan's algorithm, iterative so a deep import chain cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, edge] = frame;
      if (edge === 0) {
        index.set(node, next);
        low.set(node, next);
        next += 1;
        stack.push(node);
        onStack.add(node);
      }
      const targets = graph.get(node) ?? [];
      if (edge < targets.length) {
        frame[1] += 1;
        const target = targets[edge];
        if (!index.has(target)) work.push([target, 0]);
        else if (onStack.has(target)) low.set(node, Math.min(low.get(node)!, index.get(target)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) === index.get(node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || targets.includes(node)) cycles.push(group.sort());
      }
    }
  }
  return cycles.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The app's cycles per platform (phones resolve `.native` files, the browser `.web` ones) and the service's. */
export function appCycles(): Record<'native' | 'web' | 'server', string[][]> {
  const src = join(ROOT, 'src');
  const server = join(ROOT, 'server');
  return {
    native: findCycles(importGraph(src, join(ROOT, 'tsconfig.json'))),
    web: findCycles(importGraph(src, join(ROOT, 'tsconfig.web.json'))),
    server: findCycles(importGraph(server, join(server, 'tsconfig.json'))),
  };
}

if (require.main === module) {
  const found = Object.entries(appCycles()).flatMap(([platform, cycles]) =>
    cycles.map((cycle) => `${platform}: ${cycle.join(' <-> ')}`),
  );
  found.forEach((line) => console.error(line));
  if (found.length > 0) process.exit(1);
  console.log('No import cycles in src/ or server/.');
}
