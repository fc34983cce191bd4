// Every public model, the exam catalogue and the hand-over records, from one place.
export { Timestamp, TimestampConverter, type StoreTimestamp } from './timestamp';
export { Doc } from './doc';
export { DecodeError, EnumNameError, JsonReader, newRecord, type JsonMap, type StoredMap, type StoredValue } from './model_json';
export { deepEquals, dateText, enumText } from './model_value';
export { EMPTY_RICH_TEXT_JSON, Question, richTextJson, type QuestionFields, type RichTextDocument } from './question/question';
export { UserFeedback, type UserFeedbackFields } from './user_feedback/user_feedback';
export { Test, type AnswerMap, type TestFields } from './test/test';
export { DailyQuestion, type DailyQuestionFields } from './daily_question/daily_question';
export { QuestionCount, singleEntry, type QuestionCountFields, type QuestionToCategoryItem } from './question_count/question_count';
export { PREP_TYPES, PrepType, prepTypeText } from './prep_type/prep_type';
export { QuestionCategory, type QuestionCategoryFields } from './prep_type/question_category';
export {
  ahaPrepTypeInfo,
  catalogueAssetPaths,
  CategoryIds,
  emtPrepTypeInfo,
  paramedicPrepTypeInfo,
  PrepTypeInfo,
  prepTypeInfoFor,
  prepTypeInfos,
  remacPrepTypeInfo,
  SINGLED_OUT_CATEGORY_IDS,
  type PrepTypeInfoFields,
} from './prep_type/prep_type_info';
export { Profile, Role, ROLES, THEME_MODES, ThemeMode, type ProfileFields } from './profile/profile';
export { ConfigurableSettings, type ConfigurableSettingsFields } from './configurable_settings/configurable_settings';
export { FreeQuestions, type FreeQuestionsFields } from './free_questions/free_questions';
export { Video, VIDEO_SECTIONS, VideoSection, type VideoFields } from './video/video';
export { Scenario, SCENARIO_SECTIONS, ScenarioSection, type ScenarioFields } from './scenario/scenario';
export { Orders, type OrdersFields } from './orders/orders';
export {
  MESSAGE_SECTIONS,
  MessageBoardEntry,
  messageBoardEntryId,
  freeMessageBoardEntryId,
  MessageSection,
  type MessageBoardEntryFields,
} from './message_board_entry/message_board_entry';
export {
  QuestionControllerInitialData,
  QuestionScreenType,
  questionScreenTypeText,
  type QuestionControllerInitialDataFields,
} from './initial_data/question_controller_initial_data';
export {
  AddQuestionControllerInitialData,
  AddQuestionType,
  addQuestionTypeText,
  type AddQuestionControllerInitialDataFields,
  type OnQuestionSaved,
} from './initial_data/add_question_controller_initial_data';
export {
  MessageBoardControllerInitialData,
  type MessageBoardControllerInitialDataFields,
} from './initial_data/message_board_controller_initial_data';
