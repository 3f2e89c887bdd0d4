import { useEffect } from 'react';
import type { RefreshController } from '../../controller/refresh_controller';
import { log } from '../../../foundation/log';
import { ModelConsumer } from '../../provider/provider_widget';
import { NewsType, type MessageModel } from '../../view_model/message_model';
import { CommonPage } from '../../widget/common/common_page';
import { RefreshListView } from '../../widget/common/refresh_list_view';
import { MessageItem } from './message_item';
import { messageTypeOf } from './message_type';
import { useRefreshController } from './message_list_hooks';

/** A category tab ("通知" 1 or "审核" 2): one row per message kind. */
function MessageTypePage({ model, newsType }: { model: MessageModel; newsType: typeof NewsType.notification | typeof NewsType.audit }) {
  const controller = useRefreshController(() => undefined);
  useEffect(() => {
    if (newsType === NewsType.audit) log('28---message_check_page-----', model.selectTab);
    void model.getMessageListByType(newsType);
  }, [model, newsType]);
  return <ModelConsumer model={model}>{() => <MessageTypeRows model={model} newsType={newsType} controller={controller} />}</ModelConsumer>;
}

function MessageTypeRows({ model, newsType, controller }: { model: MessageModel; newsType: typeof NewsType.notification | typeof NewsType.audit; controller: RefreshController | null }) {
  const rows = newsType === NewsType.notification ? model.notificationTypeList : model.checkTypeList;
  const viewState = newsType === NewsType.notification ? model.notificationViewState : model.checkViewState;
  return (
    <CommonPage viewState={viewState}>
      <RefreshListView
        controller={controller ?? undefined}
        enablePullUp={false}
        // The indicator closes at once; the rows come when they come.
        onRefresh={() => void model.getMessageListByType(newsType)}
      >
        {rows.map((row, index) => (
          <MessageItem key={`${row.newsDetailType ?? 'kind'}-${index}`} data={row} showDivider={index < rows.length - 1} messageType={messageTypeOf(row, newsType)} />
        ))}
      </RefreshListView>
    </CommonPage>
  );
}

export function MessageNotificationPage({ model }: { model: MessageModel }) {
  return <MessageTypePage model={model} newsType={NewsType.notification} />;
}

export function MessageCheckPage({ model }: { model: MessageModel }) {
  return <MessageTypePage model={model} newsType={NewsType.audit} />;
}
