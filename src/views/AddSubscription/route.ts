import { member, text } from '../../base/routeArgs';
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/addSubscription',
  load: () => import('./AddSubscription').then((module) => module.AddSubscription),
  props: (args: { id: string | undefined; price: string | undefined }) => ({
    id: text(member(args, 'id')),
    price: text(member(args, 'price')),
  }),
});
