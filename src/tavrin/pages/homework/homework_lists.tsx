/*
 * Renders the two homework lists and decides where a tap leads. Both pages observe a list
 * controller passed in by the parent, wrap its items in a page-state view with retry, and hand
 * refreshing and loading more back to that controller. A submission is first routed by its data
 * and the device facts, then opened through the homework doors; a published homework goes straight
 * to a named route.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../../navigation';
import { findModel } from '../../provider/model_registry';
import { AppInfoModel } from '../../view_model/app_info_model';
import { BasePage } from '../../widget/common/base_page';
import { RefreshListView } from '../../widget/common/refresh_list_view';
import { HomeworkController } from './homework_controller';
import { HomeworkAllListItem, HomeworkUnCorrectListItem } from './homework_list_items';
import type { HomeworkAllListController, HomeworkUncorrectListController } from './homework_list_controllers';
import { SubmissionOpener, type SubmissionDoors } from './submission_opener';
import { HomeworkDetailBinding } from './homework_detail_binding';
import { routeUnCorrect, type AnswerFileArgs, type HomeworkDetailArgs } from './submission_routing';
import type { HomeworkPreCorrect } from '../../../kelo.study.service.homework/struct';
import { PageFromType } from '../../constant/enum_constant';

/** Homework submissions open in the homework detail or on the file page. */
export const homeworkDoors: SubmissionDoors = {
  // A dynamic import, so the iPad page's module is fetched when this function is called and not
  // along with the lists.
  ipadPage: () => import('./homework_detail_ipad_page'),
  detailRoute: '/homeworkDetailPage',
  detailBinding: HomeworkDetailBinding,
};

/** The device facts the routing reads. */
export const routingDevice = () => ({ deviceName: findModel(AppInfoModel).deviceName, now: Date.now() });

/** "待批改": a tap routes the submission to the detail or the file page. */
export const HomeworkUncorrectListPage = observer(function HomeworkUncorrectListPage({ controller }: { controller: HomeworkUncorrectListController }) {
  // The initializer function runs on the first render only, so one opener lives as long as the
  // mounted page. Building it in the component body would give a new one on each render.
  const [opener] = useState(() => new SubmissionOpener<HomeworkDetailArgs, AnswerFileArgs>(homeworkDoors));
  // The origin is recorded on the homework controller before the opening starts, so whatever opens
  // can already read it.
  const onTapItem = (item: HomeworkPreCorrect) => {
    // The list gets its own controller as a prop and can be shown while no homework controller is
    // registered; the origin is then not recorded and the tap still opens the submission.
    if (Nav.isRegistered(HomeworkController)) Nav.find(HomeworkController).pageFrom = PageFromType.unCorrectList;
    controller.setItemValue(item);
    // The device facts are read at the tap, not at render, so the time passed to the routing is
    // current even if the list has been on screen for long.
    void opener.open(routeUnCorrect(item, routingDevice()));
  };
  // Retry discards the promise, while the pull and load-more handlers below return theirs to the
  // list view.
  const refresh = () => void controller.refresh();
  // The key ends with the position because homework and student uids may be missing or repeat: two
  // items without uids still get "--0" and "--1".
  return (
    <div className="hw-list-area" data-list="unCorrect">
      <BasePage pageState={controller.pageState} retry={refresh}>
        <RefreshListView controller={controller.refreshController} onRefresh={() => controller.refresh()} onLoadMore={() => controller.loadMore()}>
          <div className="hw-list">
            {controller.list.map((item, i) => (
              <HomeworkUnCorrectListItem key={`${item.homeworkUid ?? ''}-${item.studentUid ?? ''}-${i}`} item={item} onTap={() => onTapItem(item)} />
            ))}
          </div>
        </RefreshListView>
      </BasePage>
    </div>
  );
});

/** "全部": a tap opens the homework's completion list. */
export const HomeworkAllListPage = observer(function HomeworkAllListPage({ controller }: { controller: HomeworkAllListController }) {
  const refresh = () => void controller.refresh();
  // The tap passes on the fields the completion page is opened with; the item's volFileType
  // travels under the name fileType. No opener or origin is involved here, unlike in the list
  // above.
  return (
    <div className="hw-list-area" data-list="all">
      <BasePage pageState={controller.pageState} retry={refresh}>
        <RefreshListView controller={controller.refreshController} onRefresh={() => controller.refresh()} onLoadMore={() => controller.loadMore()}>
          <div className="hw-list">
            {controller.list.map((item, i) => (
              <HomeworkAllListItem
                key={`${item.homeworkUid ?? ''}-${i}`}
                item={item}
                onTap={() =>
                  void Nav.toNamed('/homeworkCompletionPage', {
                    homeworkUid: item.homeworkUid,
                    lessonUid: item.lessonUid,
                    bizType: item.bizType,
                    examPaperFile: item.examPaperFile,
                    fileType: item.volFileType,
                  })
                }
              />
            ))}
          </div>
        </RefreshListView>
      </BasePage>
    </div>
  );
});
