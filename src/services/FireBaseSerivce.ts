/** Push messaging; filled in by the push-messaging work. */
export class FireBaseSerivce {
  /** True while a conversation thread is on screen: a chat push then becomes a live line. */
  static isChat = false;
}
