/*
 * Ties '/activate-account' to its view, imported when load runs.
 */
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/activate-account',
  load: () => import('./ActivateAccountView').then((module) => module.ActivateAccountView),
});
