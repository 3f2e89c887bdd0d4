/*
 * Shows a quiz's answers behind an expand button, next to an optional toggle for the student's
 * wrong-question set. The two buttons work independently, and the expanded state is local. The
 * toggle is optimistic: it changes its label first, then asks the caller, and returns to the old
 * label when the caller answers false. While that request runs the toggle is locked, so two
 * changes cannot overlap.
 */
import { IonIcon } from '@ionic/react';
import { bookmarkOutline, chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { TKnowledge, TQuizAnalysisData, TQuizAnswerData } from '../../../kelo.study.service.homework/struct';
import { Application } from '../../config/application';
import { Nav } from '../../navigation';
import { PlayVideoPage } from '../viewer/play_video_page';
import { NetworkPicture } from './network_picture';
import { QuizHtmlView } from './quiz_html_view';
import './quiz_blocks.css';

interface AnswerExpandViewProps {
  answers: readonly TQuizAnswerData[];
  knowledges: readonly TKnowledge[];
  /**
   * A missing name leaves the difficulty heading in place with nothing after it.
   */
  difficultyName?: string | null;
  avAnalysis: readonly string[];
  /**
   * Governs the toggle button alone; the answer sections do not depend on it.
   */
  showWrongQuiz: boolean;
  /**
   * Read once at mount as the starting state, false when absent; later changes of this prop do not
   * reach the toggle.
   */
  isWrongQuiz?: boolean;
  /**
   * Null is treated like an empty list, so the section's heading still appears.
   */
  analysis: readonly TQuizAnalysisData[] | null;
  /** Told the toggle's new state; answers whether the change was made (on false the label goes back). */
  onWrongQuizChanged?: (inWrongSet: boolean) => Promise<boolean>;
}

/** The collapsible answer block: reference answers, knowledge points, analysis, difficulty, videos, and the wrong-question toggle. */
export function AnswerExpandView(props: AnswerExpandViewProps) {
  const { answers, knowledges, difficultyName, avAnalysis, showWrongQuiz, analysis, onWrongQuizChanged } = props;
  // Collapsing unmounts the sections, so reopening builds them afresh; a picture that had failed
  // to load, for instance, is tried again.
  const [isExpanded, setExpanded] = useState(false);
  const [inWrongSet, setInWrongSet] = useState(props.isWrongQuiz ?? false);
  const [pending, setPending] = useState(false);

  const toggleWrong = () => {
    // Backs up the button's disabled attribute: one request must settle before the next starts, or
    // its rollback could overwrite a newer choice.
    if (pending) return;
    const next = !inWrongSet;
    setInWrongSet(next);
    // With no callback there is nobody to confirm the change, so the new label simply stays and
    // the toggle is not locked.
    if (!onWrongQuizChanged) return;
    setPending(true);
    void onWrongQuizChanged(next).then((done) => {
      setPending(false);
      // Goes back to the value before the click: from false, next is true, and a refusal sets
      // false again.
      if (!done) setInWrongSet(!next);
    });
  };

  return (
    <div className="answer-expand">
      <div className="answer-expand-row">
        <button type="button" className="answer-expand-button" onClick={() => setExpanded(!isExpanded)}>
          <IonIcon icon={isExpanded ? chevronUpOutline : chevronDownOutline} aria-hidden="true" />
          {isExpanded ? '收起答案' : '展开答案'}
        </button>
        {showWrongQuiz && (
          <button type="button" className="answer-wrong-toggle" disabled={pending} onClick={toggleWrong}>
            <IonIcon icon={bookmarkOutline} aria-hidden="true" />
            {inWrongSet ? '移出学生错题集' : '加入学生错题集'}
          </button>
        )}
      </div>
      {isExpanded && (
        <div className="answer-expand-box">
          <div className="answer-label">正确答案：</div>
          {answers.map((answer, i) =>
            answer.imgContent ? (
              <NetworkPicture key={i} url={answer.imgContent} width={0.8 * Application.screenWidth} fit="cover" />
            ) : answer.content ? (
              <QuizHtmlView key={i} html={answer.content} prepared />
            ) : null,
          )}
          <div className="answer-label">
            知识点：<span className="answer-knowledges">{knowledges.map((k) => k.knowledgeName ?? '').join('')}</span>
          </div>
          <div className="answer-label">解析：</div>
          <div className="answer-analysis">
            {(analysis ?? []).map((block, i) =>
              block.imgContent ? (
                <NetworkPicture key={i} url={block.imgContent} />
              ) : block.content ? (
                <QuizHtmlView key={i} html={block.content} className="answer-analysis-html" />
              ) : null,
            )}
          </div>
          <div className="answer-label">
            难度：<span className="answer-difficulty">{difficultyName ?? ''}</span>
          </div>
          <div className="answer-label">解析视频：</div>
          <div className="answer-videos">
            {avAnalysis.map((url, i) => {
              // Videos are numbered from 1 in list order, so the first address gets "解析视频1"; the
              // same title heads the player page.
              const title = `解析视频${i + 1}`;
              return (
                <button type="button" key={i} className="answer-video-link" onClick={() => void Nav.to(() => <PlayVideoPage title={title} url={url} />)}>
                  {title}
                </button>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
