import { Fragment, createElement, startTransition, useEffect, useState, type ReactNode } from 'react';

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

/** `children` left out of the first render and drawn in the low-priority render right after it. */
export function AfterFirstRender(props: { children: ReactNode }) {
  const drawn = useAfterFirstRender(true);
  return drawn ? createElement(Fragment, null, props.children) : null;
}
