/*
 * Registers the change-password screen, importing its code only when load runs.
 */
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/change-password',
  load: () => import('./ChangePasswordView').then((module) => module.ChangePasswordView),
  aheadFromMain: true,
});
