import { NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useMemo } from 'react';

import { NOT_FOUND_ROUTE, type AppRouter } from '@/config/routes/app_router';
import { ErrorPage } from '@/config/routes/error_page';
import { routeNames, type RouteName, type RouteParams } from '@/config/routes/route_names';
import { routerLinking } from '@/config/routes/router_linking';

import { routePages } from './route_pages';

type Params = Record<string, RouteParams & { location: string }>;

const Stack = createNativeStackNavigator<Params>();

function RoutePage({ route }: NativeStackScreenProps<Params>) {
  const Page = Object.hasOwn(routePages, route.name) ? routePages[route.name as RouteName] : null;
  return Page ? <Page params={route.params} /> : <ErrorPage location={route.params.location} />;
}

const APP_TITLE = 'Orvane App';

// Every page draws its own header; without this the stack would still build
// (and load) its default header for each screen, only to hide it.
const noHeader = () => null;

/**
 * Hosts the router's stack. Pages show and leave without animation and keep
 * their state while covered. The container is never remounted, so a theme or
 * locale change keeps the stack.
 */
export function RouterView({ router, theme }: { router: AppRouter; theme: Theme }) {
  const linking = useMemo(() => routerLinking(router), [router]);
  // With linking on (the web build), the address is the first location.
  const initialState = useMemo(
    () => (linking ? undefined : router.initialState()),
    [linking, router],
  );
  // The router lives as long as the app, so reading its members here is safe.
  /* eslint-disable react-hooks/refs */
  return (
    <NavigationContainer
      ref={router.container}
      theme={theme}
      linking={linking}
      initialState={initialState}
      onReady={router.onReady}
      onStateChange={router.onStateChange}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, header: noHeader, animation: 'none' }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={RoutePage} />
        ))}
        <Stack.Screen name={NOT_FOUND_ROUTE} component={RoutePage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  /* eslint-enable react-hooks/refs */
}
