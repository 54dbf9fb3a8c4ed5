import { useEffect, type ReactNode } from 'react';
import type { LifecycleEvents } from '../platform/lifecycle';

/** Writes each change of the app's life-cycle state to the console and shows its child as it is. */
export function LifeCycleManager(props: { events: LifecycleEvents; children: ReactNode }) {
  const { events } = props;
  useEffect(() => events.listen((state) => console.log('state = ' + state)), [events]);
  return <>{props.children}</>;
}
