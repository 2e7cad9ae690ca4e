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
