// Tests of the sandbox gateway itself, run with node:test (no browser, no app
// build). Each file starts one sandbox on a free loopback port; every test
// gets it freshly reset, through the same client the end-to-end tests use.
//
//   import { test } from './sandbox_test.mjs';
//   test('what the gateway answers', async ({ sandbox }) => { ... });

import { after, before, test as nodeTest } from 'node:test';
import { startSandbox } from '../server.mjs';
import { sandboxClient } from '../../e2e/sandbox_client.mjs';

let server;
let client;

before(async () => {
  server = await startSandbox({ port: 0 });
  client = sandboxClient(server);
});

after(async () => {
  await server?.close();
});

export function test(name, fn, { timeout = 30_000 } = {}) {
  nodeTest(name, { timeout }, async () => {
    await client.reset();
    await fn({ sandbox: client });
  });
}
