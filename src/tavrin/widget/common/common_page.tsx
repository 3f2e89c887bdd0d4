/*
 * Picks one view for the given state and renders nothing else beside it. The children appear only
 * when idle, and `retry` is handed on only to the failure view, so the busy and empty views offer
 * no retry.
 */
import type { ReactNode } from 'react';
import { ViewState } from '../../provider/view_state';
import { ViewStateBusyWidget, ViewStateEmptyWidget, ViewStateErrorWidget } from './view_state_widget';

interface CommonPageProps {
  viewState: ViewState;
  retry?: () => void;
  children: ReactNode;
}

/** Shows a shell model's content, or its busy, empty or failure view. */
export function CommonPage({ viewState, retry, children }: CommonPageProps) {
  switch (viewState) {
    case ViewState.busy:
      return <ViewStateBusyWidget />;
    case ViewState.empty:
      return <ViewStateEmptyWidget />;
    case ViewState.error:
      return <ViewStateErrorWidget retry={retry} />;
    case ViewState.idle:
      return <>{children}</>;
  }
}
