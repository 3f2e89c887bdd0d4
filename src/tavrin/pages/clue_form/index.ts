// What the CRM screens use of the clue form kit.
export { INTRODUCE_SOURCE, PHOTO_DENIED_TEXT } from './controller/base_clue_edit_controller';
export { ClueFormState, ProofFolder, type BlankRows } from './controller/clue_form_state';
export { loadAllGrades, loadPrimarySources, loadSecondarySources } from './controller/source_lists';
export { qcHeldContacts, qcMergeRequest } from './controller/clue_requests';
export { EMAIL_TYPE, MAINLAND_AREA_CODE, PHONE_TYPE, WECHAT_TYPE } from './controller/clue_contacts';
export { checkMarketRepeat, checkQcRepeat, createMarketClue, createQcClue, saveMarketList, updateMarketClue, updateQcClue, type RepeatCheckOutcome, type SaveOutcome } from './controller/clue_operations';
export { CREATED_TEXT, EditedClueController, NewClueController, type EditedClueSaveOutcome, type NewClueSaveOutcome } from './controller/clue_save_forms';
export { dayMidnightText, dayText } from './model/date_rules';
export { orDashWhenEmpty } from './model/detail_texts';
export { allCustomerCard, approvalCard, marketCustomerCard, pendingAuditCard, salesPoolCard, tmkPoolCard, type ApprovalList } from './model/list_card_texts';
export { repeatDialogParams } from './model/repeat_dialog_params';
export { ClueFormView, pickIndex } from './widget/clue_form_view';
export { ClueFormBody } from './widget/clue_form_body';
export { ApplicantSelectItem, SingleCheck, SinglePicker, TimePicker } from './widget/filter_controls';
export { ClueReplacementListItem, CommonItem, ExamineItem, TMKItem } from './widget/list_cards';
export { showRepeatInfoDialog } from './widget/repeat_info_dialog';
export { useLeaveGuard } from './widget/leave_guard';
export { ChooseEmployeePage } from './widget/choose_employee_page';
export { EmployeeSearchPage } from './widget/school_employee_pickers';
// The form rows, pickers and pages a clue form is built from.
export { FullScreenCityPicker, VerticalLabelInputItem } from './widget/form_rows';
export { CertificateView, LabelItem, ModuleTitle } from './widget/detail_rows';
export { ClueSelection } from './controller/clue_selection';
export { ClueListScreen, FilterDrawer, PagedCardList, SearchMenuLayer, SelectionBar, textFieldHasFocus, unlessFocused, type ListScreenModel } from './widget/list_frame';
export { allocationTypeOf, listHandOverRefusal, reachesSalesStar, type HandOverTarget } from './model/hand_over_rules';
export { ChoosePrimarySourcePage } from './widget/source_pickers';
export { ClueDetailController, DECRYPT_CLEAR } from './controller/clue_detail_controller';
export { ClueDetailSections, type ClueDetailLook } from './widget/clue_detail_sections';
