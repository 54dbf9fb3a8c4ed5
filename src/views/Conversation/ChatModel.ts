/*
 * Decodes the chat list's reply and writes it back as JSON. One shape serves both directions, so
 * reading and writing cannot disagree on keys. The outer shape passes each list item to
 * ChatDataListBean.fromJson, so a single bad row fails the whole reply.
 */
import type { JsonObject } from '../../base/plumbing/json';
import { integer, listReply, named, shape, text } from '../../base/plumbing/records';

/**
 * `named` gives the JSON key where it differs from the property: `conversation_id: 61` is read
 * into conversationId and written back under conversation_id.
 */
const CONVERSATION = shape<ChatDataListBean>({
  username: text,
  avatar: text,
  message: text,
  date: text,
  id: integer,
  conversationId: named('conversation_id', integer),
  userId: named('user_id', integer),
  seen: integer,
  lastPage: integer,
});

/** One conversation of the provider with a customer. */
export class ChatDataListBean {
  /**
   * All members are optional because reading starts from a blank instance, and missing or null
   * members stay undefined.
   */
  constructor(
    readonly username?: string,
    readonly avatar?: string,
    readonly message?: string,
    readonly date?: string,
    readonly id?: number,
    readonly conversationId?: number,
    readonly userId?: number,
    readonly seen?: number,
    readonly lastPage?: number,
  ) {}

  static fromJson(json: unknown): ChatDataListBean {
    return CONVERSATION.read(new ChatDataListBean(), json, 'conversation');
  }

  toJson(): JsonObject {
    return CONVERSATION.write(this);
  }
}

const CONVERSATIONS = shape<ChatModel>(listReply((item) => ChatDataListBean.fromJson(item)));

/** The reply of "my-conversations". */
export class ChatModel {
  static readonly DataListBean = ChatDataListBean;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly data?: ChatDataListBean[],
  ) {}

  static fromJson(json: unknown): ChatModel {
    return CONVERSATIONS.read(new ChatModel(), json);
  }

  toJson(): JsonObject {
    return CONVERSATIONS.write(this);
  }
}
