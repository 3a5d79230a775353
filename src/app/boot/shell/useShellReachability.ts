import { useCallback, useEffect, useState } from 'react';

import { OFFLINE_MESSAGE, OFFLINE_TOAST_DELAY, TOAST_DURATION_MS } from '../../../lib/notices';

export interface ShellToast {
  text: string;
  /** Each toast is a new one, also with the same text. */
  id: number;
}

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * The browser's connection as the app proper follows it: the current state at
 * once and every change, the offline toast a second after each report of no
 * connection, and each toast for its time.
 */
export function useShellReachability() {
  const [online, setOnline] = useState(browserOnline);
  const [toast, setToast] = useState<ShellToast | null>(null);

  const showToast = useCallback((text: string) => {
    setToast((shown) => ({ text, id: (shown?.id ?? 0) + 1 }));
  }, []);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const report = () => {
      const connected = browserOnline();
      setOnline(connected);
      if (connected) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        showToast(OFFLINE_MESSAGE);
      }, OFFLINE_TOAST_DELAY);
      timers.add(timer);
    };
    report();
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [showToast]);

  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => setToast(null), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  return { online, toast, showToast };
}
