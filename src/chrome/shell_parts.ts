import type React from 'react';

/**
 * The pages of the shell's tabs. The shell lives in `core/`, which sees no
 * feature's screens, so the container hands it the page for each position.
 */
export abstract class ShellPages {
  /**
   * The page object of a tab position (0 home, 1 offers, 3 shop, 4 my space),
   * opened on `category` when one is given (offers and shop); null for any
   * other position.
   */
  abstract pageFor(position: number, category?: string): React.ReactElement | null;
}

/**
 * The shake-and-win flow the shell starts after a shake: `Scope` wraps the
 * shell (it provides the flow's state holder and shows its outcome), and
 * `onShake` starts a check. Without one registered a shake does nothing.
 */
export abstract class ShakeToWin {
  abstract readonly Scope: React.ComponentType<{
    /** The language code the won offer's sheet is shown in. */
    offerLanguage: string;
    children: React.ReactNode;
  }>;
  abstract onShake(): void;
}

/** How the logout of the active line ended. */
export type LineLogoutOutcome =
  /** A secondary line was signed out and removed; the first line is active. */
  | 'lineRemoved'
  /** A secondary line was removed, but the first line did not become active. */
  | 'switchFailed'
  /** The app signed out of every line and shows the sign-in page. */
  | 'signedOut';

/**
 * What the drawer does with the lines, from the line feature: open the line
 * sheet, sign the active line out, and put the home state on a line.
 */
export abstract class DrawerLineActions {
  /** Opens the line sheet over a new line-accounts holder that loads the lines. */
  abstract openLineSheet(): void;
  /** Signs the active line out (see `LineLogoutOutcome`). */
  abstract logOutOfActiveLine(): Promise<LineLogoutOutcome>;
  /** Signs out of every line and shows the sign-in page, whatever fails on the way. */
  abstract signOutEverywhere(): Promise<void>;
  /** Loads the home state of the signed-in line again. */
  abstract reloadHome(msisdn: string): void;
  /** The signed-in number ("213" and nine digits), or null. */
  abstract signedInNumber(): string | null;
  /** The name of the profile stored on the device, or null when there is none or it is empty. */
  abstract profileName(): Promise<string | null>;
}
