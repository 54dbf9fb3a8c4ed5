import { asObject, optArray, optInt, optObject, optString, type JsonObject } from '../../base/json';

/** The paging block of a page of messages. */
export class ConversationPaginateBean {
  constructor(
    readonly currentPage?: number,
    readonly lastPage?: number,
    readonly perPage?: number,
    readonly total?: number,
  ) {}

  static fromJson(json: unknown): ConversationPaginateBean {
    const object = asObject(json, 'paginate');
    return new ConversationPaginateBean(
      optInt(object, 'currentPage'),
      optInt(object, 'lastPage'),
      optInt(object, 'perPage'),
      optInt(object, 'total'),
    );
  }

  toJson(): JsonObject {
    return {
      currentPage: this.currentPage ?? null,
      lastPage: this.lastPage ?? null,
      perPage: this.perPage ?? null,
      total: this.total ?? null,
    };
  }
}

/** The members of a message as the backend stores it, in a page and in a send reply alike. */
export interface StoredMessage {
  readonly avatar?: string;
  readonly message?: string;
  readonly created?: string;
  readonly id?: number;
  readonly conversationId?: unknown;
  readonly userId?: unknown;
  readonly receiverId?: unknown;
}

export function storedMessageJson(message: StoredMessage): JsonObject {
  return {
    avatar: message.avatar ?? null,
    message: message.message ?? null,
    created: message.created ?? null,
    id: message.id ?? null,
    conversation_id: message.conversationId ?? null,
    user_id: message.userId ?? null,
    receiver_id: message.receiverId ?? null,
  };
}

/** One message of a page. */
export class ConversationDataListBean implements StoredMessage {
  constructor(
    readonly avatar?: string,
    readonly message?: string,
    readonly created?: string,
    readonly id?: number,
    readonly conversationId?: number,
    readonly userId?: number,
    readonly receiverId?: number,
  ) {}

  static fromJson(json: unknown): ConversationDataListBean {
    const object = asObject(json, 'message');
    return new ConversationDataListBean(
      optString(object, 'avatar'),
      optString(object, 'message'),
      optString(object, 'created'),
      optInt(object, 'id'),
      optInt(object, 'conversation_id'),
      optInt(object, 'user_id'),
      optInt(object, 'receiver_id'),
    );
  }

  toJson(): JsonObject {
    return storedMessageJson(this);
  }
}

/** The reply of "conversation": one page of a thread, oldest message first. */
export class ConversationModel {
  static readonly PaginateBean = ConversationPaginateBean;
  static readonly DataListBean = ConversationDataListBean;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly paginate?: ConversationPaginateBean,
    readonly data?: ConversationDataListBean[],
  ) {}

  static fromJson(json: unknown): ConversationModel {
    const object = asObject(json);
    const paginate = optObject(object, 'paginate');
    return new ConversationModel(
      optString(object, 'key'),
      optString(object, 'value'),
      paginate === undefined ? undefined : ConversationPaginateBean.fromJson(paginate),
      optArray(object, 'data', ConversationDataListBean.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { key: this.key ?? null, value: this.value ?? null };
    if (this.paginate !== undefined) json.paginate = this.paginate.toJson();
    json.data = this.data === undefined ? null : this.data.map((item) => item.toJson());
    return json;
  }
}
