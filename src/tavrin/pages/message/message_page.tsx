import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useModel } from '../../provider/model_registry';
import { S } from '../../generated/l10n';
import { Nav } from '../../navigation';
import { log } from '../../../foundation/log';
import { ModelConsumer } from '../../provider/provider_widget';
import { MessageModel } from '../../view_model/message_model';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { CommonTab } from '../../widget/common/common_tab';
import { MessageAllPage } from './message_all_page';
import { MessageCheckPage, MessageNotificationPage } from './message_type_page';
import './message_pages.css';

const TABS = ['全部', '通知', '审核'] as const;

/** The message centre: three tabs over pages that follow each other, with the unread counts as badges. */
export function MessagePage() {
  const model = useModel(MessageModel);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const drag = useRef<{ x: number; y: number; width: number } | null>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => {
      log('AppLifecycleState-------', Nav.currentName());
      void model.getUnreadMessageCount();
    }, 0);
    return () => clearTimeout(timer);
  }, [model]);

  const select = (index: number) => {
    setOffset(0);
    if (index === selectedIndex) return;
    setSelectedIndex(index);
    setShown((before) => new Set([...before, index]));
    model.setSelectTab(index);
    log('Selected Index: ', index);
  };

  // A swipe past the middle of the page turns it.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, width: event.currentTarget.clientWidth };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    const atEdge = (selectedIndex === 0 && dx > 0) || (selectedIndex === TABS.length - 1 && dx < 0);
    setOffset(atEdge ? dx / 4 : dx);
  };
  const onPointerEnd = () => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const pages = Math.abs(offset) > start.width / 2 ? (offset < 0 ? 1 : -1) : 0;
    select(Math.min(TABS.length - 1, Math.max(0, selectedIndex + pages)));
  };

  const badgeOf = (index: number) => {
    const counts = model.unreadCounts;
    return counts ? [counts.unreadCount, counts.noticeUnreadCount, counts.audioUnreadCount][index] : null;
  };
  return (
    <IonPage className="message-page">
      <CommonAppBar
        title={S.current.headerMessage}
        actions={[
          <button key="readAll" type="button" className="message-read-all" onClick={() => void model.clearUnReadMessageByType(selectedIndex)}>
            全部已读
          </button>,
        ]}
      />
      <div className="message-tabs" role="tablist">
        <ModelConsumer model={model}>
          {() =>
            TABS.map((text, index) => (
              <button
                key={text}
                type="button"
                role="tab"
                aria-selected={index === selectedIndex}
                className={`message-tab${index === selectedIndex ? ' message-tab-selected' : ''}`}
                onClick={() => select(index)}
              >
                <CommonTab text={text} count={badgeOf(index)} />
              </button>
            ))
          }
        </ModelConsumer>
      </div>
      <div className="message-pager" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd}>
        <div
          className={`message-pager-track${offset === 0 ? ' message-pager-settling' : ''}`}
          style={{ transform: `translateX(calc(${-100 * selectedIndex}% + ${offset}px))` }}
        >
          <div className="message-pager-page" aria-hidden={selectedIndex !== 0}>
            <MessageAllPage model={model} />
          </div>
          <div className="message-pager-page" aria-hidden={selectedIndex !== 1}>
            {shown.has(1) && <MessageNotificationPage model={model} />}
          </div>
          <div className="message-pager-page" aria-hidden={selectedIndex !== 2}>
            {shown.has(2) && <MessageCheckPage model={model} />}
          </div>
        </div>
      </div>
    </IonPage>
  );
}
