/**
 * Feeds the system back key, the browser's back button and Escape into the toolkit's one back
 * chain (the document's "backbutton" event), so overlays, the drawer and the page stack answer
 * them in the same order.
 */
export interface BackKeySource {
  start(): () => void;
}

export function dispatchBack(): void {
  document.dispatchEvent(new Event('backbutton'));
}
