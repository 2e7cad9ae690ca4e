// The runtime import cycles of a TypeScript source tree, found with madge.
// Type-only imports are left out (they vanish from the built code); so are
// tests and their fixtures, which may reach anything.

import path from 'node:path';
import madge from 'madge';

const TEST_CODE = [/\.test\.tsx?$/, /(^|\/)testing\//, /(^|\/)test_support\//];

/**
 * The cycles under dir, each a list of files (relative to dir) where the
 * last imports the first. tsConfig gives the path aliases.
 */
export async function importCycles(dir, { tsConfig } = {}) {
  const detective = { skipTypeImports: true, skipAsyncImports: false };
  const graph = await madge(path.resolve(dir), {
    fileExtensions: ['ts', 'tsx'],
    tsConfig,
    excludeRegExp: TEST_CODE,
    detectiveOptions: { ts: detective, tsx: detective },
  });
  return graph.circular();
}
