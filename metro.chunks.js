// Web export: every on-demand file carries all the modules it needs beyond the
// page's own bundle, instead of the bundler's default of moving whatever two of
// them share into one "common" file that the page loads at start. That common
// file (card encryption, the payment screens' shared parts, the kit…) was a
// sixth of the first download although the first screen used little of it.
// The price: modules several screens share are downloaded again with each of
// them (a module defined twice keeps its first definition, so state is not split).
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

// Modules reached from `roots` without crossing a dynamic import.
function staticClosure(graph, roots) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const module = stack.pop();
    if (!module || seen.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (isResolvedDependency(dependency) && !dependency.data.data.asyncType) {
        stack.push(graph.dependencies.get(dependency.absolutePath));
      }
    }
  }
  return seen;
}

const pageModules = new WeakMap();
function pageModulesOf(graph) {
  let modules = pageModules.get(graph);
  if (!modules) {
    modules = staticClosure(graph, [...graph.entryPoints].map((path) => graph.dependencies.get(path)));
    pageModules.set(graph, modules);
  }
  return modules;
}

const done = new WeakSet();
function makeSelfContained(chunk) {
  if (done.has(chunk)) return;
  done.add(chunk);
  if (chunk.sealed || chunk.isEntry || chunk.getPlatform() !== 'web') return;
  if (chunk.isVendor && chunk.name === '/__common.js') {
    chunk.deps = new Set();
  } else if (chunk.isAsync && !chunk.isVendor) {
    const page = pageModulesOf(chunk.graph);
    chunk.deps = new Set([...staticClosure(chunk.graph, chunk.entries)].filter((module) => !page.has(module)));
  }
}

// The chunk graph is final when the export first asks a chunk for its async
// targets, its source or its files; each of these sees the full module list.
for (const method of ['getAsyncChunkTargets', 'getStableChunkSource', 'serializeToAssetsAsync']) {
  const original = Chunk.prototype[method];
  if (typeof original !== 'function') throw new Error(`metro.chunks.js: the bundler's chunks lack ${method}; review this file`);
  Chunk.prototype[method] = function (...args) {
    makeSelfContained(this);
    return original.apply(this, args);
  };
}
