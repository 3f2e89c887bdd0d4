// What the CRM screens use of the clue form kit.
export { BaseClueEditController, INTRODUCE_SOURCE, PHOTO_DENIED_TEXT, PROOF_BUCKET, PROOF_PICTURES_AT_ONCE, ProofFolder } from './controller/base_clue_edit_controller';
export { passesFormChecks } from './controller/clue_form_checks';
export { checkMarketRepeat, checkQcRepeat, createMarketClue, createQcClue, saveMarketList, updateMarketClue, updateQcClue, watchingToasts, type RepeatCheckOutcome } from './controller/clue_operations';
export { dayText } from './model/date_rules';
export { allCustomerCard, approvalCard, marketCustomerCard, pendingAuditCard, salesPoolCard, tmkPoolCard, type ApprovalList } from './model/list_card_texts';
export { repeatDialogParams } from './model/repeat_dialog_params';
export { ClueFormView, clueFormSettings, pickIndex, type ClueFormVariant, type FormLoadState } from './widget/clue_form_view';
export { ClueFormBody } from './widget/clue_form_body';
export { ApplicantSelectItem, ScreenDrawer, SingleCheck, SinglePicker, TimePicker } from './widget/filter_controls';
export { ClueReplacementListItem, CommonItem, ExamineItem, TMKItem } from './widget/list_cards';
export { showRepeatInfoDialog } from './widget/repeat_info_dialog';
export { useLeaveGuard, LEAVE_TEXT, LEAVE_TITLE } from './widget/leave_guard';
export { ChooseEmployeePage, confirmText } from './widget/choose_employee_page';
export { EmployeeSearchPage } from './widget/school_employee_pickers';
// The form rows, pickers and pages a clue form is built from.
export { FullScreenCityPicker, LabelInputItem, SingleTimePicker, VerticalLabelInputItem } from './widget/form_rows';
export { EditContactView, PhoneNumberInput } from './widget/contact_inputs';
export { copyCustomerCode } from './widget/copy_customer_code';
export { BasicUserNameItem, CertificateView, LabelItem, LabelItemMultiple, ModuleTitle, NO_PREVIEW_TEXT, ParentInfoItem, opensAsPicture } from './widget/detail_rows';
export { pickProvinceCity } from './widget/province_city_picker';
export { selectAreaCode } from './widget/select_area_code_page';
export { ChooseSchoolPage } from './widget/school_employee_pickers';
export { formFieldsOf } from './model/area_table';
export { ClueSelection } from './controller/clue_selection';
export { ClueListScreen, FilterDrawer, PagedCardList, SearchMenuLayer, SelectionBar, textFieldHasFocus, unlessFocused, type ListScreenModel } from './widget/list_frame';
export { allocationTypeOf, hasLetter, listHandOverRefusal, reachesSalesStar, LOCKED_LETTERS, LOCKED_LETTER_TEXT, LOW_STAR_TEXT, NONE_CHOSEN_TEXT, type HandOverTarget } from './model/hand_over_rules';
export { ChoosePrimarySourcePage } from './widget/source_pickers';
export { buildBasicInfo, buildChannel, buildConsultContent, buildCreateInfo, buildParentInfo, buildSchool, type ClueDetailRecord, type DetailParent } from './widget/detail_sections';
