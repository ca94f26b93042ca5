/**
 * `node scripts/service.cjs server|demo [args...]`: runs the service (`npm run server`)
 * or the demo (`npm start`) as plain JavaScript, in this process. Each is bundled
 * with esbuild into .service-build/ (not tracked) and bundled again only when one
 * of the files it is made of changed, so a start carries no TypeScript loader:
 * the loader's own heap was a third of the service's memory.
 */
'use strict';
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');
/** One level under the checkout, as the sources are, so their `__dirname/..` is still the checkout. */
const OUT = join(ROOT, '.service-build');
const ENTRIES = { server: 'server/main.ts', demo: 'scripts/demo.ts' };
// read by the bundler besides the sources it lists
const SETTINGS_FILES = ['package.json', 'tsconfig.json', 'server/tsconfig.json'];

const digest = (file) => {
  try {
    return createHash('sha256').update(readFileSync(join(ROOT, file))).digest('base64');
  } catch {
    return null;
  }
};

function options(entry) {
  return {
    entryPoints: [join(ROOT, entry)],
    absWorkingDir: ROOT,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    // packages load from node_modules as they are: native ones (SQLite) and those that read their own files
    packages: 'external',
    sourcemap: 'linked',
    metafile: true,
    write: false,
    logLevel: 'warning',
  };
}

/** True when the bundle was made from the files as they are now, by this bundler and these options. */
function fresh(stampFile, identity) {
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return false;
  }
  return stamp.identity === identity && Object.entries(stamp.inputs).every(([file, hash]) => digest(file) === hash);
}

/** The bundle of `name`, made again if any of its files changed; its path. */
function bundle(name) {
  const entry = ENTRIES[name];
  const outfile = join(OUT, `${name}.js`);
  const stampFile = join(OUT, `${name}.inputs.json`);
  const identity = JSON.stringify({ esbuild: require('esbuild/package.json').version, options: options(entry) });
  if (fresh(stampFile, identity)) return outfile;
  // bundled in a child: the bundler's heap would otherwise stay in the service's own
  if (!BUNDLING) {
    execFileSync(process.execPath, [join(__dirname, 'service.cjs'), BUNDLE_FLAG, name], { stdio: 'inherit' });
    return outfile;
  }
  const result = require('esbuild').buildSync({ ...options(entry), outfile });
  mkdirSync(OUT, { recursive: true });
  // written aside and renamed: a start running at the same time reads one whole bundle or the other
  for (const f of result.outputFiles) {
    const part = `${f.path}.${process.pid}.part`;
    writeFileSync(part, f.contents);
    renameSync(part, f.path);
  }
  const inputs = {};
  for (const file of [...Object.keys(result.metafile.inputs), ...SETTINGS_FILES]) inputs[file] = digest(file);
  const part = `${stampFile}.${process.pid}.part`;
  writeFileSync(part, JSON.stringify({ identity, inputs }));
  renameSync(part, stampFile);
  return outfile;
}

const BUNDLE_FLAG = '--bundle-only';
const BUNDLING = process.argv[2] === BUNDLE_FLAG;
const name = process.argv[BUNDLING ? 3 : 2];
if (!Object.hasOwn(ENTRIES, name)) {
  process.stderr.write(`Uso: node scripts/service.cjs ${Object.keys(ENTRIES).join('|')} [opciones]\n`);
  process.exit(2);
}
const file = bundle(name);
if (BUNDLING) process.exit(0);
// the entry reads its own options from process.argv.slice(2)
process.argv.splice(2, 1);
require(file);
