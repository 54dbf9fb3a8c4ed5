import { asObject, optArray, optInt, optString, type JsonObject } from '../../base/json';

/** One conversation of the provider with a customer. */
export class ChatDataListBean {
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
    const object = asObject(json, 'conversation');
    return new ChatDataListBean(
      optString(object, 'username'),
      optString(object, 'avatar'),
      optString(object, 'message'),
      optString(object, 'date'),
      optInt(object, 'id'),
      optInt(object, 'conversation_id'),
      optInt(object, 'user_id'),
      optInt(object, 'seen'),
      optInt(object, 'lastPage'),
    );
  }

  toJson(): JsonObject {
    return {
      username: this.username ?? null,
      avatar: this.avatar ?? null,
      message: this.message ?? null,
      date: this.date ?? null,
      id: this.id ?? null,
      conversation_id: this.conversationId ?? null,
      user_id: this.userId ?? null,
      seen: this.seen ?? null,
      lastPage: this.lastPage ?? null,
    };
  }
}

/** The reply of "my-conversations". */
export class ChatModel {
  static readonly DataListBean = ChatDataListBean;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly data?: ChatDataListBean[],
  ) {}

  static fromJson(json: unknown): ChatModel {
    const object = asObject(json);
    return new ChatModel(
      optString(object, 'key'),
      optString(object, 'value'),
      optArray(object, 'data', ChatDataListBean.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      value: this.value ?? null,
      data: this.data === undefined ? null : this.data.map((item) => item.toJson()),
    };
  }
}
