import {
  addOutline,
  bookOutline,
  calculatorOutline,
  chevronForward,
  documentTextOutline,
  layersOutline,
  listOutline,
  peopleOutline,
  personOutline,
  removeOutline,
  ribbonOutline,
  timeOutline,
} from 'ionicons/icons';
import type { IconFont } from './common_icons';

// The eraser is drawn here: the icon set has no eraser of its own.
const eraser =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M304 96 464 256 272 448H144L48 352Z' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/><path d='M176 224l160 160M272 448h192' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

/** The correction screens' icon font; the code points are the ones the screens name, the pictures ours. */
export const DezudEvada = {
  family: 'DezudEvada',
  glyphs: {
    0xe758: addOutline,
    0xe759: removeOutline,
    0xe75b: chevronForward,
    0xe763: eraser,
    59216: peopleOutline, // class
    59240: documentTextOutline, // paper
    59246: personOutline, // student
    59238: timeOutline, // time
    59233: bookOutline, // course
    59244: listOutline, // quiz count
    59229: layersOutline, // hand-ins, correction state
    59249: ribbonOutline, // total score
    59247: calculatorOutline, // student score
  },
} as const satisfies IconFont;

export const DezudGlyph = {
  plus: 0xe758,
  minus: 0xe759,
  forward: 0xe75b,
  eraser: 0xe763,
  className: 59216,
  paper: 59240,
  student: 59246,
  time: 59238,
  course: 59233,
  quizCount: 59244,
  handIn: 59229,
  totalScore: 59249,
  studentScore: 59247,
} as const;
