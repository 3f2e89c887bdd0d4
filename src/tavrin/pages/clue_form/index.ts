// What the CRM screens take from the clue form kit.
export { dayText } from './model/date_rules';
export { approvalCard, pendingAuditCard, type ApprovalList } from './model/list_card_texts';
export { ApplicantSelectItem, ScreenDrawer, SingleCheck, TimePicker } from './widget/filter_controls';
export { ClueReplacementListItem, CommonItem, ExamineItem } from './widget/list_cards';
export { EmployeeSearchPage } from './widget/school_employee_pickers';
