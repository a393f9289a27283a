import { createContext, useContext } from 'react';

/** What a view inside the shell can do with it. */
export interface ShellHandle {
  setTab(index: number): void;
  readonly currentIndex: number;
}

// Its own module, so tabs can reach the shell without importing the shell that builds them.
export const ShellContext = createContext<ShellHandle | null>(null);

/** The shell around the caller, or null when it is not inside one. */
export function useShell(): ShellHandle | null {
  return useContext(ShellContext);
}
