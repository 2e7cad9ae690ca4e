import React, { createContext, useContext } from 'react';

const CloseDrawer = createContext<() => void>(() => undefined);

/** Hands the drawer's parts the action that closes it. */
export function DrawerScope({ close, children }: { close: () => void; children: React.ReactNode }) {
  return <CloseDrawer.Provider value={close}>{children}</CloseDrawer.Provider>;
}

export function useCloseDrawer(): () => void {
  return useContext(CloseDrawer);
}
