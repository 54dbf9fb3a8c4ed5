import type { JsonObject } from '../../base/plumbing/json';
import { asItComes, KEY_VALUE, nested, shape } from '../../base/plumbing/records';
import { storedMessage } from './ConversationModel';

/** A sent message's ids come as numbers or texts, so they are kept as given. */
const SENT_MESSAGE = shape<SendMessageDataBean>(storedMessage(asItComes));

/** The message as the backend stored it. */
export class SendMessageDataBean {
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
    return SENT_MESSAGE.read(new SendMessageDataBean(), json, 'data');
  }

  toJson(): JsonObject {
    return SENT_MESSAGE.write(this);
  }
}

const SENT = shape<SendMessageModel>({
  ...KEY_VALUE,
  data: nested((json) => SendMessageDataBean.fromJson(json)),
});

/** The reply of "send-message". */
export class SendMessageModel {
  static readonly DataBean = SendMessageDataBean;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly data?: SendMessageDataBean,
  ) {}

  static fromJson(json: unknown): SendMessageModel {
    return SENT.read(new SendMessageModel(), json);
  }

  toJson(): JsonObject {
    return SENT.write(this);
  }
}
