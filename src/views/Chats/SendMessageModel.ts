import { asObject, optInt, optObject, optString, type JsonObject } from '../../base/json';
import { storedMessageJson, type StoredMessage } from './ConversationModel';

/** Any JSON value as it comes; null counts as absent. */
function asItComes(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** The message as the backend stored it. Its ids come as numbers or texts, so they are kept as given. */
export class SendMessageDataBean implements StoredMessage {
  constructor(
    readonly avatar?: string,
    readonly message?: string,
    readonly created?: string,
    readonly id?: number,
    readonly conversationId?: unknown,
    readonly userId?: unknown,
    readonly receiverId?: unknown,
  ) {}

  static fromJson(json: unknown): SendMessageDataBean {
    const object = asObject(json, 'data');
    return new SendMessageDataBean(
      optString(object, 'avatar'),
      optString(object, 'message'),
      optString(object, 'created'),
      optInt(object, 'id'),
      asItComes(object, 'conversation_id'),
      asItComes(object, 'user_id'),
      asItComes(object, 'receiver_id'),
    );
  }

  toJson(): JsonObject {
    return storedMessageJson(this);
  }
}

/** The reply of "send-message". */
export class SendMessageModel {
  static readonly DataBean = SendMessageDataBean;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly data?: SendMessageDataBean,
  ) {}

  static fromJson(json: unknown): SendMessageModel {
    const object = asObject(json);
    const data = optObject(object, 'data');
    return new SendMessageModel(
      optString(object, 'key'),
      optString(object, 'value'),
      data === undefined ? undefined : SendMessageDataBean.fromJson(data),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { key: this.key ?? null, value: this.value ?? null };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
