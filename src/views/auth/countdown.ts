import { useCallback, useEffect, useRef, useState } from 'react';

import { countdownText } from './code_rules';

export const RESEND_SECONDS = 60;

export interface Countdown {
  secondsLeft: number;
  /** The countdown has run out: the resend link shows. */
  canResend: boolean;
  /** The countdown's text, "00:60" down to "00:00". */
  text: string;
  /** Starts again at 60, hiding the resend link. */
  start(): void;
}

/**
 * The resend guard: one tick a second from 60 down to 0, and the link one tick later, 61 seconds
 * after the start. The timer stops when the screen goes.
 */
export function useCountdown(startAtOnce: boolean): Countdown {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const seconds = useRef(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const run = useCallback(() => {
    stop();
    seconds.current = RESEND_SECONDS;
    timer.current = setInterval(() => {
      if (seconds.current < 1) {
        setCanResend(true);
        stop();
      } else {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
      }
    }, 1000);
  }, [stop]);

  const start = useCallback(() => {
    setSecondsLeft(RESEND_SECONDS);
    setCanResend(false);
    run();
  }, [run]);

  useEffect(() => {
    // The state already reads 60 with the link hidden; only the timer is started.
    if (startAtOnce) run();
    return stop;
    // Started once, when the screen is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { secondsLeft, canResend, text: countdownText(secondsLeft), start };
}
