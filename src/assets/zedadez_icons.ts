import {
  addCircleOutline,
  attachOutline,
  checkmarkCircle,
  closeCircle,
  copyOutline,
  createOutline,
  ellipseOutline,
  female,
  gitNetworkOutline,
  lockOpenOutline,
  logoWechat,
  male,
  removeCircleOutline,
  schoolOutline,
} from 'ionicons/icons';
import type { IconFont } from './common_icons';

/** The CRM screens' icon font. The code points are those the screens name; the pictures are ours. */
export const ZEDadez = {
  family: 'ZEDadez',
  glyphs: {
    0xe6a2: copyOutline,
    0xe6cf: lockOpenOutline,
    0xe6d0: checkmarkCircle,
    0xe6d1: gitNetworkOutline,
    0xe6d3: female,
    0xe6d7: schoolOutline,
    0xe6d8: attachOutline,
    0xe6d9: ellipseOutline,
    0xe6db: male,
    0xe6dc: logoWechat,
    0xe724: closeCircle,
    0xe727: addCircleOutline,
    0xe729: removeCircleOutline,
    0xe740: createOutline,
  },
} as const satisfies IconFont;

/** Code points by role, for readers of the code. */
export const ZedGlyph = {
  copy: 0xe6a2,
  decrypt: 0xe6cf,
  selected: 0xe6d0,
  channel: 0xe6d1,
  female: 0xe6d3,
  school: 0xe6d7,
  attachment: 0xe6d8,
  unselected: 0xe6d9,
  male: 0xe6db,
  wechat: 0xe6dc,
  clear: 0xe724,
  add: 0xe727,
  remove: 0xe729,
  edit: 0xe740,
} as const;
