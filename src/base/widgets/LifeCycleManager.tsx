import { useEffect, type ReactNode } from 'react';
import type { LifecycleEvents, LifecycleState } from '../../platform/lifecycle';

/**
 * Writes each change of the app's life-cycle state to the console and shows its child as it is.
 * The platforms report some states twice in a row (a resume and the app turning active, the page
 * becoming visible and taking focus); only a different state is a change.
 */
export function LifeCycleManager(props: { events: LifecycleEvents; children: ReactNode }) {
  const { events } = props;
  useEffect(() => {
    let last: LifecycleState | undefined;
    return events.listen((state) => {
      if (state === last) return;
      last = state;
      console.log('state = ' + state);
    });
  }, [events]);
  return <>{props.children}</>;
}
