import { useCallback, useEffect, useRef } from 'react';

/**
 * Turns a stream of scanned texts into one `onRead` call per arming: the view is armed while
 * `active`, disarmed by a read, and armed again when `active` goes false and then true.
 */
export function useSingleRead(active: boolean, onRead: (text: string) => void) {
  const armed = useRef(active);
  const latest = useRef(onRead);
  latest.current = onRead;

  useEffect(() => {
    armed.current = active;
  }, [active]);

  return useCallback((text: string | null | undefined) => {
    if (!armed.current || typeof text !== 'string' || text === '') return;
    armed.current = false;
    latest.current(text);
  }, []);
}
