import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/register',
  load: () => import('./RegisterView').then((module) => module.RegisterView),
});
