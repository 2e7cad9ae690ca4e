import type React from 'react';

import type { LanguageCode } from '@/core/utils/current_language';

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

/**
 * What the drawer does with the lines, from the line feature: open the line
 * sheet, log out (the same flow as my space's), and read the signed-in line.
 */
export abstract class DrawerLineActions {
  /** Opens the line sheet over a new line-accounts holder that loads the lines. */
  abstract openLineSheet(): void;
  /**
   * Asks for confirmation of the logout in `language`, then signs the active
   * line out: a secondary line falls back to the first, any other signs out of
   * every line and shows the sign-in page.
   */
  abstract confirmLogout(language: LanguageCode): void;
  /** The signed-in number ("213" and nine digits), or null. */
  abstract signedInNumber(): string | null;
  /** The name of the profile stored on the device, or null when there is none or it is empty. */
  abstract profileName(): Promise<string | null>;
}
