import { createContext, useContext } from 'react';

import { Cubit } from '@/core/bloc/bloc';

/** The tab positions of the shell: 2 is the centre button, which is never selected. */
export const ShellTab = { home: 0, offers: 1, centre: 2, shop: 3, mySpace: 4 } as const;

export class ShellState {
  constructor(
    readonly selectedIndex: number,
    readonly drawerOpen: boolean = false,
  ) {}
}

/**
 * The state of one shell: the selected tab, whether its drawer is open, and
 * the page object built for each tab. The main shell (the one the routes
 * "/home", "/offers", "/shop", "/profile" and "/my-space" share) has one
 * controller for the whole run; a shell opened on a category has its own.
 */
export class AppShellController extends Cubit<ShellState> {
  /** Page objects by tab position, built once each. */
  readonly pages = new Map<number, unknown>();
  /** How many views show this shell now. */
  private views = 0;
  private readonly mountListeners = new Set<(mounted: boolean) => void>();

  constructor(initialIndex: number) {
    super(new ShellState(initialIndex));
  }

  get isMounted(): boolean {
    return this.views > 0;
  }

  /** Selects a tab position; the position is not range-tested. */
  select(index: number): void {
    this.emit(new ShellState(index, this.state.drawerOpen));
  }

  openDrawer(): void {
    this.emit(new ShellState(this.state.selectedIndex, true));
  }

  closeDrawer(): void {
    this.emit(new ShellState(this.state.selectedIndex, false));
  }

  /** Called by each view of the shell as it mounts; returns the call for its unmount. */
  attach(): () => void {
    this.views += 1;
    if (this.views === 1) for (const l of [...this.mountListeners]) l(true);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views -= 1;
      if (this.views === 0) {
        this.emit(new ShellState(this.state.selectedIndex, false));
        for (const l of [...this.mountListeners]) l(false);
      }
    };
  }

  /** Told when the first view mounts and when the last one goes. */
  onMountChange(listener: (mounted: boolean) => void): () => void {
    this.mountListeners.add(listener);
    return () => {
      this.mountListeners.delete(listener);
    };
  }
}

let main: AppShellController | undefined;

/** The main shell's controller, created on first use. */
export function mainShell(): AppShellController {
  return (main ??= new AppShellController(ShellTab.home));
}

/** Tests start each case from a new main shell. */
export function resetMainShell(): void {
  main = undefined;
}

/** The nearest shell around a view, or null outside any shell. */
export const ShellContext = createContext<AppShellController | null>(null);

export function useEnclosingShell(): AppShellController | null {
  return useContext(ShellContext);
}

/** What other screens call to move the shell. */
export const AppShellActions = {
  /** Selects the tab in the main shell when one is shown; otherwise nothing. */
  goToTab(index: number): void {
    if (main?.isMounted) main.select(index);
  },
  /** Selects the offers tab in the shell around the view (from `useEnclosingShell`). */
  navigateToTab(shell: AppShellController | null): void {
    shell?.select(ShellTab.offers);
  },
  /** Opens the main shell's drawer when one is shown; otherwise nothing. */
  openDrawer(): void {
    if (main?.isMounted) main.openDrawer();
  },
};
