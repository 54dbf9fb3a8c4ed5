import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/retrive-passowrd',
  load: () => import('./RetrivePasswordView').then((module) => module.RetrivePasswordView),
});
