// The cycle check of `npm test`, on small source trees written for each case.

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { importCycles } from '../lib/import_cycles.mjs';

/** Writes files ({ 'a.ts': 'code' }) into a fresh folder with a tsconfig giving "@/". */
function tree(files) {
  // Each call gets its own folder, so trees of different cases never mix.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  // The config sits beside src and its baseUrl is that folder, so '@/pages/page' leads to
  // src/pages/page.
  fs.writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] } } }),
  );
  for (const [name, code] of Object.entries(files)) {
    const file = path.join(dir, 'src', name);
    // A name may hold a folder: 'routes/table.ts' needs src/routes before the write. With
    // recursive, a folder that already exists is no error.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, code);
  }
  return dir;
}

/**
 * Builds the tree, runs the check on its src folder and removes the tree whether the check
 * succeeds or throws. The file names in the result are relative to src.
 */
async function cyclesOf(files) {
  const dir = tree(files);
  try {
    // The await matters: returning the bare promise would let the finally block delete the tree
    // while the check may still be reading it.
    return await importCycles(path.join(dir, 'src'), { tsConfig: path.join(dir, 'tsconfig.json') });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test('a table that imports a page which imports the table back is a cycle', async () => {
  const cycles = await cyclesOf({
    'routes/table.ts': "import { Page } from '@/pages/page';\nexport const table = [Page];\n",
    'pages/page.tsx':
      "import { table } from '../routes/table';\nexport const Page = () => table;\n",
  });
  // One import goes through the alias and the other is relative, so the cycle closes only when
  // both forms resolve to the same files.
  assert.deepEqual(cycles, [['pages/page.tsx', 'routes/table.ts']]);
});

test('a cycle through three files is found whole', async () => {
  const cycles = await cyclesOf({
    'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
    'b.ts': "import { c } from './c';\nexport const b = () => c;\n",
    'c.ts': "import { a } from './a';\nexport const c = () => a;\n",
  });
  assert.equal(cycles.length, 1);
  // Sorted, since a cycle has no natural first file; only its members count.
  assert.deepEqual([...cycles[0]].sort(), ['a.ts', 'b.ts', 'c.ts']);
});

/**
 * Pairs of a case name and its files; each must give an empty list of cycles.
 */
const ACYCLIC = [
  [
    'a type-only import back',
    {
      'router.ts': "import { Page } from './page';\nexport class Router { page = Page; }\n",
      'page.ts':
        "import type { Router } from './router';\nexport const Page = (r?: Router) => r;\n",
    },
  ],
  [
    'names in a leaf that both sides import',
    {
      'names.ts': "export const routes = { home: '/home' };\n",
      'match.ts': "import { routes } from './names';\nexport const match = () => routes;\n",
      'page.ts':
        "import { routes } from './names';\nimport { match } from './match';\nexport const go = () => [routes, match];\n",
    },
  ],
  [
    'a test that imports what imports it',
    {
      'a.ts': "import { b } from './b';\nexport const a = b;\n",
      'b.ts': 'export const b = 1;\n',
      'b.test.ts': "import { a } from './a';\nvoid a;\n",
    },
  ],
];

for (const [what, files] of ACYCLIC) {
  test(`no cycle: ${what}`, async () => {
    assert.deepEqual(await cyclesOf(files), []);
  });
}
