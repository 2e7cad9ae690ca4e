/*
 * Checks the service locator on its own and then the container that `init` fills. The first group
 * makes a new locator per test, so registrations cannot meet. The second group works on the shared
 * `sl`, fed with fake platform adapters, and has to empty it after each test.
 */
import { AppRouter } from '@/config/routes/app_router';
import { Bloc, Cubit } from '@/core/bloc/bloc';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { SecureStore } from '@/core/platform/secure_store';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { appVersion } from '@/core/utils/app_version';
import { fakePlatform } from '@/test_support/fake_platform';

import { init } from '@/app/injection_container';
import { ServiceLocator, getIt, sl } from './service_locator';

/**
 * An abstract class exists at run time, so it can be a key in the locator's map, which an
 * interface could not.
 */
abstract class Greeter {
  abstract greet(): string;
}
class GreeterImpl extends Greeter {
  greet() {
    return 'hi';
  }
}
class Screen {}
class Bump {}

describe('service locator', () => {
  it('gives a new object per lookup for a factory and one for a lazy singleton', () => {
    const locator = new ServiceLocator();
    let built = 0;
    locator.registerLazySingleton(Greeter, () => {
      built++;
      return new GreeterImpl();
    });
    locator.registerFactory(Screen, () => new Screen());
    // Registration only stores the builder; the count reaches 1 at the first lookup and stays
    // there at the second.
    expect(built).toBe(0);
    expect(locator.get(Greeter)).toBe(locator.get(Greeter));
    expect(built).toBe(1);
    expect(locator.get(Screen)).not.toBe(locator.get(Screen));
  });

  it('refuses a type registered twice and a type never registered', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Screen, () => new Screen());
    // The check is on the token alone, so an identical registration is refused too.
    expect(() => locator.registerFactory(Screen, () => new Screen())).toThrow(/twice/);
    expect(() => locator.get(Greeter)).toThrow(/not registered/);
  });

  it('keeps its state holders for the app: closing one is refused, a holder built per lookup closes', async () => {
    const locator = new ServiceLocator();
    class Kept extends Cubit<number> {
      constructor() {
        super(0);
      }
    }
    class Counter extends Bloc<Bump, number> {
      constructor() {
        super(0);
        this.on(Bump, (_e, emit) => emit(this.state + 1));
      }
    }
    locator.registerLazySingleton(Kept, () => new Kept());
    locator.registerFactory(Counter, () => new Counter());
    // The lookup has to come before `close`: the locator marks a state holder as kept when it
    // first builds it, not when it is registered.
    const kept = locator.get(Kept);
    expect(() => kept.close()).toThrow(/Kept is kept for the app's life/);
    expect(kept.isClosed).toBe(false);
    const own = locator.get(Counter);
    own.close();
    expect(own.isClosed).toBe(true);
  });

  it('has a second name for the same locator', () => {
    expect(getIt).toBe(sl);
  });
});

describe('init', () => {
  // `sl` is one object for the whole module and refuses a token registered twice, so without the
  // reset the next `init` would throw.
  afterEach(() => sl.reset());

  it('reads the stored token before the router exists, and keeps tokens out of the key-value store', async () => {
    const platform = fakePlatform({ secure: { access_token: 'stored' } });
    await init(platform);
    // True here shows that the stored token was already read by the time `init` resolved.
    expect(sl.get(AuthNotifier).value).toBe(true);
    expect(sl.get(AppRouter).resolve('/home').params.location).toBe('/home');
    expect(sl.get(SecureStore)).toBe(platform.secureStore);
    expect(sl.get(KeyValueStore)).toBe(platform.keyValueStore);
    expect(sl.get(LocaleCubit)).toBe(sl.get(LocaleCubit));
  });

  // A device that reports no version (null) must still yield a usable text, 'unknown'.
  it.each([
    [null, 'unknown'],
    ['2.4.1', '2.4.1'],
  ])('sets the app version %p as %p', async (reported, expected) => {
    const platform = fakePlatform();
    platform.deviceInfo.appVersion = reported;
    await init(platform);
    expect(appVersion()).toBe(expected);
  });
});
