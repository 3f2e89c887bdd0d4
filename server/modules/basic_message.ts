/*
 * Serves each account's messages from an in-memory inbox that seeding empties and the first
 * request fills again. The queries derive lists, counts and summaries from that inbox, and the two
 * marking calls change newsStatus on its message objects, so the next query shows the new counts.
 */
import { bodyOf, ok, paged, refuse } from '../core/envelope.ts';
import type { ServerModule } from '../core/types.ts';
import { frontEndUrl, userNameOf } from './basic_common.ts';
import { KIND_TITLES, messagesFor, type MessageFixture } from './fixtures/basic/messages.ts';

/** Each account's messages, built on first use after a seed so read marks stay per account. */
let inboxes = new Map<string, MessageFixture[]>();

/**
 * Hands out the stored array itself, not a copy: the marking calls rely on this, and the queries
 * must not change what they get.
 */
function inboxOf(userName: string): MessageFixture[] {
  let inbox = inboxes.get(userName);
  if (!inbox) {
    inbox = messagesFor(userName);
    inboxes.set(userName, inbox);
  }
  return inbox;
}

const isUnread = (m: MessageFixture) => m.newsStatus === 1;
const countUnread = (list: MessageFixture[]) => list.filter(isUnread).length;

/** The in-app message centre: paged lists, unread counts, per-kind summaries and read marks. */
const basicMessage: ServerModule = {
  name: 'basic_message',
  seed() {
    inboxes = new Map();
  },
  register(api) {
    api.post('/v1/api/message/instationnews/queryInstationNews', (ctx) => {
      const { newsType, newsDetailType, pageNumber, pageSize } = bodyOf(ctx.body);
      const front = frontEndUrl(api);
      // A newsType of 0, null or nothing means every type, while newsDetailType filters whenever
      // it is a number, 0 included. Each message is copied before the front-end address goes
      // before its jumpUrl; changing the stored one would add the address again on each query.
      const list = inboxOf(userNameOf(ctx))
        .filter((m) => newsType === 0 || newsType === null || newsType === undefined || m.newsType === newsType)
        .filter((m) => typeof newsDetailType !== 'number' || m.newsDetailType === newsDetailType)
        .map((m) => ({ ...m, jumpUrl: m.jumpUrl === null ? null : front + m.jumpUrl }));
      return ok(paged(list, pageNumber, pageSize));
    }, { newsType: 'int', newsDetailType: 'int', pageNumber: 'int', pageSize: 'int' });

    api.post('/v1/api/message/instationnews/queryInstationNewsUnreadCount', (ctx) => {
      const inbox = inboxOf(userNameOf(ctx));
      return ok({
        unreadCount: countUnread(inbox),
        noticeUnreadCount: countUnread(inbox.filter((m) => m.newsType === 1)),
        audioUnreadCount: countUnread(inbox.filter((m) => m.newsType === 2)),
      });
    });

    api.post('/v1/api/message/instationnews/updateInstationNewsRead', (ctx) => {
      const { instationNewsUidList } = bodyOf(ctx.body);
      if (!Array.isArray(instationNewsUidList) || instationNewsUidList.length === 0) return refuse('message.param.error', '请选择消息');
      const inbox = inboxOf(userNameOf(ctx));
      // Only the caller's inbox is walked, so uids that are not in it are passed over without an
      // error.
      for (const m of inbox) if (instationNewsUidList.includes(m.instationNewsUid)) m.newsStatus = 2;
      return ok(null);
    }, { instationNewsUidList: 'textList' });

    api.post('/v1/api/message/app/instationnews/queryInstationNewsOrderList', (ctx) => {
      const { newsType } = bodyOf(ctx.body);
      const ofType = inboxOf(userNameOf(ctx)).filter((m) => m.newsType === newsType);
      // The Set keeps the order of first appearance, so the kind of the inbox's first matching
      // message leads the summary.
      const kinds = [...new Set(ofType.map((m) => m.newsDetailType))];
      const records = kinds.map((kind) => {
        const messages = ofType.filter((m) => m.newsDetailType === kind);
        // The first message counts as the latest, which holds only while the inbox is ordered
        // newest first.
        const latest = messages[0];
        return {
          typeTitle: KIND_TITLES[kind] ?? '其他消息',
          latestNewsTitle: latest?.title ?? null,
          newsType,
          newsDetailType: kind,
          latestNewsTime: latest?.submitTime ?? null,
          unreadCount: countUnread(messages),
        };
      });
      return ok({ records });
    }, { newsType: 'int' });

    api.post('/v1/api/message/app/instationnews/clearInstationNews', (ctx) => {
      const { newsType, newsDetailType } = bodyOf(ctx.body);
      for (const m of inboxOf(userNameOf(ctx))) {
        // Only 0 stands for every type here; null or a missing value, which the list query also
        // takes as every type, is compared as it is.
        const typeMatches = newsType === 0 || m.newsType === newsType;
        const kindMatches = typeof newsDetailType !== 'number' || m.newsDetailType === newsDetailType;
        if (typeMatches && kindMatches) m.newsStatus = 2;
      }
      return ok(null);
    }, { newsType: 'int', newsDetailType: 'int' });
  },
};

export default basicMessage;
