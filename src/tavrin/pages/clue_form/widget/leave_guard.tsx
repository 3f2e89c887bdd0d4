import { useCallback, useEffect, useRef } from 'react';
import { Nav, suspendEdgeSwipes } from '../../../navigation';
import { CommonDialog } from '../../../widget/common/common_dialog';

const LEAVE_TITLE = '提示';
const LEAVE_TEXT = '内容尚未保存，确定退出吗';

/**
 * Guards a form page: the system back and the browser's back ask before the page goes, and the
 * returned function asks the same for the app bar's back. The edge swipes (the swipe back, the
 * drawers of the pages beneath) are off while the page shows.
 */
export function useLeaveGuard(): () => void {
  const routeId = useRef(Nav.currentRouteId());
  const ask = useCallback(() => {
    void Nav.dialog(
      <CommonDialog
        title={LEAVE_TITLE}
        content={LEAVE_TEXT}
        onConfirm={() => {
          const id = routeId.current;
          if (id !== null) Nav.closeRoute(id);
        }}
      />,
    );
  }, []);
  useEffect(
    () =>
      Nav.onBackAction(
        () => {
          ask();
          return true;
        },
        { browserBack: true },
      ),
    [ask],
  );
  useEffect(() => suspendEdgeSwipes(), []);
  return ask;
}
