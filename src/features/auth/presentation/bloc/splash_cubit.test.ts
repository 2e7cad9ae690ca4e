/*
 * Checks the version comparison on its own, then the whole splash gate with fake timers. `runGate`
 * builds the cubit over two small fakes, starts the check and hands back its promise unfinished.
 * The test then moves the clock to the two-second minimum, awaits that promise and reads the final
 * state. Moving the clock has to come before the await, because the check cannot end while its
 * timer is pending.
 */
import { AppInfoService } from '@/core/services/app_info_service';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { AppConfig, LocalizedMessage } from '@/features/app_config/domain/entities/app_config';
import type { AppConfigRepository } from '@/features/app_config/domain/repositories/app_config_repository';
import type { CheckAuthUseCase } from '@/features/auth/domain/usecases/check_auth_usecase';

import { isVersionLower, SplashCubit } from './splash_cubit';

async function appInfo(version: string | null) {
  const service = new AppInfoService(new FakeDeviceInfo('d', version));
  await service.init();
  return service;
}

/**
 * An optional update to 2.0.0 unless changed. The values are laid over a real `AppConfig`, so
 * fields not named here keep their defaults, and `changes` comes last and wins.
 */
function config(changes: Partial<AppConfig> = {}) {
  return Object.assign(new AppConfig(), {
    updateAvailable: true,
    updateVersion: '2.0.0',
    updateMessage: new LocalizedMessage('Nouvelle', 'New', ''),
    ...changes,
  });
}

/**
 * An `Error` given as `cached` or `valid` makes that fake reject instead of answering. The fakes
 * hold just the one method the cubit calls on each.
 */
async function runGate(options: {
  cached?: AppConfig | null | Error;
  valid?: boolean | Error;
  installed?: string | null;
}) {
  const repository = {
    getCachedAppConfig: async () => {
      if (options.cached instanceof Error) throw options.cached;
      return options.cached ?? null;
    },
  } as unknown as AppConfigRepository;
  const checkAuth = {
    call: async () => {
      if (options.valid instanceof Error) throw options.valid;
      return options.valid ?? false;
    },
  } as unknown as CheckAuthUseCase;
  // Compares with undefined because null has a meaning here, an unknown installed version; `??`
  // would turn it into '1.9.9'.
  const cubit = new SplashCubit(
    checkAuth,
    repository,
    await appInfo(options.installed === undefined ? '1.9.9' : options.installed),
  );
  const statuses: string[] = [];
  // Subscribed before the check starts, or 'checking' would be missed.
  cubit.subscribe((s) => statuses.push(s.status));
  // Not awaited, since the fake clock stands still until the test moves it. The promise is
  // returned inside an object because an async function would otherwise wait for it.
  const done = cubit.checkAuthentication();
  return { cubit, statuses, done };
}

describe('version rule', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.0 (10 against 9), and a missing part counts
  // as 0, so 1.2 equals 1.2.0. One unreadable part settles the answer: 1.0.0 against 2.0.x is
  // false although 2 is above 1.
  test.each`
    installed   | offered     | lower
    ${'1.9.9'}  | ${'2.0.0'}  | ${true}
    ${'1.10.0'} | ${'1.9.0'}  | ${false}
    ${'1.2'}    | ${'1.2.0'}  | ${false}
    ${'1.2'}    | ${'1.2.1'}  | ${true}
    ${'1.2.0'}  | ${'1.2.0'}  | ${false}
    ${'1.2.0'}  | ${'1.2b.0'} | ${false}
    ${'1.0.0'}  | ${'2.0.x'}  | ${false}
  `('$installed against $offered: lower $lower', ({ installed, offered, lower }) => {
    expect(isVersionLower(installed, offered)).toBe(lower);
  });
});

describe('splash gate', () => {
  // Has to run before `runGate`, whose cubit sets its timer at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('checks for exactly two seconds when the other tasks are quick', async () => {
    const { cubit, statuses, done } = await runGate({ valid: true });
    // One millisecond short of the minimum: both fakes have answered by now, and only the timer
    // holds the result back.
    await jest.advanceTimersByTimeAsync(1999);
    expect(cubit.state.status).toBe('checking');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(statuses).toEqual(['checking', 'authenticated']);
  });

  // A mandatory update needs a newer version as well: with 2.0.0 installed and 2.0.0 offered, the
  // forced flag alone gives false twice. A cache that cannot be read counts as no configuration,
  // so the gate still opens.
  test.each`
    name                          | cached                                | installed  | needsUpdate | mandatory
    ${'no cached configuration'}  | ${null}                               | ${'1.9.9'} | ${false}    | ${false}
    ${'an optional update'}       | ${config()}                           | ${'1.9.9'} | ${true}     | ${false}
    ${'a forced update'}          | ${config({ updateMandatory: true })}  | ${'1.9.9'} | ${true}     | ${true}
    ${'forced but not newer'}     | ${config({ updateMandatory: true })}  | ${'2.0.0'} | ${false}    | ${false}
    ${'no update offered'}        | ${config({ updateAvailable: false })} | ${'1.0.0'} | ${false}    | ${false}
    ${'an unknown installed one'} | ${config()}                           | ${null}    | ${false}    | ${false}
    ${'an empty offered version'} | ${config({ updateVersion: '' })}      | ${'1.0.0'} | ${false}    | ${false}
    ${'an unreadable cache'}      | ${new Error('corrupt')}               | ${'1.0.0'} | ${false}    | ${false}
  `('$name', async ({ cached, installed, needsUpdate, mandatory }) => {
    const { cubit, done } = await runGate({ cached, installed });
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(cubit.state).toMatchObject({
      status: 'unauthenticated',
      needsUpdate,
      isMandatoryUpdate: mandatory,
    });
  });

  it('counts a failing token check as signed out', async () => {
    const { cubit, done } = await runGate({ valid: new Error('store') });
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(cubit.state.status).toBe('unauthenticated');
  });

  it('picks the update message by language, with no fall-back', async () => {
    const { cubit, done } = await runGate({ cached: config() });
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    // 'de' gets the English text, as does any code other than 'fr' and 'ar'. The Arabic text is
    // empty in this configuration and is returned empty.
    expect([
      cubit.getUpdateMessage('fr'),
      cubit.getUpdateMessage('de'),
      cubit.getUpdateMessage('ar'),
    ]).toEqual(['Nouvelle', 'New', '']);
  });
});
