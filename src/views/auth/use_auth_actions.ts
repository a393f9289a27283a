import { useRef, useState, type RefObject } from 'react';

/** The two ways in: the screen's own form, and Google. */
export type AuthAction = 'form' | 'google';

export interface AuthActions {
  busy: boolean;
  googleBusy: boolean;
  anyBusy: boolean;
  /**
   * Runs `task` unless an action runs already or `ready` (the form's checks) says no; the busy
   * mark clears when it ends, unless the screen has left by then.
   */
  run(action: AuthAction, task: () => Promise<void>, ready?: () => boolean): Promise<void>;
}

/** One action at a time on a sign-in or registration screen. */
export function useAuthActions(shown: RefObject<boolean>): AuthActions {
  const [running, setRunning] = useState<AuthAction | null>(null);
  // A ref as well as state: a second tap can come before the disabled buttons are drawn.
  const runningRef = useRef(false);
  const run: AuthActions['run'] = async (action, task, ready) => {
    if (runningRef.current || (ready && !ready())) return;
    runningRef.current = true;
    setRunning(action);
    try {
      await task();
    } finally {
      runningRef.current = false;
      if (shown.current) setRunning(null);
    }
  };
  return {
    busy: running === 'form',
    googleBusy: running === 'google',
    anyBusy: running !== null,
    run,
  };
}
