import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DezudGlyph } from '../../../assets/dezud_evada_icons';
import type { HomeworkReportDTO } from '../../../kelo.study.service.homework/struct';
import { PageFromType, WorkType } from '../../constant/enum_constant';
import { Nav, useFind, useRouteArgs } from '../../navigation';
import { formatDateTimeText } from '../../util/list_time';
import { BasePage } from '../../widget/common/base_page';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { RefreshListView } from '../../widget/common/refresh_list_view';
import { buildCorrectStatusText, buildCorrectText, buildStudentScore, notHandedIn, submitStatusText } from './completion_texts';
import { HomeworkCompletionController } from './homework_completion_controller';
import { HomeworkController } from './homework_controller';
import { CardLine } from './homework_list_items';
import { homeworkDoors, routingDevice } from './homework_lists';
import { SubmissionOpener } from './submission_opener';
import { routeCompletion, type AnswerFileArgs, type HomeworkDetailArgs } from './submission_routing';
import './homework_pages.css';


function CompletionRow({ row, onTap }: { row: HomeworkReportDTO; onTap: () => void }) {
  return (
    <button type="button" className="hw-card" onClick={onTap}>
      <div className="hw-card-title">
        <span className="hw-card-name">{row.studentName ?? ''}</span>
        <span className="hw-card-action">{buildCorrectText(row)}</span>
      </div>
      <CardLine glyph={DezudGlyph.totalScore}>{`总分：${row.totalScore ?? '-'}`}</CardLine>
      <CardLine glyph={DezudGlyph.studentScore}>{buildStudentScore(row)}</CardLine>
      <CardLine glyph={DezudGlyph.handIn}>{`交卷情况：${submitStatusText(row.submitStatus)}`}</CardLine>
      <CardLine glyph={DezudGlyph.time}>{`提交时间：${formatDateTimeText(row.submitTime)}`}</CardLine>
      <CardLine glyph={DezudGlyph.handIn}>{`批改状态：${buildCorrectStatusText(row.correctStatus)}`}</CardLine>
    </button>
  );
}

/** "/homeworkCompletionPage": how every student of a homework stands. */
export const HomeworkCompletionPage = observer(function HomeworkCompletionPage() {
  const controller = useFind(HomeworkCompletionController);
  const args = useRouteArgs();
  const [opener] = useState(() => new SubmissionOpener<HomeworkDetailArgs, AnswerFileArgs>(homeworkDoors));

  const onTapItem = (row: HomeworkReportDTO) => {
    if (Nav.isRegistered(HomeworkController)) Nav.find(HomeworkController).pageFrom = PageFromType.completionPage;
    if (notHandedIn(row.submitStatus)) return;
    controller.setItemValue(row);
    void opener.open(routeCompletion(row, routingDevice()));
  };

  // A file-based homework's paper opens on the file page, read only.
  const openPaper = () =>
    args.get('bizType') === 3
      ? void Nav.toNamed('/homeworkFileListPage', {
          filePath: args.string('examPaperFile'),
          fileType: args.int('fileType'),
          fileName: String(Date.now()),
          homeworkUid: args.string('homeworkUid'),
          studentUid: null,
          studentName: null,
          title: '试卷',
          isPaper: true,
          correctStatus: 1,
          showAppBar: true,
          totalScore: null,
          workType: WorkType.homework,
        })
      : void Nav.toNamed('/homeworkPaperViewPage', { homeworkUid: args.string('homeworkUid') });
  const paperButton = (
    <button key="paper" type="button" className="hw-bar-text-button" onClick={openPaper}>
      查看试卷
    </button>
  );

  const refresh = () => void controller.refresh();
  return (
    <IonPage className="homework-completion-page">
      <CommonAppBar title="完成情况" actions={paperButton ? [paperButton] : []} />
      <div className="hw-list-area">
        <BasePage pageState={controller.pageState} retry={refresh}>
          <RefreshListView controller={controller.refreshController} onRefresh={() => controller.refresh()} onLoadMore={() => controller.loadMore()}>
            <div className="hw-list">
              {controller.list.map((row, i) => (
                <CompletionRow key={`${row.studentUid ?? ''}-${i}`} row={row} onTap={() => onTapItem(row)} />
              ))}
            </div>
          </RefreshListView>
        </BasePage>
      </div>
    </IonPage>
  );
});
