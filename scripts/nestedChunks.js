// Metro's web export (Expo's chunk serializer) gives every `import()` a file of its own, strips
// from those files what the entry already holds, and moves every module that two on-demand
// files both hold into a `__common` file that index.html loads at start. With the app itself
// behind an `import()` (the web entry draws the splash only), everything the app shares with
// its on-demand screens, and everything two screens share (camera, picker, SVG, components),
// would land in that eager file.
//
// This replaces that step. A file that is only ever reached from files already loaded (a
// screen, reached from the app's file) leaves out what those files hold; a module that several
// files share otherwise stays in each of them (Metro's module table keeps the first definition
// and ignores a repeat), so a screen's libraries load with that screen and nothing else, and no
// `__common` file is written. Expo has no setting for this: the step is spliced into its
// serializer once, at config load, and the build stops if the serializer changed shape.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const ANCHOR = `removeEntryDepsFromAsyncChunks(entryChunk, chunks);
        const commonChunk = extractCommonChunk(chunks, graph, options);`;

/** For each file, the files that open it with `import()`. */
function parentsOf(chunks) {
  const byEntry = new Map();
  for (const chunk of chunks) for (const entry of chunk.entries) byEntry.set(entry.path, chunk);
  const parents = new Map();
  for (const chunk of chunks) {
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!dependency.data?.data?.asyncType || !dependency.absolutePath) continue;
        const target = byEntry.get(dependency.absolutePath);
        if (!target || target === chunk || !target.isAsync || target.sealed) continue;
        if (!parents.has(target)) parents.set(target, new Set());
        parents.get(target).add(chunk);
      }
    }
  }
  return parents;
}

/**
 * For every on-demand file, the files loaded whenever it is, nearest first, ending with the
 * entry: the files common to every way in. A file reached from unrelated places has only the
 * entry above it.
 */
function loadedAbove(entryChunk, chunks) {
  const parents = parentsOf(chunks);
  const chains = new Map([[entryChunk, [entryChunk]]]);
  const chainOf = (chunk, visiting) => {
    if (chains.has(chunk)) return chains.get(chunk);
    if (visiting.has(chunk)) return [chunk, entryChunk];
    visiting.add(chunk);
    const ways = [...(parents.get(chunk) ?? [])].map((parent) => chainOf(parent, visiting));
    let common = ways.length ? ways[0] : [entryChunk];
    for (const way of ways.slice(1)) common = common.filter((c) => way.includes(c));
    if (!common.includes(entryChunk)) common = [...common, entryChunk];
    const chain = [chunk, ...common];
    chains.set(chunk, chain);
    return chain;
  };
  for (const chunk of chunks) if (chunk.isAsync && !chunk.sealed) chainOf(chunk, new Set());
  return chains;
}

/** Runs on Expo's files after the entry's modules are left out of the on-demand ones. */
function nestChunks(entryChunk, chunks) {
  const chains = loadedAbove(entryChunk, chunks);
  const onDemand = [...chunks].filter((c) => c.isAsync && !c.sealed && chains.has(c));
  // Nearest the entry first, so a file's parents are settled before it is compared with them.
  onDemand.sort((a, b) => chains.get(a).length - chains.get(b).length);
  for (const chunk of onDemand) {
    const above = chains.get(chunk).slice(1, -1);
    for (const module of [...chunk.deps]) {
      if (above.some((parent) => parent.deps.has(module))) chunk.deps.delete(module);
    }
  }
}

/** Splices `nestChunks` into Expo's chunk serializer in place of `__common` (idempotent). */
function installNestedChunks() {
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks.js');
  const loaded = require(file);
  if (loaded.nestedChunks) return;
  const source = fs.readFileSync(file, 'utf8');
  if (source.split(ANCHOR).length !== 2) {
    throw new Error(`scripts/nestedChunks.js: ${file} changed shape; update the splice point`);
  }
  const patched = new Module(file, module);
  patched.filename = file;
  patched.paths = Module._nodeModulePaths(path.dirname(file));
  const step = `require(${JSON.stringify(__filename)}).nestChunks(entryChunk, chunks);
        const commonChunk = undefined;`;
  patched._compile(
    source.replace(ANCHOR, `removeEntryDepsFromAsyncChunks(entryChunk, chunks);\n        ${step}`),
    file,
  );
  loaded.graphToSerialAssetsAsync = patched.exports.graphToSerialAssetsAsync;
  loaded.nestedChunks = true;
}

module.exports = { installNestedChunks, nestChunks };
