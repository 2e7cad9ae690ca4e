import type React from 'react';

/** The logos the home header's app bar may show, first the line's plan logo. */
export interface HeaderLogos {
  subscriptionLogoUrl: string | null;
  configLogoUrl: string | null;
}

/**
 * What the page chrome shows of the features inside the home and my-space
 * headers. The chrome lives in `core/`, which sees no feature's screens, so
 * the container hands it these parts (the line card, the balance, the action
 * row and the logos come from the home and line features).
 */
export abstract class PageHeaderParts {
  /** The line card and the balance, below the app bar of the home header. */
  abstract readonly HomeContent: React.ComponentType;
  /** The line card of the my-space header. */
  abstract readonly MySpaceContent: React.ComponentType;
  /** The row of four actions that straddles the home header's lower edge. */
  abstract readonly ActionRow: React.ComponentType;
  /** A hook: the plan logo of the home state and the configured logo, followed as they change. */
  abstract useHeaderLogos(): HeaderLogos;
}
