/** The message keys, the same in every table. */
export type MessageKey =
  | 'about'
  | 'account'
  | 'appName'
  | 'appVersion'
  | 'applicationUpdateMessage'
  | 'attention'
  | 'cancel'
  | 'checkUpdate'
  | 'confirm'
  | 'curriculumInquire'
  | 'feedback'
  | 'feedbackAndSuggestion'
  | 'headerHome'
  | 'headerMessage'
  | 'headerUser'
  | 'login'
  | 'loginOut'
  | 'loginOutAttention'
  | 'myCurriculum'
  | 'myMessage'
  | 'password'
  | 'placeholderPassword'
  | 'placeholderUserName'
  | 'policy'
  | 'setting'
  | 'tabHome'
  | 'tabMessage'
  | 'tabUser'
  | 'teacherTavrin'
  | 'teachingFeedback';

/** One locale's table: its name ("zh_CN", "en") and a text function per key. */
export interface MessageLookup {
  readonly localeName: string;
  readonly messages: Readonly<Record<MessageKey, () => string>>;
}
