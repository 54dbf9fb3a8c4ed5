import type { JsonObject } from '../../base/plumbing/json';
import {
  integer,
  KEY_VALUE,
  list,
  named,
  nested,
  shape,
  text,
  type Member,
} from '../../base/plumbing/records';

const PAGINATE = shape<ConversationPaginateBean>({
  currentPage: integer,
  lastPage: integer,
  perPage: integer,
  total: integer,
});

/** The paging block of a page of messages. */
export class ConversationPaginateBean {
  constructor(
    readonly currentPage?: number,
    readonly lastPage?: number,
    readonly perPage?: number,
    readonly total?: number,
  ) {}

  static fromJson(json: unknown): ConversationPaginateBean {
    return PAGINATE.read(new ConversationPaginateBean(), json, 'paginate');
  }

  toJson(): JsonObject {
    return PAGINATE.write(this);
  }
}

/**
 * The members of a message as the backend stores it, in a page and in a send reply alike; only
 * the kind its ids come in differs.
 */
export function storedMessage<Id>(ids: Member<Id>) {
  return {
    avatar: text,
    message: text,
    created: text,
    id: integer,
    conversationId: named('conversation_id', ids),
    userId: named('user_id', ids),
    receiverId: named('receiver_id', ids),
  };
}

const PAGE_MESSAGE = shape<ConversationDataListBean>(storedMessage(integer));

/** One message of a page. */
export class ConversationDataListBean {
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
    return PAGE_MESSAGE.read(new ConversationDataListBean(), json, 'message');
  }

  toJson(): JsonObject {
    return PAGE_MESSAGE.write(this);
  }
}

const PAGE = shape<ConversationModel>({
  ...KEY_VALUE,
  paginate: nested((json) => ConversationPaginateBean.fromJson(json)),
  data: list((item) => ConversationDataListBean.fromJson(item)),
});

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
    return PAGE.read(new ConversationModel(), json);
  }

  toJson(): JsonObject {
    return PAGE.write(this);
  }
}
