// The house rules that ESLint keeps: no secret in a log line, and each layer
// imports only what it may. Run with node:test (ESLint loads its config as an
// ES module, which jest cannot).

import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Two levels up from scripts/tests, the repository root.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * One instance serves every test here; its cwd makes ESLint use the repository's own config.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The messages of the house rules for a piece of code placed at file. */
async function ruleMessages(file, code) {
  // The code is linted from memory, so the file need not exist. Its path still matters, because it
  // decides which parts of the config apply. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

/**
 * Put before each snippet so that the names it uses are declared. These are ambient declarations,
 * which hold no values and log nothing themselves.
 */
const DECLARED =
  'declare const debugLog: any, accessToken: any, session: any, smsCode: any, store: any, clientSecret: any, error: unknown;\n';

/**
 * The same mistake in different shapes: a template, a concatenation with a member, a secret named
 * only by the key string of a read, and a plain argument after a harmless label. Both debugLog and
 * console calls are covered.
 */
const LOGGED_SECRETS = [
  'debugLog("auth", `token ${accessToken}`);',
  'debugLog("auth", "refreshed " + session.refreshToken);',
  'console.warn(`code ${smsCode}`);',
  'debugLog("auth", `stored ${store.read("access_token")}`);',
  'console.error("secret", clientSecret);',
];

for (const code of LOGGED_SECRETS) {
  test(`a log line with a secret is refused: ${code}`, async () => {
    const messages = await ruleMessages('src/core/services/example.ts', DECLARED + code);
    // The whole list is compared, so a line reported twice fails just like a line not reported.
    assert.deepEqual(messages, ['Never log a token or a secret.']);
  });
}

// The counterpart of the refused lines: an interpolated value is fine in itself, here an error
// turned into text.
test('a log line may say what happened', async () => {
  const code = 'debugLog("auth", `renewal failed: ${String(error)}`);';
  assert.deepEqual(await ruleMessages('src/core/services/example.ts', DECLARED + code), []);
});

/**
 * These paths only place the code in a layer.
 */
const PAGE = 'src/features/x/presentation/pages/p.tsx';
const USE_CASE = 'src/features/x/domain/usecases/u.ts';
const CHROME = 'src/chrome/page_wrapper.tsx';
const FRAME_PART = 'src/app/shell/feature_header_parts.tsx';
/**
 * Rows of importing file, import source and whether it is allowed. Relative sources check that a
 * layer can't be reached around the alias: from PAGE, '../../data/models/m' is
 * src/features/x/data/models/m. Names inside one folder matter too: a page may import
 * contacts_reader but not device_contacts_reader, while a use case may import device_info but not
 * device_secure_store. route_names is a leaf that refuses even its neighbour route_match, though
 * route_match may import it.
 */
const IMPORTS = [
  [PAGE, '@/features/x/data/datasources/d', false],
  [PAGE, '../../data/models/m', false],
  [PAGE, '@/core/platform/secure_store', false],
  [PAGE, '@/core/platform/device_contacts_reader', false],
  [PAGE, 'axios', false],
  [PAGE, '@/features/x/domain/entities/e', true],
  [PAGE, '@/core/platform/contacts_reader', true],
  [USE_CASE, '../../data/repositories/r', false],
  [USE_CASE, '@/core/platform/device_secure_store', false],
  [USE_CASE, '../../presentation/bloc/b', false],
  [USE_CASE, '@/core/platform/device_info', true],
  ['src/core/services/s.ts', '@/features/x/domain/repositories/r', false],
  ['src/config/routes/app_router.ts', '@/features/x/presentation/pages/p', false],
  ['src/core/di/service_locator.ts', '@/features/x/x_injection', false],
  ['src/core/widgets/w.tsx', '../../features/x/presentation/pages/p', false],
  ['src/core/services/s.ts', '@/config/routes/app_router', false],
  ['src/core/services/s.ts', '@/app/injection_container', false],
  ['src/config/routes/app_router.ts', '@/app/route_pages', false],
  ['src/config/routes/route_names.ts', './route_match', false],
  ['src/config/routes/route_names.ts', '@/core/utils/u', false],
  ['src/config/routes/route_match.ts', './route_names', true],
  ['src/config/routes/app_router.ts', '@/core/services/auth_notifier', true],
  ['src/app/injection_container.ts', '@/features/x/x_injection', true],
  ['src/app/route_pages.tsx', '@/features/x/presentation/pages/p', true],
  // The frame's chrome sits between the features and core.
  [CHROME, '@/features/x/presentation/pages/p', false],
  [CHROME, '@/features/x/domain/usecases/u', false],
  ['src/chrome/drawer/d.tsx', '../../features/x/presentation/bloc/b', false],
  [CHROME, '@/app/shell/frame_parts', false],
  [CHROME, '../app/lazy_page', false],
  [CHROME, '@/core/platform/secure_store', false],
  [CHROME, '@/core/widgets/app_icon', true],
  [CHROME, '@/config/routes/route_names', true],
  [CHROME, './drawer/drawer_scope', true],
  ['src/core/widgets/w.tsx', '@/chrome/page_wrapper', false],
  ['src/core/widgets/w.tsx', '../../chrome/drawer/drawer_pill', false],
  ['src/config/routes/app_router.ts', '@/chrome/route_entry', false],
  [PAGE, '@/chrome/page_wrapper', true],
  [FRAME_PART, '@/features/x/presentation/pages/p', true],
  [FRAME_PART, '@/chrome/page_header_parts', true],
  [FRAME_PART, '@/features/x/data/repositories/r', false],
];

for (const [file, source, allowed] of IMPORTS) {
  test(`${file} importing ${source}: ${allowed ? 'allowed' : 'refused'}`, async () => {
    const messages = await ruleMessages(file, `import { thing } from '${source}';\nvoid thing;\n`);
    // Allowed means no message at all; refused means at least one, whatever its wording. The
    // joined messages show which rule spoke when an allowed import fails.
    assert.equal(messages.length === 0, allowed, messages.join('; '));
  });
}

// A provider closes the holder its `create` gives, so `create` must build it;
// a holder made elsewhere goes through `value`.
const PROVIDER_HEAD =
  "import { BlocProvider } from '@/core/bloc/bloc_react';\n" +
  'declare const sl: any, OffersBloc: any, bloc: any, holders: any, LoadOffers: any;\n';
/**
 * Rows of case name, code and whether it is allowed. What counts is each value that `create` can
 * return: `bloc ?? sl.get(OffersBloc)` is refused although its right side builds, because the left
 * side may hand over a borrowed holder. Returning a variable is fine when that variable was built
 * inside the function, as `made` is, and a function passed by name is judged by its own body.
 */
const PROVIDERS = [
  [
    "the page's own holder, borrowed",
    '<BlocProvider type={OffersBloc} create={() => bloc}>{null}</BlocProvider>',
    false,
  ],
  [
    'a member of a holder set',
    '<BlocProvider type={OffersBloc} create={() => holders.offersBloc}>{null}</BlocProvider>',
    false,
  ],
  [
    'a cast borrowed holder',
    '<BlocProvider type={OffersBloc} create={() => bloc as never}>{null}</BlocProvider>',
    false,
  ],
  [
    'a holder returned from a block',
    '<BlocProvider type={OffersBloc} create={() => { void bloc.add(new LoadOffers()); return bloc; }}>{null}</BlocProvider>',
    false,
  ],
  [
    'a borrowed holder or a new one',
    '<BlocProvider type={OffersBloc} create={() => bloc ?? sl.get(OffersBloc)}>{null}</BlocProvider>',
    false,
  ],
  [
    'a named function that borrows',
    'const make = () => bloc;\nexport const v = <BlocProvider type={OffersBloc} create={make}>{null}</BlocProvider>',
    false,
  ],
  [
    'a holder built by the container',
    '<BlocProvider type={OffersBloc} create={() => sl.get(OffersBloc)}>{null}</BlocProvider>',
    true,
  ],
  [
    'a holder built and loaded in place',
    '<BlocProvider type={OffersBloc} create={() => { const made = sl.get(OffersBloc); void made.add(new LoadOffers()); return made; }}>{null}</BlocProvider>',
    true,
  ],
  [
    'a borrowed holder passed as value',
    '<BlocProvider type={OffersBloc} value={holders.offersBloc}>{null}</BlocProvider>',
    true,
  ],
];

for (const [name, jsx, allowed] of PROVIDERS) {
  test(`a provider's create with ${name}: ${allowed ? 'allowed' : 'refused'}`, async () => {
    // A row that starts with 'const' is already a whole module, as the named function needs its
    // own statement. The other rows are bare JSX and get an exported constant around them.
    const code =
      PROVIDER_HEAD + (jsx.startsWith('const') ? jsx : `export const v = ${jsx};`) + '\n';
    // Linted directly, because ruleMessages keeps only the two restricted-syntax and
    // restricted-imports rules and would drop both lists needed below.
    const [result] = await eslint.lintText(code, {
      filePath: path.join(ROOT, 'src/features/x/presentation/pages/p.tsx'),
    });
    const messages = result.messages.filter((m) => m.ruleId === 'holders/provider-create-builds');
    // A parse error is reported as a fatal message without a rule id. Checking for it first keeps
    // a snippet that doesn't parse from counting as allowed, since the provider rule would have
    // nothing to say about it.
    const fatal = result.messages.filter((m) => m.fatal);
    assert.deepEqual(fatal, []);
    assert.equal(messages.length === 0, allowed, messages.map((m) => m.message).join('; '));
  });
}
