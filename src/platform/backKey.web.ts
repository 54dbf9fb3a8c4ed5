import { dispatchBack, type BackKeySource } from './backKey';

/**
 * The browser keeps one history entry of ours above the page, so its back button lands here
 * instead of leaving; the entry is put back after each use. Route arguments never touch the URL.
 */
export class WebBackKeySource implements BackKeySource {
  start(): () => void {
    const marker = { providerAppBack: true };
    history.pushState(marker, '');
    const onPopState = () => {
      history.pushState(marker, '');
      dispatchBack();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) dispatchBack();
    };
    window.addEventListener('popstate', onPopState);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('keydown', onKeyDown);
    };
  }
}
