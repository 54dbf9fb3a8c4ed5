/*
 * Declares the "/addSubscription" screen, loaded on demand, and turns the navigation arguments
 * into the view's `id` and `price` props.
 */
import { member, text } from '../../base/plumbing/routeArgs';
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/addSubscription',
  load: () => import('./AddSubscription').then((module) => module.AddSubscription),
  props: (args: { id: string | undefined; price: string | undefined }) => ({
    id: text(member(args, 'id')),
    price: text(member(args, 'price')),
  }),
});
