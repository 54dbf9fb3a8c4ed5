import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/subscriptions',
  load: () => import('./SubscriptionView').then((module) => module.SubscriptionView),
});
