// Fails when src has a runtime import cycle (type-only imports do not count).
//
//   node scripts/check_cycles.mjs
//
// Lists each cycle, one file after the other, the last importing the first.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { importCycles } from './lib/import_cycles.mjs';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const cycles = await importCycles(path.join(REPO_ROOT, 'src'), {
  tsConfig: path.join(REPO_ROOT, 'tsconfig.json'),
});
if (cycles.length === 0) {
  console.log('No runtime import cycle in src.');
} else {
  console.error(`${cycles.length} runtime import cycle(s) in src:`);
  for (const cycle of cycles) console.error(`  ${[...cycle, cycle[0]].join(' → ')}`);
  process.exitCode = 1;
}
