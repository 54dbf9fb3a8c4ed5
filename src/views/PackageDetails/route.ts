import { integer, member, text } from '../../base/routeArgs';
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/packageDetails',
  load: () => import('./PackageDetails').then((module) => module.PackageDetails),
  props: (args) => ({ id: integer(member(args, 'id')), price: text(member(args, 'price')) }),
});
