import type { Subscription } from 'rxjs';
import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { ChatSubject, type ChatLine } from '../../base/plumbing/EventSubject';
import { locator } from '../../base/plumbing/locator';
import { messageText } from '../../base/plumbing/messageText';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_RED } from '../../services/ColorsService';
import { FireBaseSerivce } from '../../services/FireBaseSerivce';
import { ConversationModel } from './ConversationModel';
import { ScrollController } from './ScrollController';
import { SendMessageModel } from './SendMessageModel';
import { SharedModel } from './SharedModel';
import { TextEditingController } from '../../base/plumbing/TextEditingController';

export const MORE_DATA_LOG = 'GET----MORE----DATA';

/** A live line's member as text; what a push leaves out shows as nothing. */
const liveText = (value: unknown) => messageText(value, () => undefined);

/** One conversation thread: pages loaded from the latest down, sending, and live lines. */
export class ChatsViewModel extends BaseViewModel {
  readonly scrollController = new ScrollController();
  lastPage = 0;
  firstList = true;
  readonly chatSubject = locator.get(ChatSubject);
  page = 1;
  conversationModel: ConversationModel | undefined;
  lines: SharedModel[] = [];
  isLoadingSendMessage = false;
  /** The first page could not be had: the error view shows where its spinner was. */
  isErrorConversation = false;
  sendMessageModel: SendMessageModel | undefined;
  readonly messageController = new TextEditingController('');
  private typedMessage = '';

  /** A page request is out; another one now would ask for the same page again. */
  private isLoadingPage = false;
  private subscription: Subscription | undefined;
  private removeScrollListener: (() => void) | undefined;

  get message(): string {
    return this.typedMessage;
  }

  /** The whole first showing, in the order the thread depends on. */
  onStart(convId: string | undefined, lastPage: number | undefined): void {
    this.onInit(lastPage);
    this.onListinToRx();
    FireBaseSerivce.isChat = true;
    void this.getConversation(convId);
    this.onScrollListner(convId);
  }

  onInit(lastPage: number | undefined): void {
    this.page = lastPage ?? 0;
    this.lastPage = lastPage ?? 0;
  }

  onListinToRx(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.chatSubject.listen((event) => this.onLiveLine(event));
  }

  private onLiveLine(event: ChatLine): void {
    if (this.isDisposed) return;
    this.lines = [...this.lines, new SharedModel(liveText(event.time), liveText(event.text))];
    this.notifyListeners();
  }

  async getConversation(convId: string | undefined): Promise<void> {
    // Once the first page is in, page numbers below 1 name no page; and a second request while
    // one is out would fetch the same page twice and show its lines twice.
    if (this.isLoadingPage) return;
    if (!this.firstList && this.page < 1) return;
    this.isLoadingPage = true;
    let model: ConversationModel;
    try {
      const reply = await this.api.onMyConvertation({
        conversationId: convId,
        appType: 'android',
        page: this.page,
      });
      if (this.isDisposed) return;
      model = ConversationModel.fromJson(reply.data);
      // Without a list the thread has nothing to stand on; later pages may simply be short.
      if (this.firstList && model.data === undefined) throw new Error('the first page has no list');
    } catch {
      // The page keeps its number, so the next try asks for it again.
      if (this.isDisposed || !this.firstList) return;
      this.isErrorConversation = true;
      this.notifyListeners();
      return;
    } finally {
      this.isLoadingPage = false;
    }
    this.isErrorConversation = false;
    this.conversationModel = model;
    this.page -= 1;
    const replyLastPage = model.paginate?.lastPage;
    if (replyLastPage !== undefined) this.lastPage = replyLastPage;
    const older = (model.data ?? []).map((item) => new SharedModel(item.created, item.message, item.userId));
    this.lines = [...older, ...this.lines];
    this.notifyListeners();
    if (this.firstList) {
      this.firstList = false;
      if (replyLastPage !== undefined && replyLastPage > 1) void this.getConversation(convId);
    }
  }

  /** Loads the next older page each time the list reaches its far end, where the oldest line is. */
  onScrollListner(convId: string | undefined): void {
    this.removeScrollListener?.();
    this.removeScrollListener = this.scrollController.addListener(() => {
      const { pixels, maxScrollExtent } = this.scrollController.position;
      if (pixels !== maxScrollExtent) return;
      console.log(MORE_DATA_LOG);
      if (this.page > 0) void this.getConversation(convId);
    });
  }

  /** What the provider typed; the field shows it already, so nothing is rebuilt. */
  onChangeMessage(text: string): void {
    this.typedMessage = text;
    this.messageController.typed(text);
  }

  async onFinishSendMessage(convId: string | undefined, recivId: string | undefined): Promise<void> {
    if (this.message === '') return;
    // A second tap while the first send is out would send the same text twice.
    if (this.isLoadingSendMessage) return;
    const model = await this.getSendMessage(convId, recivId);
    const data = model?.data;
    if (data === undefined || this.isDisposed) return;
    this.lines = [...this.lines, new SharedModel(data.created, data.message, data.userId)];
    this.notifyListeners();
  }

  /**
   * Sends the composer's text; gives the decoded reply when it holds the stored line, or
   * undefined when the send failed or its reply shows no line (the text then stays, and the red
   * "networkCheck" says it did not go).
   */
  async getSendMessage(
    convId: string | undefined,
    recivId: string | undefined,
  ): Promise<SendMessageModel | undefined> {
    const sent = this.message;
    this.isLoadingSendMessage = true;
    this.notifyListeners();
    let model: SendMessageModel | undefined;
    try {
      const reply = await this.api.onSendMessage({
        conversationId: convId,
        messsage: sent,
        reciverId: recivId,
      });
      model = SendMessageModel.fromJson(reply.data);
    } catch {
      console.log('NETWORK ERROR');
    }
    if (this.isDisposed) return undefined;
    this.isLoadingSendMessage = false;
    if (model?.data?.message === undefined) {
      this.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
      this.notifyListeners();
      return undefined;
    }
    this.sendMessageModel = model;
    // What was typed while the send was out is a new draft, and stays.
    if (this.message === sent) {
      this.typedMessage = '';
      this.messageController.clear();
    }
    this.notifyListeners();
    return model;
  }

  /** Whether a line's sender, written as text, is the signed-in provider. */
  isSender(text: string | undefined): boolean {
    return text !== undefined && text === this.pref.userId;
  }

  /** A line's side: its sender in text form; a line without a sender is never the provider's. */
  isOwnLine(line: SharedModel): boolean {
    if (line.userId === undefined || line.userId === null) return false;
    return this.isSender(typeof line.userId === 'string' ? line.userId : JSON.stringify(line.userId));
  }

  /** The older pages still to load show a spinner above the oldest line. */
  get hasOlderPages(): boolean {
    return this.page > 0;
  }

  /** When the thread leaves: push chat messages become notices again, and nothing more is heard. */
  onLeave(): void {
    FireBaseSerivce.isChat = false;
    this.removeScrollListener?.();
    this.scrollController.dispose();
    this.messageController.dispose();
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
