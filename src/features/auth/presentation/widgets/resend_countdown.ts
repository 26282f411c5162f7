import { useCallback, useEffect, useState } from 'react';

import { toPersianDigits } from '@/core/utils/persian_digits';

/** The service's shortest gap between two codes for one number, unless a 429 names another. */
export const kResendWindowSeconds = 60;

/** "ارسال مجدد تا ۰:۵۹": minutes and seconds left, in Persian digits. */
export function resendCountdownText(secondsLeft: number): string {
  const whole = Math.max(0, Math.ceil(secondsLeft));
  const minutes = Math.floor(whole / 60);
  const seconds = String(whole % 60).padStart(2, '0');
  return `ارسال مجدد تا ${toPersianDigits(`${minutes}:${seconds}`)}`;
}

/**
 * Seconds left until a new code may be asked for, counted from the clock rather than by ticks, so
 * that a page held in the background shows the true wait when it comes back. `restart` starts a
 * new wait (the `Retry-After` of a refused resend).
 */
export function useResendCountdown(initialSeconds: number = kResendWindowSeconds) {
  const [endsAt, setEndsAt] = useState(() => Date.now() + initialSeconds * 1000);
  const [secondsLeft, setSecondsLeft] = useState(initialSeconds);

  useEffect(() => {
    const update = () => setSecondsLeft(Math.max(0, Math.ceil((endsAt - Date.now()) / 1000)));
    update();
    const timer = setInterval(() => {
      update();
      if (Date.now() >= endsAt) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endsAt]);

  const restart = useCallback((seconds: number) => {
    setEndsAt(Date.now() + seconds * 1000);
    setSecondsLeft(seconds);
  }, []);

  return { secondsLeft, restart };
}
