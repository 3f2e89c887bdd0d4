import type { RefreshController } from '../../controller/refresh_controller';
import { ModelConsumer } from '../../provider/provider_widget';
import type { MessageModel } from '../../view_model/message_model';
import { CommonPage } from '../../widget/common/common_page';
import { RefreshListView } from '../../widget/common/refresh_list_view';
import { MessageAllItem } from './message_all_item';
import { useRefreshController } from './message_list_hooks';

/** The "全部" tab: every message, paged. */
export function MessageAllPage({ model }: { model: MessageModel }) {
  const controller = useRefreshController(
    (made) => {
      model.setRefreshController(made);
      void model.getAllMessageList(made);
    },
    // The model must not step on a controller that is gone.
    (gone) => {
      if (model.refreshController === gone) model.setRefreshController(null);
    },
  );
  const load = (isLoadMore: boolean, c: RefreshController | null = controller) => model.getAllMessageList(c, { isLoadMore });
  return (
    <ModelConsumer model={model}>
      {() => (
        <CommonPage viewState={model.viewState} retry={() => void load(false)}>
          <RefreshListView controller={controller ?? undefined} onRefresh={() => load(false)} onLoadMore={() => load(true)}>
            {model.allMessageList.map((message, index) => (
              <MessageAllItem key={message.instationNewsUid ?? `message-${index}`} data={message} model={model} />
            ))}
          </RefreshListView>
        </CommonPage>
      )}
    </ModelConsumer>
  );
}
