import type { JsonObject } from './json';
import { KEY_VALUE, shape, text } from './records';

const TEXT_REPLY = shape<TextReply>({ ...KEY_VALUE, data: text });
const MESSAGE_REPLY = shape<MessageReply>({ ...KEY_VALUE, msg: text });

/** A reply whose `data` is one text: the backend's words for the provider, when it has any. */
export class TextReply {
  key: string | undefined;
  value: string | undefined;
  data: string | undefined;

  protected read(json: unknown): this {
    return TEXT_REPLY.read(this, json);
  }

  toJson(): JsonObject {
    return TEXT_REPLY.write(this);
  }
}

/** A reply that carries its words in `msg`, as refusals do. */
export class MessageReply {
  key: string | undefined;
  value: string | undefined;
  msg: string | undefined;

  protected read(json: unknown): this {
    return MESSAGE_REPLY.read(this, json);
  }

  toJson(): JsonObject {
    return MESSAGE_REPLY.write(this);
  }
}
