/*
 * Describes the order details page for navigation: its path, its view loaded on demand and the two
 * arguments passed on as props.
 */
import { member } from '../../base/plumbing/routeArgs';
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/order-details',
  load: () => import('./OrderDetailsView').then((module) => module.OrderDetailsView),
  props: (args: { status: string; orderId: string }) => ({
    status: member(args, 'status'),
    orderId: member(args, 'orderId'),
  }),
  aheadFromMain: true,
});
