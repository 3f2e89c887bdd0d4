import type { RefObject } from 'react';
import { log } from '../../foundation/log';

export const PositionUtil = {
  /** The on-screen top of the element a ref holds; 0 (with a debug line) when it is not on screen. */
  getYOffset(ref: RefObject<Element | null>): number {
    const element = ref.current;
    if (!element) {
      log('PositionUtil.getYOffset: element not attached');
      return 0;
    }
    const y = element.getBoundingClientRect().top;
    log(y);
    return y;
  },
};
