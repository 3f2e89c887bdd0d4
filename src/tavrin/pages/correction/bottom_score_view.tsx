/*
 * Draws the sheet of quiz scores and the input used in each row that did not come scored. The
 * input keeps its text in local state and hands steps, typing and the end of editing to
 * ScoreInputRules, which answers with the next state and a score to report, or null for none.
 * Reports go up at once with the row's index, so the header buttons carry no scores: they run
 * their callback and close the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DezudEvada, DezudGlyph } from '../../../assets/dezud_evada_icons';
import type { CorrectScoreModel } from '../../model/correct_score_model';
import { numberText } from '../../model/score_arithmetic';
import { Nav } from '../../navigation';
import { FontIcon } from '../../widget/common/font_icon';
import { ScoreInputRules, type ScoreInputChange } from './model/score_input_rules';
import './bottom_score_view.css';

const BLUE = '#3581ff';
/**
 * A grey step button is not disabled: its click still goes to ScoreInputRules, which decides the
 * outcome.
 */
const GREY = '#c2c6cc';

interface ScoreInputViewProps {
  readonly totalScore: number | null;
  readonly initialScore: number | null;
  readonly onChanged?: (score: number) => void;
}

/**
 * One quiz's score: "-1", the typed score, "+1" and "满分". A typed score above the full score is
 * held to it when editing ends: done, leaving the field, or the sheet closing over it.
 */
export function ScoreInputView({ totalScore, initialScore, onChanged }: ScoreInputViewProps) {
  // initialScore is read on the first render only, so a reported score that comes back as a new
  // prop does not overwrite the text being typed.
  const [state, setState] = useState(() => ScoreInputRules.start(initialScore));
  // Carries the latest render's values to the unmount cleanup below. That cleanup is created once,
  // with an empty dependency list, and would otherwise see only the first render's state and
  // callback.
  const latest = useRef({ state, totalScore, onChanged });
  useEffect(() => {
    latest.current = { state, totalScore, onChanged };
  });
  // A sheet closed while the field has the focus takes the field away without a blur.
  useEffect(
    () => () => {
      // With full score 5 and 8 still in the field, closing reports 5. A score within the limit,
      // such as 4.5, gives null and is not reported again.
      const { state: last, totalScore: full, onChanged: report } = latest.current;
      const change = ScoreInputRules.finished(last, full);
      if (change.reported !== null) report?.(change.reported);
    },
    [],
  );
  // The text is updated even when there is nothing to report. The test is against null, so a score
  // of 0 still reaches the parent.
  const apply = (change: ScoreInputChange) => {
    setState(change.state);
    if (change.reported !== null) onChanged?.(change.reported);
  };
  // The row around this input calls onTapItem on a click. Without stopping the event here, a tap
  // on a step button or in the field would also count as a tap on the row.
  return (
    <div className="score-input-view" onClick={(event) => event.stopPropagation()}>
      <button type="button" className="score-input-step" aria-label="减一分" onClick={() => apply(ScoreInputRules.decrement(state))}>
        <FontIcon font={DezudEvada} code={DezudGlyph.minus} size={18} color={ScoreInputRules.canDecrement(state) ? BLUE : GREY} />
      </button>
      <input
        className="score-input-field"
        inputMode="decimal"
        enterKeyHint="done"
        aria-label="得分"
        value={state.text}
        onChange={(event) => apply(ScoreInputRules.typed(state, event.target.value))}
        onBlur={() => apply(ScoreInputRules.finished(state, totalScore))}
        onKeyDown={(event) => {
          // Enter only leaves the field; onBlur then does the finishing, so both ways of ending
          // share one path and the score is not finished twice.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <button type="button" className="score-input-step" aria-label="加一分" onClick={() => apply(ScoreInputRules.increment(state, totalScore))}>
        <FontIcon font={DezudEvada} code={DezudGlyph.plus} size={18} color={ScoreInputRules.canIncrement(state, totalScore) ? BLUE : GREY} />
      </button>
      <button type="button" className="score-input-full" onClick={() => apply(ScoreInputRules.fullMarks(totalScore))}>
        满分
      </button>
    </div>
  );
}

/**
 * isCorrected only removes the two header buttons. Whether a row shows a fixed score or an input
 * depends on its item's isScored, not on this flag.
 */
interface BottomScoreViewProps {
  readonly scoreList: readonly CorrectScoreModel[];
  readonly onCancel?: () => void;
  readonly onSave?: () => void;
  readonly onTapItem?: (item: CorrectScoreModel) => void;
  readonly onScoreChanged?: (score: number, index: number) => void;
  readonly isCorrected: boolean;
}

/** The score sheet: one row per quiz, a fixed score where the quiz came scored, else an input. */
export const BottomScoreView = observer(function BottomScoreView({ scoreList, onCancel, onSave, onTapItem, onScoreChanged, isCorrected }: BottomScoreViewProps) {
  // Rows are keyed and reported by position: the third row reports index 2. The receiver of
  // onScoreChanged must therefore keep its scores in the same order as scoreList.
  return (
    <div className="bottom-score-view">
      <div className="bottom-score-header">
        {isCorrected ? (
          <span />
        ) : (
          <button
            type="button"
            className="bottom-score-cancel"
            onClick={() => {
              // Cancelling takes back no scores in this view, since they were reported while being
              // typed.
              onCancel?.();
              Nav.back();
            }}
          >
            取消
          </button>
        )}
        <span className="bottom-score-title">得分</span>
        {isCorrected ? (
          <span />
        ) : (
          <button
            type="button"
            className="bottom-score-save"
            onClick={() => {
              // onSave gets no arguments and runs before the sheet is closed.
              onSave?.();
              Nav.back();
            }}
          >
            保存
          </button>
        )}
      </div>
      <div className="bottom-score-list">
        {scoreList.map((item, index) => (
          <div key={index} className="bottom-score-row" role="button" tabIndex={0} onClick={() => onTapItem?.(item)}>
            <span className="bottom-score-number">{`${item.topicNumber ?? ''}.`}</span>
            {item.isScored ? (
              <span className="bottom-score-fixed">{item.score === null ? '' : numberText(item.score)}</span>
            ) : (
              <ScoreInputView totalScore={item.totalScore} initialScore={item.score} onChanged={(score) => onScoreChanged?.(score, index)} />
            )}
            <FontIcon font={DezudEvada} code={DezudGlyph.forward} size={16} color={GREY} className="bottom-score-arrow" />
          </div>
        ))}
      </div>
    </div>
  );
});
