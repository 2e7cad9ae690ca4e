// The web build's sharing of code between chunks, as the bundler (patched at
// install) does it with the settings of metro.config.js, on chunks made for
// each case.

import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

/**
 * The serializer is loaded with require, which an ES module has to create for itself.
 */
const require = createRequire(import.meta.url);
const serializer = require('@expo/metro-config/build/serializer/serializeChunks');

const ROOT = '/app';
/**
 * Paths relative to the project root; chunk() joins the same paths to ROOT for its names.
 */
const SETTINGS = { early: ['src/start.ts', 'src/http.ts'], carrier: 'src/frame.ts' };

/** An async chunk whose entry is `file`, with the modules `deps` (names). */
function chunk(file, deps) {
  // The name is absolute while the entry in deps stays relative, so a chunk lists its own file
  // among its modules.
  const name = path.join(ROOT, file);
  return { name, isAsync: true, isEntry: false, sealed: false, deps: new Set([file, ...deps]) };
}

const names = (c) => [...c.deps].sort();

/** Runs the steps of the bundler around its common chunk, as it does them. */
function split(chunks) {
  // Must come first: it needs the chunks while they still hold their shared modules, which the
  // steps below take out.
  const deferred = serializer.findDeferredSharing(new Set(chunks), { projectRoot: ROOT });
  // The bundler's own step: every module two async chunks share goes to the common chunk.
  const common = { name: '/__common.js', isAsync: false, isEntry: false, sealed: false };
  common.deps = new Set();
  // Compares each pair once. A module shared by three chunks is found several times, but the set
  // keeps it once.
  chunks.forEach((a, i) =>
    chunks.slice(i + 1).forEach((b) => {
      for (const dep of [...a.deps].filter((d) => b.deps.has(d))) common.deps.add(dep);
    }),
  );
  // Removed only after all pairs are compared; removing earlier would hide a module from the
  // chunks still to come.
  for (const c of chunks) for (const dep of common.deps) c.deps.delete(dep);
  if (deferred) serializer.moveDeferredSharedModules(new Set(chunks), common, deferred);
  return common;
}

test('the install patches the bundler', () => {
  assert.equal(typeof serializer.deferSharedModules, 'function');
});

test('what only later chunks share goes to the carrier, once; what the start shares stays in the start', () => {
  // The settings stay in the serializer, as split() passes only the project root, so each test
  // that splits sets its own first.
  serializer.deferSharedModules(SETTINGS);
  const start = chunk('src/start.ts', ['bloc', 'router']);
  const http = chunk('src/http.ts', ['axios']);
  const frame = chunk('src/frame.ts', ['tabs', 'page_wrapper', 'home_bloc']);
  const home = chunk('src/home.ts', ['home_bloc', 'page_wrapper', 'bloc', 'card']);
  const offers = chunk('src/offers.ts', ['page_wrapper', 'card', 'router']);
  const common = split([start, http, frame, home, offers]);

  // The start shares bloc with home and router with offers, so both stay common. Only later chunks
  // share card, home_bloc and page_wrapper, so these move to the frame, even card, which the frame
  // did not list itself.
  assert.deepEqual(names(common), ['bloc', 'router']);
  assert.deepEqual(names(frame), ['card', 'home_bloc', 'page_wrapper', 'src/frame.ts', 'tabs']);
  assert.deepEqual(names(home), ['src/home.ts']);
  assert.deepEqual(names(offers), ['src/offers.ts']);
  assert.deepEqual(names(start), ['src/start.ts']);
  assert.deepEqual(names(http), ['axios', 'src/http.ts']);
});

test('a module that an early chunk and a later one share stays in the start, whichever early chunk', () => {
  serializer.deferSharedModules(SETTINGS);
  const start = chunk('src/start.ts', []);
  const http = chunk('src/http.ts', ['axios']);
  const frame = chunk('src/frame.ts', []);
  const upload = chunk('src/upload.ts', ['axios']);
  const common = split([start, http, frame, upload]);
  assert.deepEqual(names(common), ['axios']);
});

test('without a carrier chunk in the build, the common chunk is left as the bundler made it', () => {
  // src/http.ts is absent here too, yet nothing throws: without the carrier, the early list is not
  // enforced.
  serializer.deferSharedModules({ ...SETTINGS, carrier: 'src/missing.ts' });
  const start = chunk('src/start.ts', []);
  const home = chunk('src/home.ts', ['card']);
  const offers = chunk('src/offers.ts', ['card']);
  assert.deepEqual(names(split([start, home, offers])), ['card']);
});

test('an early chunk that the build lacks stops the build rather than lose its shared code', () => {
  serializer.deferSharedModules(SETTINGS);
  const start = chunk('src/start.ts', []);
  const frame = chunk('src/frame.ts', []);
  // The carrier is present this time, so the absent src/http.ts is an error that names the path
  // from the settings.
  assert.throws(() => split([start, frame]), /no async chunk for src\/http\.ts/);
});
