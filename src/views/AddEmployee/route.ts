/*
 * Reads the employee's id, name and phone from the route arguments, each by its expected type, and
 * passes them to the form as props.
 */
import { integer, member, text } from '../../base/plumbing/routeArgs';
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/addEmployee',
  load: () => import('./AddEmployee').then((module) => module.AddEmployee),
  props: (args: { id: number | undefined; name: string | undefined; phone: string | undefined }) => ({
    id: integer(member(args, 'id')),
    name: text(member(args, 'name')),
    phone: text(member(args, 'phone')),
  }),
  aheadFromMain: true,
});
