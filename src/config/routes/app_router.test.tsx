/*
 * Drives the router through a mounted navigation container and checks when the promise from `push`
 * settles and with what value. `mountRouter` connects the router to the container, and `open`
 * pushes a page and returns a record that its wait fills in later. The tests then make the page
 * leave the stack in different ways, flush, and read the record. The flush matters because a
 * settled promise reaches its callback only after the current call has finished.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { InMemorySecureStore } from '@/core/platform/secure_store';
import { AuthNotifier } from '@/core/services/auth_notifier';

import { AppRouter } from './app_router';
import { routeNames } from './route_names';

/**
 * `resolve` adds `location` to the params of the route it returns, so the plain page can show it
 * whatever the route is.
 */
type Params = Record<string, { location: string }>;

const Stack = createNativeStackNavigator<Params>();

function Page({ route }: NativeStackScreenProps<Params>) {
  return <Text>{route.params.location}</Text>;
}

/** The real router over a stack of plain pages, signed in, on "/home". */
function mountRouter() {
  const router = AppRouter.createRouter(
    new AuthNotifier(new InMemorySecureStore({ access_token: 'token' })),
  );
  // Both callbacks are needed: `pop` and `go` do not settle waits themselves, `onStateChange` does
  // that after the stack has changed. Without it the records in these tests would stay unsettled.
  render(
    <NavigationContainer
      ref={router.container}
      initialState={router.stateFor('/home')}
      onReady={router.onReady}
      onStateChange={router.onStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return router;
}

/** Pushes a page and records how its wait settles. */
function open(router: AppRouter, location: string) {
  // Returned before the push settles and changed in place later, so a test must read it again
  // after `flush`.
  const outcome: { settled: boolean; value?: unknown } = { settled: false };
  act(() => {
    void router.push(location).then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

/**
 * Awaiting an empty async `act` lets queued promise callbacks and the React updates they cause run
 * before the next expectation.
 */
async function flush() {
  await act(async () => {});
}

describe('a page pushed for its result', () => {
  test.each`
    way                      | leave                                     | value
    ${'popped with a value'} | ${(r: AppRouter) => r.pop(true)}          | ${true}
    ${'popped without one'}  | ${(r: AppRouter) => r.pop()}              | ${undefined}
    ${'left by system back'} | ${(r: AppRouter) => r.container.goBack()} | ${undefined}
    ${'replaced'}            | ${(r: AppRouter) => r.replace('/faq')}    | ${undefined}
    ${'dropped by go'}       | ${(r: AppRouter) => r.go('/settings')}    | ${undefined}
  `('settles when $way, with $value', async ({ leave, value }) => {
    const router = mountRouter();
    const outcome = open(router, '/add-ticket');
    expect(router.currentLocation()).toBe('/add-ticket');
    await flush();
    // The flush before this check gives a wait that settled too early the time to show up; without
    // it the check could pass by timing alone.
    expect(outcome.settled).toBe(false);

    act(() => leave(router));
    await flush();
    expect(outcome).toEqual({ settled: true, value });
  });

  test('stays open while pages above it come and go', async () => {
    const router = mountRouter();
    const outcome = open(router, '/support-tickets');
    // Two waits are now open, each under its own opener number. Popping the upper page removes
    // just its number from the stack, so the lower page's wait finds its own still there and stays
    // open.
    const inner = open(router, '/ticket-detail/REQ1');
    act(() => router.pop());
    await flush();
    expect(inner.settled).toBe(true);
    expect(outcome.settled).toBe(false);
    expect(router.currentLocation()).toBe('/support-tickets');

    act(() => router.pop('done'));
    await flush();
    expect(outcome).toEqual({ settled: true, value: 'done' });
  });

  test('a value given to a page nobody waits on goes nowhere', async () => {
    const router = mountRouter();
    const first = open(router, '/faq');
    act(() => router.go('/settings'));
    await flush();
    expect(first).toEqual({ settled: true, value: undefined });
    // The stack's only page was not pushed: popping it with a value is harmless.
    act(() => router.pop(true));
    // With a single page on the stack `pop` cannot go back, so it falls through to `go`, which
    // picks "/home" because the user is signed in.
    expect(router.currentLocation()).toBe('/home');
  });
});
