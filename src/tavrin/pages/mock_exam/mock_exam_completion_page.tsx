/*
 * Shows the students of one mock exam as cards and opens a student's paper on a tap. The list, its
 * page state and its paging come from the completion controller, which the route's binding
 * registers before useFind looks it up. A tap stores the row in that controller and then hands it
 * to the paper opener. The button in the app bar opens the exam paper itself, using only the route
 * arguments.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DezudGlyph } from '../../../assets/dezud_evada_icons';
import type { TStudentMockExamCompletion } from '../../../kelo.study.service.homework/struct';
import { PageFromType } from '../../constant/enum_constant';
import { Nav, useFind, useRouteArgs } from '../../navigation';
import { formatDateTimeText } from '../../util/list_time';
import { BasePage } from '../../widget/common/base_page';
import { CardLine } from '../homework';
import { CommonAppBar } from '../../widget/common/common_app_bar';
import { RefreshListView } from '../../widget/common/refresh_list_view';
import { completionActionText, correctStatusText, notHandedIn, studentScoreText, submitStatusText } from './completion_texts';
import { MockExamCompletionController } from './mock_exam_completion_controller';
import { MockExamController } from './mock_exam_controller';
import { routingDevice } from './mock_exam_lists';
import { paperFileArgs, routeTappedPaper } from './mock_exam_routing';
import { newPaperOpener } from './paper_opener';
import '../homework/homework_pages.css';

/** One student of the mock exam. */
function MockExamCompletionListItem({ row, onTap }: { row: TStudentMockExamCompletion; onTap: () => void }) {
  // The whole card is one button and the blue action is only a label in it, so a card with no
  // action can still be tapped; the handler decides what happens.
  return (
    <button type="button" className="hw-card" onClick={onTap}>
      <div className="hw-card-title">
        <span className="hw-card-name">{row.studentName ?? ''}</span>
        <span className="hw-card-action">{completionActionText(row)}</span>
      </div>
      <CardLine glyph={DezudGlyph.totalScore}>{`总分：${row.totalScore ?? '-'}`}</CardLine>
      <CardLine glyph={DezudGlyph.studentScore}>{`学生得分：${studentScoreText(row)}`}</CardLine>
      <CardLine glyph={DezudGlyph.handIn}>{`交卷情况：${submitStatusText(row.submitStatus)}`}</CardLine>
      <CardLine glyph={DezudGlyph.time}>{`提交时间：${formatDateTimeText(row.submitTime)}`}</CardLine>
      <CardLine glyph={DezudGlyph.handIn}>{`批改状态：${correctStatusText(row.correctStatus)}`}</CardLine>
    </button>
  );
}

/** "/mockExamCompletionPage": how every student of one mock exam stands. */
export const MockExamCompletionPage = observer(function MockExamCompletionPage() {
  const controller = useFind(MockExamCompletionController);
  const args = useRouteArgs();
  // The function is passed uncalled, so React runs it once on mount and every later render gets
  // the same opener.
  const [opener] = useState(newPaperOpener);

  const _onTapItem = (row: TStudentMockExamCompletion) => {
    // The mock-exam screen may not be registered below this page, hence the check. The origin is
    // written before the hand-in test, so a tap that opens nothing changes it too.
    if (Nav.isRegistered(MockExamController)) Nav.find(MockExamController).pageFrom = PageFromType.completionPage;
    if (notHandedIn(row.submitStatus)) return;
    // Must come before the opening, because the file-result page reads the student, scores and
    // remark from this controller and not from its arguments.
    controller.setItemValue(row);
    void opener.open(routeTappedPaper({ list: 'completion', row }, routingDevice()));
  };

  const viewPaper = () => {
    // With bizType 3 the paper is a file named in the route arguments; otherwise the viewer gets
    // only the mock exam's uid.
    if (args.get('bizType') === 3) void Nav.toNamed('/homeworkFileListPage', paperFileArgs(args.string('examPaperFile'), args.int('fileType'), Date.now()));
    else void Nav.toNamed('/mockExamPaperViewPage', { mockExamUid: args.string('mockExamUid') });
  };

  // The card key joins the student uid with the row's position, so rows without a uid stay
  // distinct: the first gives "-0", the second "-1".
  return (
    <IonPage className="mock-exam-completion-page">
      <CommonAppBar
        title="完成情况"
        actions={[
          <button key="paper" type="button" className="hw-bar-text-button" onClick={viewPaper}>
            查看试卷
          </button>,
        ]}
      />
      <div className="hw-list-area">
        <BasePage pageState={controller.pageState} retry={() => void controller.refresh()}>
          <RefreshListView controller={controller.refreshController} onRefresh={() => controller.refresh()} onLoadMore={() => controller.loadMore()}>
            <div className="hw-list">
              {controller.list.map((row, i) => (
                <MockExamCompletionListItem key={`${row.studentUid ?? ''}-${i}`} row={row} onTap={() => _onTapItem(row)} />
              ))}
            </div>
          </RefreshListView>
        </BasePage>
      </div>
    </IonPage>
  );
});
