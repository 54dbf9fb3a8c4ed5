import { integer, member, text } from '../../base/plumbing/routeArgs';
import { screenRoute } from '../../base/plumbing/ScreenRoute';

/** What "/chats" is opened with: the thread's conversation, its other party, its last page, its title. */
export interface ChatsArguments {
  convId: string | undefined;
  recivId: string | undefined;
  lastPage: number | undefined;
  name: string | undefined;
}

export const route = screenRoute({
  name: '/chats',
  load: () => import('./ChatsView').then((module) => module.ChatsView),
  // Pushed without arguments, every value reads as absent.
  props: (args?: ChatsArguments) => ({
    convId: text(member(args, 'convId')),
    recivId: text(member(args, 'recivId')),
    lastPage: integer(member(args, 'lastPage')),
    name: text(member(args, 'name')),
  }),
  aheadFromMain: true,
});
