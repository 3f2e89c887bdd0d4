import { log } from '../../../foundation/log';

/** Usage-statistics hooks of the home page. */
export const StatisticsHome = {
  onClickNotification(): void {
    log('11---statistics_home-----onClickNotification');
  },
};
