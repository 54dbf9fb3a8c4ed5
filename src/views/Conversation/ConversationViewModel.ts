import { BaseViewModel } from '../../base/BaseViewModel';
import { ChatModel, type ChatDataListBean } from './ChatModel';

/** What "/chats" is opened with: the thread's conversation, its other party, its last page, its title. */
export interface ChatsArguments {
  convId: string | undefined;
  recivId: string | undefined;
  lastPage: number | undefined;
  name: string | undefined;
}

/** Messages longer than this are kept to one line and cut with an ellipsis. */
export const ONE_LINE_AFTER = 25;

/** Counted in characters as read, so a letter outside the basic plane counts once. */
export function isLongMessage(message: string | undefined): boolean {
  return message !== undefined && [...message].length > ONE_LINE_AFTER;
}

/** Only an explicit 0 marks a conversation unread; an absent `seen` says nothing. */
export function isUnread(row: ChatDataListBean): boolean {
  return row.seen === 0;
}

export function chatsArguments(row: ChatDataListBean): ChatsArguments {
  return {
    convId: row.conversationId === undefined ? undefined : String(row.conversationId),
    recivId: row.userId === undefined ? undefined : String(row.userId),
    lastPage: row.lastPage,
    name: row.username,
  };
}

/** The chat list: the provider's conversations, in the backend's order. */
export class ConversationViewModel extends BaseViewModel {
  isLoadingChat = false;
  isErrorChat = false;
  chatModel: ChatModel | undefined;

  /** What the body shows, decided in this order at every rebuild. */
  get content(): 'progress' | 'error' | 'rows' | 'empty' {
    if (this.isLoadingChat) return 'progress';
    if (this.isErrorChat) return 'error';
    if ((this.chatModel?.data?.length ?? 0) > 0) return 'rows';
    return 'empty';
  }

  /** With `refresh` the rows stay on screen while the list is fetched again. */
  async getChat({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh) {
      this.isLoadingChat = true;
      this.notifyListeners();
    }
    let model: ChatModel;
    try {
      const reply = await this.api.onMyChats();
      if (this.isDisposed) return;
      model = ChatModel.fromJson(reply.data);
      // A reply without its list is no list: showing it as empty would claim there is nothing.
      if (model.data === undefined) throw new Error('no list in the reply');
    } catch {
      if (this.isDisposed) return;
      // An unreadable reply is a failure like any other, not a spinner that never ends.
      this.isErrorChat = true;
      this.isLoadingChat = false;
      this.notifyListeners();
      return;
    }
    this.chatModel = model;
    this.isLoadingChat = false;
    this.isErrorChat = false;
    this.notifyListeners();
  }

  /** Opens the thread, and fetches the list again when it closes, whatever it returns. */
  async onChats(args: ChatsArguments): Promise<void> {
    await this.nav.navigateTo('/chats', args);
    if (this.isDisposed) return;
    await this.getChat({ refresh: true });
  }

  onChatRow(row: ChatDataListBean): Promise<void> {
    return this.onChats(chatsArguments(row));
  }
}
