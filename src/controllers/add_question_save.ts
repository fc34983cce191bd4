// The question editor's save and delete. A save checks the fields, makes sure it can reach the
// server before it uploads picked pictures, uploads them under the question's id, and stores the
// question (with its index item); only once the store has taken the question does the editor
// show its saved mark and hand the new id to a scenario or video. Any failure clears the
// spinner, keeps every field and says what went wrong once.
import { AddQuestionControllerInitialData, Doc, type OnQuestionSaved, type Question } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { isStoreError } from '../platform/store';
import { NOT_SAVED_TEXT, reportRefusedWrite, watchWrite } from '../services/write_outcome';
import type { FirestoreService } from '../services/firestore_service';
import { SCENARIO_CATEGORY_IDS, VIDEO_CATEGORY_IDS, validationError } from './add_question_rules';
import type { AddQuestionController, AddQuestionScreenContext, PictureKind } from './add_question_controller';

export const PICTURE_OFFLINE_TEXT = 'Error: Database connection error. You must be online to upload a new image. Please remove the image or try again.';
export const SAVE_OFFLINE_TEXT = 'Error: Database connection error. You must be online to save the question. Please try again.';
export const DELETE_OFFLINE_TEXT = 'Error: Database connection error. You must be online to delete the question. Please try again.';
export const UPLOAD_FAILED_TEXT = 'Error: Image upload failed. Please try again.';
export const DUPLICATED_TEXT = 'The question has been duplicated';

const PICTURE_NAME_SUFFIX: Record<PictureKind, string> = { question: '_question', explanation: '_explanation' };
const PICTURE_KINDS: readonly PictureKind[] = ['question', 'explanation'];

export async function saveQuestion(c: AddQuestionController, context: AddQuestionScreenContext, duplicate: boolean): Promise<void> {
  const invalid = validationError({
    selectedCategories: c.selectedCategories,
    questionText: c.questionText,
    explanationText: c.explanationText,
    answerTexts: c.answerTexts,
    correctAnswerIndices: c.correctAnswerIndices,
    hasQuestionImage: c.hasQuestionImage,
    hasExplanationImage: c.hasExplanationImage,
  });
  if (invalid) {
    context.showSnackBar(invalid);
    return;
  }
  const stop = (message: string) => {
    c._setLoading(false);
    context.showSnackBar(message);
  };
  c._setLoading(true);

  if (PICTURE_KINDS.some((k) => c.pictures[k].picked !== null) && !(await canReachServer(c.firestoreService))) {
    stop(PICTURE_OFFLINE_TEXT);
    return;
  }

  const stored = c.initialData.questionToEdit;
  const id = stored === null || duplicate ? c.firestoreService.getNewQuestionID() : stored.id;
  const ownerAppend = duplicate && stored !== null ? ownerAppendFor(c.firestoreService, c.selectedCategories, stored.id) : null;

  try {
    await uploadPictures(c, id);
  } catch (e) {
    errorReporter.recordError(e, { reason: 'AddQuestionController upload' });
    stop(UPLOAD_FAILED_TEXT);
    return;
  }

  const question = c.buildQuestion(stored === null ? new Date() : stored.data.createdAt);
  try {
    await c.firestoreService.setQuestion(id, question);
  } catch (e) {
    reportRefusedWrite('setQuestion', e, { shown: true });
    stop(isStoreError(e, 'unavailable') ? SAVE_OFFLINE_TEXT : NOT_SAVED_TEXT);
    return;
  }

  // The store has taken the question: from here on the editor edits it.
  let record = c.initialData;
  if (ownerAppend) record = new AddQuestionControllerInitialData({ questionToEdit: record.questionToEdit, onQuestionSaved: ownerAppend, addQuestionType: record.addQuestionType });
  const handOver = record.onQuestionSaved;
  if ((stored === null || duplicate) && handOver) watchWrite('onQuestionSaved', Promise.resolve().then(() => handOver(id)));
  record.questionToEdit = new Doc(id, question);
  c.initialData = record;
  c.baselineQuestion = copyOf(question);
  c._showSavedMark();
  if (duplicate) context.showSnackBar(DUPLICATED_TEXT);
}

/** Deletes the stored question; false (and the refusal shown) when the store would not. */
export async function deleteQuestionAccepted(c: AddQuestionController, context: AddQuestionScreenContext, questionId: string): Promise<boolean> {
  try {
    await c.firestoreService.deleteQuestion(questionId);
    return true;
  } catch (e) {
    reportRefusedWrite('deleteQuestion', e, { shown: true });
    context.showSnackBar(isStoreError(e, 'unavailable') ? DELETE_OFFLINE_TEXT : NOT_SAVED_TEXT);
    return false;
  }
}

async function canReachServer(service: FirestoreService): Promise<boolean> {
  try {
    return (await service.getConfigurableSettingsFromServer()) !== null;
  } catch {
    return false;
  }
}

/**
 * Uploads every picked picture under the question's id. A picture picked again while its upload
 * ran is uploaded in turn; one uploaded before a later failure keeps its address, so a retry
 * does not send it again.
 */
async function uploadPictures(c: AddQuestionController, id: string): Promise<void> {
  for (const kind of PICTURE_KINDS) {
    const slot = c.pictures[kind];
    for (let picked = slot.picked; picked !== null; picked = slot.picked) {
      const url = await c.firebaseStorageService.addImage(picked, `${id}${PICTURE_NAME_SUFFIX[kind]}`);
      if (slot.picked === picked) c._setPicture(kind, url, null);
    }
  }
}

/** A duplicate of a video or scenario question joins the owner of the question it was made from. */
function ownerAppendFor(service: FirestoreService, categories: readonly string[], sourceId: string): OnQuestionSaved | null {
  if (categories.some((id) => VIDEO_CATEGORY_IDS.includes(id))) {
    return async (newId) => {
      const video = await service.getVideoDocThatContainsQuestionId(sourceId);
      if (video) await service.updateVideo(new Doc(video.id, video.data.copyWith({ questions: [...video.data.questions, newId] })));
    };
  }
  if (categories.some((id) => SCENARIO_CATEGORY_IDS.includes(id))) {
    return async (newId) => {
      const scenario = await service.getScenarioDocThatContainsQuestionId(sourceId);
      if (scenario) await service.updateScenario(new Doc(scenario.id, scenario.data.copyWith({ questions: [...scenario.data.questions, newId] })));
    };
  }
  return null;
}

function copyOf(q: Question): Question {
  return q.copyWith({ categories: [...q.categories], answerIndices: [...q.answerIndices], answers: [...q.answers] });
}
