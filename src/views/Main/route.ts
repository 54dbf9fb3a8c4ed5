/*
 * Defines the "/main" route, whose view is handed over only once `prepareBodies` has finished; its
 * argument becomes `stage`.
 */
import { text } from '../../base/plumbing/routeArgs';
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/main',
  load: () =>
    import('./MainView').then(async (module) => {
      await module.prepareBodies();
      return module.MainView;
    }),
  props: (args?: string) => ({ stage: text(args) }),
  preload: true,
});
