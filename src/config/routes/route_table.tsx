import type React from 'react';

import { PlaceholderPage } from './placeholder_page';

export type RouteParams = Record<string, string | undefined>;

export interface RouteDefinition {
  /** Path pattern; segments with a leading colon are parameters. */
  path: string;
  name: string;
  /** Builds the screen from the path and query parameters. */
  build: (params: RouteParams) => React.ReactElement;
}

/**
 * The app's routes, matched in this order. A screen's route joins the table
 * when the screen exists; until then its path shows the error page.
 */
export const routeTable: readonly RouteDefinition[] = [
  { path: '/settings', name: 'settings', build: () => <PlaceholderPage title="Settings" /> },
  { path: '/buy-sim', name: 'buySim', build: () => <PlaceholderPage title="Buy SIM" /> },
  { path: '/help', name: 'help', build: () => <PlaceholderPage title="Help" /> },
];
