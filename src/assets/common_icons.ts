import {
  arrowBack,
  bookOutline,
  checkmarkCircle,
  chevronForward,
  ellipseOutline,
  eyeOffOutline,
  eyeOutline,
  funnelOutline,
  locationOutline,
  personOutline,
  schoolOutline,
  timeOutline,
} from 'ionicons/icons';

/** An icon font of the app: each code point names one glyph (an SVG picture). */
export interface IconFont {
  readonly family: string;
  readonly glyphs: Readonly<Record<number, string>>;
}

/** The app's own icon font. The code points are those the screens name; the pictures are ours. */
export const CommonIcons = {
  family: 'CommonIcons',
  glyphs: {
    0xe61d: timeOutline,
    0xe620: checkmarkCircle,
    0xe623: ellipseOutline,
    0xe62a: bookOutline,
    0xe62c: chevronForward,
    0xe631: personOutline,
    0xe637: funnelOutline,
    0xe63d: schoolOutline,
    0xe63f: locationOutline,
    0xe646: eyeOutline,
    0xe647: eyeOffOutline,
    0xe657: arrowBack,
  },
} as const satisfies IconFont;

/** Code points by role, for readers of the code. */
export const CommonGlyph = {
  time: 0xe61d,
  ticked: 0xe620,
  unticked: 0xe623,
  course: 0xe62a,
  arrowRight: 0xe62c,
  person: 0xe631,
  filter: 0xe637,
  student: 0xe63d,
  place: 0xe63f,
  eyeOpen: 0xe646,
  eyeClosed: 0xe647,
  back: 0xe657,
} as const;
