import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first render when `wait` holds, true from a low-priority render right after it:
 * what it guards is left out of the render that has to reach the screen first.
 */
export function useAfterFirstRender(wait: boolean): boolean {
  const [waiting, setWaiting] = useState(wait);
  useEffect(() => {
    if (waiting) startTransition(() => setWaiting(false));
  }, [waiting]);
  return !waiting;
}
