// Web export: every on-demand file carries all the modules it needs beyond the
// page's own bundle, instead of the bundler's default of moving whatever two of
// them share into one "common" file that the page loads at start. That common
// file (card encryption, the payment screens' shared parts, the kit…) was a
// sixth of the first download although the first screen used little of it.
// The price: modules several screens share are downloaded again with each of
// them (a module defined twice keeps its first definition, so state is not split).
// A module imported on demand should be imported by nothing else: one that other
// files import too gets no file of its own and travels inside each importer.
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

// Modules reached from `roots` without crossing a dynamic import, except one
// whose target has no file of its own (the bundler folds a target that two
// files share into the common file): that code must come along.
function closure(graph, roots, chunkByPath) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const module = stack.pop();
    if (!module || seen.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      const folded = chunkByPath && dependency.data.data.asyncType && !chunkByPath.get(dependency.absolutePath)?.isAsync;
      if (!dependency.data.data.asyncType || folded) stack.push(graph.dependencies.get(dependency.absolutePath));
    }
  }
  return seen;
}

// Per export: the page's own modules, and what stays in the common file (the
// folded targets the page itself imports on demand).
const perGraph = new WeakMap();
function startModulesOf(graph, chunkByPath) {
  let known = perGraph.get(graph);
  if (!known) {
    const page = closure(graph, [...graph.entryPoints].map((path) => graph.dependencies.get(path)), null);
    const common = new Set([...closure(graph, page, chunkByPath)].filter((module) => !page.has(module)));
    known = { page, common };
    perGraph.set(graph, known);
  }
  return known;
}

const done = new WeakSet();
function makeSelfContained(chunk, chunkByPath) {
  if (done.has(chunk) || !(chunkByPath instanceof Map)) return;
  done.add(chunk);
  if (chunk.sealed || chunk.isEntry || chunk.getPlatform() !== 'web') return;
  const { page, common } = startModulesOf(chunk.graph, chunkByPath);
  if (chunk.isVendor && chunk.name === '/__common.js') {
    chunk.deps = new Set(common);
  } else if (chunk.isAsync && !chunk.isVendor) {
    chunk.deps = new Set([...closure(chunk.graph, chunk.entries, chunkByPath)].filter((module) => !page.has(module) && !common.has(module)));
  }
}

// The chunk graph is final when the export first asks a chunk for its async
// targets (while naming the files) or for its files; both are handed the
// lookup of which file holds which module.
const HOOKS = { getAsyncChunkTargets: 0, serializeToAssetsAsync: 1 };
for (const [method, lookupArg] of Object.entries(HOOKS)) {
  const original = Chunk.prototype[method];
  if (typeof original !== 'function') throw new Error(`metro.chunks.js: the bundler's chunks lack ${method}; review this file`);
  Chunk.prototype[method] = function (...args) {
    makeSelfContained(this, args[lookupArg]);
    return original.apply(this, args);
  };
}
