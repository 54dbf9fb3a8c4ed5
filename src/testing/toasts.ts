import { toastOverlay } from '../base/plumbing/toast';

/** The messages shown from now on, as "icon:title", and whether the loading overlay is up. */
export function watchToasts() {
  const shown: string[] = [];
  // A message still showing from before is not one of these.
  let last = toastOverlay.current.notification?.id;
  const stop = toastOverlay.subscribe((state) => {
    const note = state.notification;
    if (note && note.id !== last) {
      last = note.id;
      shown.push(`${note.icon}:${note.title}`);
    }
  });
  return {
    shown,
    stop,
    get loading(): boolean {
      return toastOverlay.current.loading !== undefined;
    },
  };
}

/** Takes down whatever message or loading overlay a test left showing. */
export function clearToasts(): void {
  toastOverlay.dismiss();
  const loading = toastOverlay.current.loading;
  if (loading) toastOverlay.closeLoading(loading.id);
}
