// The one detail screen of a student's work, phone and iPad, that the homework and mock-exam details are kinds of.
export { WorkDetailIpadView, WorkDetailPhoneView } from './work_detail_views';
export type { DetailDevice, WorkDetailKind } from './work_detail_kind';
export { completeCorrect } from './work_detail_actions';
// The detail's bottom bar, which the paper views share.
export { WorkDetailBottomAppBar } from './work_detail_bottom_app_bar';
