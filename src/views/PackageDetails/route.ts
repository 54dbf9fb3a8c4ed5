import { integer, member, text } from '../../base/plumbing/routeArgs';
import { screenRoute } from '../../base/plumbing/ScreenRoute';

// "name" comes along from the packages page and is not used here.
export const route = screenRoute({
  name: '/packageDetails',
  load: () => import('./PackageDetails').then((module) => module.PackageDetails),
  props: (args: { id: number | undefined; price: string | undefined; name?: string }) => ({
    packageId: integer(member(args, 'id')),
    price: text(member(args, 'price')),
  }),
  aheadFromMain: true,
});
