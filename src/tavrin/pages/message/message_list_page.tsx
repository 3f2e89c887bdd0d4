import type { ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { useModel } from '../../provider/model_registry';
import { log } from '../../../foundation/log';
import { ModelConsumer } from '../../provider/provider_widget';
import { MessageModel, NewsDetailType } from '../../view_model/message_model';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { CommonPage } from '../../widget/common/common_page';
import { RefreshListView } from '../../widget/common/refresh_list_view';
import { MarkdownView } from './markdown_view';
import { MessageClassListItem } from './message_class_list_item';
import { MessageListItem } from './message_list_item';
import type { TQueryInstationNewsResponseDto } from '../../../kelo.basic.service.message/struct';
import { useRefreshController } from './message_list_hooks';
import './message_pages.css';

interface MessageListPageProps {
  title: string | null;
  newsDetailType: number | null;
  newsType: number | null;
}

/** The messages of one category, paged, in the model's one detail list. */
function CategoryListPage({ title, newsDetailType, newsType, markdown, item }: MessageListPageProps & { markdown: boolean; item: (message: TQueryInstationNewsResponseDto, model: MessageModel) => ReactNode }) {
  const model = useModel(MessageModel);
  const controller = useRefreshController((made) => void model.getMessageDetailList(made, false, newsDetailType, newsType));
  const load = (isLoadMore: boolean) => model.getMessageDetailList(controller, isLoadMore, newsDetailType, newsType);
  return (
    <IonPage className={`message-list-page${markdown ? ' message-markdown-list-page' : ''}`}>
      <CommonAppBar title={title ?? ''} />
      <div className="message-list-body">
        <ModelConsumer model={model}>
          {() => {
            log('model----', model.detailViewState);
            return (
              <CommonPage viewState={model.detailViewState} retry={() => void load(false)}>
                <RefreshListView controller={controller ?? undefined} onRefresh={() => load(false)} onLoadMore={() => load(true)}>
                  <div className="message-list-items">{model.messageDetailList.map((message) => item(message, model))}</div>
                </RefreshListView>
              </CommonPage>
            );
          }}
        </ModelConsumer>
      </div>
    </IonPage>
  );
}

const keyOf = (message: TQueryInstationNewsResponseDto) => message.instationNewsUid ?? JSON.stringify(message);

/** Feedback messages as cards with a link; every other kind as lesson-notice cards. */
export function MessageListPage(props: MessageListPageProps) {
  const item = (message: TQueryInstationNewsResponseDto, model: MessageModel) =>
    props.newsDetailType === NewsDetailType.feedback ? <MessageListItem key={keyOf(message)} data={message} model={model} /> : <MessageClassListItem key={keyOf(message)} data={message} />;
  return <CategoryListPage {...props} markdown={false} item={item} />;
}

/** Clue notices: each message's markdown in a white card; a tap does nothing. */
export function MessageMarkdownListPage(props: MessageListPageProps) {
  const item = (message: TQueryInstationNewsResponseDto) => (
    <div key={keyOf(message)} className="markdown-card">
      <MarkdownView text={message.appContent ?? ''} />
    </div>
  );
  return <CategoryListPage {...props} markdown item={item} />;
}
