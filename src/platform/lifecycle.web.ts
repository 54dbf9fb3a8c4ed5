/*
 * Maps four browser events to lifecycle states and passes each on as it comes, without comparing
 * it to the last one. Switching tabs can therefore raise both `inactive` and `paused`.
 */
import type { LifecycleEvents, LifecycleState } from './lifecycle';

/** The page's visibility and focus stand in for the phone's app states. */
export class WebLifecycleEvents implements LifecycleEvents {
  listen(listener: (state: LifecycleState) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onBlur = () => listener('inactive');
    const onFocus = () => listener('resumed');
    const onHide = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    window.addEventListener('pagehide', onHide);
    // Removal works only with the same function objects that were added, hence the named constants
    // above.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('pagehide', onHide);
    };
  }
}
