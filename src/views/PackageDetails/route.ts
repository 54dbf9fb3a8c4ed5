import { integer, member, text } from '../../base/routeArgs';
import { screenRoute } from '../../base/ScreenRoute';

// "name" comes along from the packages page and is not used here.
export const route = screenRoute({
  name: '/packageDetails',
  load: () => import('./PackageDetails').then((module) => module.PackageDetails),
  props: (args: { id: number | undefined; price: string | undefined; name?: string }) => ({
    packageId: integer(member(args, 'id')),
    price: text(member(args, 'price')),
  }),
});
