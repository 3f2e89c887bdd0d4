import type { TQueryInstationNewsOrderListResponseDto } from '../../../kelo.basic.service.message/struct';
import { NewsDetailType, NewsType } from '../../view_model/message_model';

/** How a category's messages are listed: cards ("json") or markdown. */
export const MessageType = { markdown: 'markdown', json: 'json' } as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** Clue notices are markdown, except on the audit tab, where every row lists cards. */
export function messageTypeOf(row: Pick<TQueryInstationNewsOrderListResponseDto, 'newsDetailType'>, tab: number): MessageType {
  return tab !== NewsType.audit && row.newsDetailType === NewsDetailType.clueNotice ? MessageType.markdown : MessageType.json;
}

export const listRouteOf = (type: MessageType): '/messageMarkdownListPage' | '/messageListPage' => (type === MessageType.markdown ? '/messageMarkdownListPage' : '/messageListPage');
