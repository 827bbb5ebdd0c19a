import { format } from 'date-fns';
import { AppMessage } from '../../model/messages';
import {
  asJsonList,
  isJsonMap,
  optInt,
  optText,
  reqInt,
  reqText,
  type JsonMap,
} from '../../utils/json_fields';

// What the message cards read from a message's `content`, which the message service sends as
// plain text or as a JSON object in a text. Each reading stops at the first value that does not
// fit and keeps what it read before.

/** The messages of one list answer, all read before any is used: one bad record fails the page. */
export function readMessagePage(answer: JsonMap): AppMessage[] {
  const list = answer.list;
  if (list === undefined || list === null) return [];
  return asJsonList(list, 'message list', AppMessage.fromJson);
}

/** What tells one message from another in a list. */
export const messageKey = (m: AppMessage): number => m.messageId;

/** The creation time as the cards show it, in local time. */
export function messageTime(createTime: number): string {
  return format(createTime, 'yyyy-MM-dd HH:mm:ss');
}

function contentObject(content: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(content);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The order states whose messages offer an action (pay, or upload the transfer certificate). */
const ORDER_ACTION_STATES = [10, 160] as const;

export interface SystemMessageLook {
  /** A private message (no public id) can be swiped away. */
  deletable: boolean;
  kind: 'order' | 'system' | 'other';
  body: string;
  orderState: number;
  action: 'pay' | 'uploadCertificate' | null;
}

// A message never changes once read: each one's look is worked out once, however often it is drawn.
const systemLooks = new WeakMap<AppMessage, SystemMessageLook>();

export function systemMessageLook(m: AppMessage): SystemMessageLook {
  let look = systemLooks.get(m);
  if (!look) systemLooks.set(m, (look = readSystemLook(m)));
  return look;
}

function readSystemLook(m: AppMessage): SystemMessageLook {
  let body = m.content;
  let orderState = 0;
  const json = contentObject(m.content);
  if (json) {
    try {
      body = optText(json, 'messageContent') ?? body;
      orderState = optInt(json, 'orderState') ?? 0;
    } catch {
      // a value of another type ends the reading
    }
  }
  return {
    deletable: m.publicMessageId === undefined,
    kind: m.contentType === 'order' ? 'order' : m.contentType === 'system' ? 'system' : 'other',
    body,
    orderState,
    action: orderState === 10 ? 'pay' : orderState === 160 ? 'uploadCertificate' : null,
  };
}

/** The order an order message leads to, or null when a tap on it does nothing. */
export function orderTarget(m: AppMessage): { orderId: string; orderState: number } | null {
  if (m.contentType !== 'order') return null;
  const json = contentObject(m.content);
  if (!json) return null;
  try {
    const orderState = optInt(json, 'orderState') ?? 0;
    const orderId = optText(json, 'orderId') ?? '';
    const actionable = (ORDER_ACTION_STATES as readonly number[]).includes(orderState);
    return actionable && orderId !== '' ? { orderId, orderState } : null;
  } catch {
    return null;
  }
}

export type ActivityState = 'ended' | 'inProgress' | 'notStarted';

export interface MarketMessageLook {
  state: ActivityState;
  isActivity: boolean;
  body: string;
  /** "" for no picture. */
  picUrl: string;
  /** "" when a tap does nothing. */
  jumpUrl: string;
}

/** What a promotional message's content holds; the activity times are null when they did not read. */
interface MarketContent {
  times: { start: number; end: number } | null;
  isActivity: boolean;
  body: string;
  picUrl: string;
  jumpUrl: string;
}

const marketContents = new WeakMap<AppMessage, MarketContent>();

function readMarketContent(m: AppMessage): MarketContent {
  const read: MarketContent = {
    times: null,
    isActivity: m.contentType === 'activity',
    body: '',
    picUrl: '',
    jumpUrl: '',
  };
  const json = contentObject(m.content);
  if (json) {
    try {
      const start = reqInt(json, 'activityTimeStart');
      const end = reqInt(json, 'activityTimeEnd');
      read.times = { start, end };
      read.body = reqText(json, 'messageContent');
      read.picUrl = reqText(json, 'picUrl');
      read.jumpUrl = reqText(json, 'jumpUrl');
    } catch {
      // an absent value or one of another type ends the reading
    }
  }
  return read;
}

function marketContent(m: AppMessage): MarketContent {
  let read = marketContents.get(m);
  if (!read) marketContents.set(m, (read = readMarketContent(m)));
  return read;
}

/** A promotional card's values but its activity state, read once per message. */
export function marketMessageContent(m: AppMessage): Omit<MarketMessageLook, 'state'> {
  const { isActivity, body, picUrl, jumpUrl } = marketContent(m);
  return { isActivity, body, picUrl, jumpUrl };
}

/** A promotional message's activity state by the clock at `now`. */
export function activityState(m: AppMessage, now: number): ActivityState {
  const { times } = marketContent(m);
  return times && times.end < now ? 'ended' : times && times.start < now ? 'inProgress' : 'notStarted';
}

/** A promotional card's values; the activity state follows the clock at `now`. */
export function marketMessageLook(m: AppMessage, now: number): MarketMessageLook {
  return { ...marketMessageContent(m), state: activityState(m, now) };
}
