// What the CRM screens of other features use of the clue form kit.
export { watchingToasts } from './controller/clue_operations';
export { ChooseEmployeePage, confirmText } from './widget/choose_employee_page';
