import { addScores, DEFAULT_FULL_SCORE, numberText, readTypedScore } from '../../../model/score_arithmetic';

/** What a score input shows and holds. */
export interface ScoreInputState {
  readonly score: number;
  readonly text: string;
}

/** A change of the input: its new state, and the score to report (null: nothing to report). */
export interface ScoreInputChange {
  readonly state: ScoreInputState;
  readonly reported: number | null;
}

const full = (fullScore: number | null) => fullScore ?? DEFAULT_FULL_SCORE;
const unchanged = (state: ScoreInputState): ScoreInputChange => ({ state, reported: null });
const set = (score: number): ScoreInputChange => ({ state: { score, text: numberText(score) }, reported: score });

/**
 * The rules of one quiz's score input: "-1", "+1", "满分" and typing. A typed score is reported as
 * typed and held to the full score when editing ends; a quiz without a full score counts 100.
 */
export const ScoreInputRules = {
  start(initialScore: number | null): ScoreInputState {
    return { score: initialScore ?? 0, text: initialScore === null ? '' : numberText(initialScore) };
  },

  canDecrement: (state: ScoreInputState) => state.score >= 1,
  canIncrement: (state: ScoreInputState, fullScore: number | null) => state.score < full(fullScore),

  decrement(state: ScoreInputState): ScoreInputChange {
    return state.score >= 1 ? set(addScores(state.score, -1)) : unchanged(state);
  },

  increment(state: ScoreInputState, fullScore: number | null): ScoreInputChange {
    const top = full(fullScore);
    return state.score < top ? set(Math.min(addScores(state.score, 1), top)) : unchanged(state);
  },

  fullMarks(fullScore: number | null): ScoreInputChange {
    return set(full(fullScore));
  },

  /** The field's text changed: a plain decimal is reported at once, as typed. */
  typed(state: ScoreInputState, text: string): ScoreInputChange {
    const value = readTypedScore(text);
    if (value === null) return unchanged({ ...state, text });
    return { state: { score: value, text }, reported: value };
  },

  /** Editing ended (done or blur): a text above the full score becomes the full score. */
  finished(state: ScoreInputState, fullScore: number | null): ScoreInputChange {
    const value = readTypedScore(state.text);
    const top = full(fullScore);
    return value !== null && value > top ? set(top) : unchanged(state);
  },
};
