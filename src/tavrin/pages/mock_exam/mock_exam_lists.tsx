/*
 * Draws the two mock-exam lists as cards and decides where a tap leads. Both pages are observers
 * of a list controller passed in by the parent: its page state drives BasePage, its refresh
 * controller drives pulling and loading more, and its rows become cards. A tap on a waiting paper
 * is first turned into a route by routeTappedPaper and then carried out by the page's paper
 * opener, as the target depends on the row and the device. A tap on a mock exam goes to one fixed
 * route with fields of the row as arguments.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DezudGlyph } from '../../../assets/dezud_evada_icons';
import type { TMockExamPreCorrect, TTeacherMockExam } from '../../../kelo.study.service.homework/struct';
import { findModel } from '../../provider/model_registry';
import { PageFromType } from '../../constant/enum_constant';
import { Nav } from '../../navigation';
import { formatDateTimeText } from '../../util/list_time';
import { AppInfoModel } from '../../view_model/app_info_model';
import { BasePage } from '../../widget/common/base_page';
import { CardLine } from '../homework';
import { RefreshListView } from '../../widget/common/refresh_list_view';
import { MockExamController } from './mock_exam_controller';
import type { MockExamAllListController, MockExamUnCorrectListController } from './mock_exam_list_controllers';
import { routeTappedPaper } from './mock_exam_routing';
import { newPaperOpener } from './paper_opener';
import '../homework/homework_pages.css';

/** The device facts the routing reads. */
export const routingDevice = () => ({ deviceName: findModel(AppInfoModel).deviceName, now: Date.now() });

/**
 * Null becomes an empty text, while 0 stays visible as "0"; a plain truthiness test would hide a
 * real zero.
 */
const numberText = (value: number | null) => (value === null ? '' : String(value));

/** A paper waiting for correction. */
function MockExamUnCorrectListItem({ item, onTap }: { item: TMockExamPreCorrect; onTap: () => void }) {
  // Missing fields leave their label with nothing after it, so a card keeps the same lines
  // whatever the row lacks.
  return (
    <button type="button" className="hw-card" onClick={onTap}>
      <div className="hw-card-title">
        <span className="hw-card-name hw-clamp-2">{item.name ?? ''}</span>
        <span className="hw-card-action">批改</span>
      </div>
      <CardLine glyph={DezudGlyph.student}>{`学生：${item.studentName ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.paper} clamp>{`试卷名称：${item.volName ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.quizCount}>{`题量：${numberText(item.quizCount)}`}</CardLine>
      <CardLine glyph={DezudGlyph.totalScore}>{`分值：${item.totalScore ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.handIn}>{`交卷情况：${item.submitStatusTitle ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.time}>{`提交时间：${formatDateTimeText(item.submitTime)}`}</CardLine>
    </button>
  );
}

/**
 * The two progress lines are built as done/total: 12 handed in out of 40 students reads "12/40". A
 * null count leaves its side blank, as in "/40", which keeps an unknown number apart from a zero.
 */
function MockExamAllListItem({ item, onTap }: { item: TTeacherMockExam; onTap: () => void }) {
  return (
    <button type="button" className="hw-card" onClick={onTap}>
      <div className="hw-card-title">
        <span className="hw-card-name">{item.name ?? ''}</span>
      </div>
      <CardLine glyph={DezudGlyph.paper}>{`试卷名称：${item.volName ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.quizCount}>{`题量：${numberText(item.quizCount)}`}</CardLine>
      <CardLine glyph={DezudGlyph.totalScore}>{`总分：${item.totalScore ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.handIn}>{`交卷情况：${numberText(item.submittedCount)}/${numberText(item.studentCount)}`}</CardLine>
      <CardLine glyph={DezudGlyph.handIn}>{`批改情况：${numberText(item.correctedVolNumber)}/${numberText(item.volNumber)}`}</CardLine>
      <CardLine glyph={DezudGlyph.student}>{`批改老师：${item.corrector ?? ''}`}</CardLine>
      <CardLine glyph={DezudGlyph.time}>{`发布时间：${formatDateTimeText(item.publishTime)}`}</CardLine>
    </button>
  );
}

/** "待批改": a tap routes the paper to the detail or the file page. */
export const MockExamUnCorrectListPage = observer(function MockExamUnCorrectListPage({ controller }: { controller: MockExamUnCorrectListController }) {
  // The function itself is passed, so React calls it on the first render and keeps the result.
  // Taps made after a re-render therefore go through the same opener; calling newPaperOpener in
  // the body would make a new one on each render.
  const [opener] = useState(newPaperOpener);
  const onTapItem = (item: TMockExamPreCorrect) => {
    // Records which list the paper was opened from before the opener starts, so the value is in
    // place when the next page appears. The check lets the list work without a registered
    // MockExamController, in which case the origin is just not recorded.
    if (Nav.isRegistered(MockExamController)) Nav.find(MockExamController).pageFrom = PageFromType.unCorrectList;
    // The device facts are read at the tap and not at render, so `now` is the moment of this tap.
    // The routing step gets the row and these facts as plain values, and opening the result is
    // left to the opener. The promise is not awaited here.
    void opener.open(routeTappedPaper({ list: 'unCorrect', row: item }, routingDevice()));
  };
  // The same exam can wait for correction once per student, so the row key joins exam uid, student
  // uid and position: "M1-S1-0", then "M1-S2-1". The position keeps keys distinct even when both
  // uids are null, giving "--0" and "--1".
  return (
    <div className="hw-list-area" data-list="unCorrect">
      <BasePage pageState={controller.pageState} retry={() => void controller.refresh()}>
        <RefreshListView controller={controller.refreshController} onRefresh={() => controller.refresh()} onLoadMore={() => controller.loadMore()}>
          <div className="hw-list">
            {controller.list.map((item, i) => (
              <MockExamUnCorrectListItem key={`${item.uid ?? ''}-${item.studentUid ?? ''}-${i}`} item={item} onTap={() => onTapItem(item)} />
            ))}
          </div>
        </RefreshListView>
      </BasePage>
    </div>
  );
});

/** "全部": a tap opens the mock exam's completion list. */
export const MockExamAllListPage = observer(function MockExamAllListPage({ controller }: { controller: MockExamAllListController }) {
  // The tap passes the row's volFileType under the name `fileType`, the one argument here whose
  // name differs from the field. The uid and the file may be null in the row and are passed on
  // unchanged.
  return (
    <div className="hw-list-area" data-list="all">
      <BasePage pageState={controller.pageState} retry={() => void controller.refresh()}>
        <RefreshListView controller={controller.refreshController} onRefresh={() => controller.refresh()} onLoadMore={() => controller.loadMore()}>
          <div className="hw-list">
            {controller.list.map((item, i) => (
              <MockExamAllListItem
                key={`${item.uid ?? ''}-${i}`}
                item={item}
                onTap={() =>
                  void Nav.toNamed('/mockExamCompletionPage', { mockExamUid: item.uid, bizType: item.bizType, examPaperFile: item.examPaperFile, fileType: item.volFileType })
                }
              />
            ))}
          </div>
        </RefreshListView>
      </BasePage>
    </div>
  );
});
