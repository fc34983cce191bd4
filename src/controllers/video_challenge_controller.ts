// VideoChallengeController runs the page of one challenge video: the live video, its questions
// that exist (in the video's order) and the user's tests, the test a row opens or resumes, the
// video's link, and the admin's question add and delete, video edit and challenge delete. It
// changes documents only through FirestoreService and only once it knows the video's current
// questions; it never writes a whole video back, so a video deleted elsewhere stays deleted.
// Screens are reached through the VideoChallengeContext its view hands in.
import { combineLatest, type Subscription } from 'rxjs';
import {
  AddQuestionControllerInitialData,
  AddQuestionType,
  Doc,
  PrepType,
  Profile,
  QuestionControllerInitialData,
  QuestionScreenType,
  Role,
  Test,
  type Question,
  type Video,
} from '../models';
import { launchUrl } from '../platform/links/link_opener';
import { ChangeNotifier, changeNotifierProvider } from '../platform/providers';
import { firebaseAuthServiceProvider, type MyUser } from '../services/firebase_auth_service';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { reportRefusedWrite, watchWrite } from '../services/write_outcome';
import { TestUtils } from '../utility/test_utils';
import type { ConfirmRequest } from './add_video_controller';
import { showCouldNotLaunch } from './home_controller';
import type { ProviderReader } from './prep_actions';
import { prepControllerProvider } from './prep_controller';
import { videosHomeControllerProvider } from './videos_home_controller';

export const VIDEO_CHALLENGE_KEY_PREFIX = 'video_challenge_';
const COULD_NOT_LAUNCH_MS = 4000;

export interface VideoChallengeContext {
  openQuestionScreen(): void;
  openAddQuestion(): void;
  /** Shows the add-video sheet; resolves once it has closed. */
  showEditSheet(topInset: number): Promise<void>;
  confirm(request: ConfirmRequest, onResult: (yes: boolean) => void): void;
  closeDialog(): void;
  /** Back to the video hub. */
  closePage(): void;
  /** Pops this page, the video hub and the exam hub. */
  goHome(): void;
}

/** The test key of a video's challenge. */
export function videoTestKey(videoId: string): string {
  return `${VIDEO_CHALLENGE_KEY_PREFIX}${videoId}`;
}

/** Only web addresses are opened; anything else (script, mail, telephone) is not a video. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

export class VideoChallengeController extends ChangeNotifier {
  private readonly service: FirestoreService;
  private readonly user: MyUser;
  readonly prepType: PrepType;
  /** The video shown: the last stored value, or the hub's selected video before one arrives. */
  videoDoc: Doc<Video>;
  private readonly profile: Profile;
  testDocs: Doc<Test>[] = [];
  /** The video's questions that exist, in the video's order. */
  questionDocs: Doc<Question>[] = [];
  /** Whether `questionDocs` holds the current question list (the admin's edits wait for it). */
  hasDelivered = false;
  private subscription: Subscription | null = null;
  private videoSubscription: Subscription | null = null;
  /** The question list the current subscription loads. */
  private streamedIds: readonly string[] = [];
  private delivered: Promise<void> = Promise.resolve();
  private markDelivered: () => void = () => {};

  constructor(service: FirestoreService, user: MyUser, prepType: PrepType, profile: Profile, videoDoc: Doc<Video>) {
    super();
    this.service = service;
    this.user = user;
    this.prepType = prepType;
    this.profile = profile;
    this.videoDoc = videoDoc;
    this._configureStreams();
    this.videoSubscription = service.getVideoDoc(videoDoc.id).subscribe((doc) => {
      // A video deleted elsewhere stays on the page, as it was, until the page is left.
      if (!doc) return;
      this.videoDoc = doc;
      if (!sameIds(doc.data.questions, this.streamedIds)) this._configureStreams();
      else this.notifyListeners();
    });
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.videoSubscription?.unsubscribe();
    this.subscription = null;
    this.videoSubscription = null;
    super.dispose();
  }

  get isAdmin(): boolean {
    return this.profile.role === Role.admin;
  }

  private _configureStreams(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    const ids = [...this.videoDoc.data.questions];
    this.streamedIds = ids;
    this.hasDelivered = false;
    this.delivered = new Promise((resolve) => (this.markDelivered = resolve));
    if (ids.length === 0) {
      // No question to load: the (empty) list is known at once, so a first question can be added.
      this._deliver([], this.testDocs);
      return;
    }
    this.subscription = combineLatest([this.service.getQuestionsFromIds(ids), this.service.getTests(this.user)]).subscribe(([questions, tests]) => {
      const byId = new Map(questions.map((q) => [q.id, q] as const));
      this._deliver(
        ids.flatMap((id) => byId.get(id) ?? []),
        tests,
      );
    });
  }

  private _deliver(questions: Doc<Question>[], tests: Doc<Test>[]): void {
    this.questionDocs = questions;
    this.testDocs = tests;
    this.hasDelivered = true;
    this.markDelivered();
    this.notifyListeners();
  }

  /** "Question " and the position in the shown list, from 1. */
  getStringForQuestion(doc: Doc<Question>): string {
    return `Question ${this.questionDocs.findIndex((d) => d.id === doc.id) + 1}`;
  }

  /** The newest test of this video aligned with the shown questions, or a new one (not stored). */
  private getTestDoc(): Doc<Test> {
    const ids = this.questionDocs.map((d) => d.id);
    const newest = TestUtils.testDocsForKey(this.testDocs, videoTestKey(this.videoDoc.id)).at(-1);
    if (newest) return new Doc(newest.id, newest.data.alignWithQuestions(ids));
    return new Doc('', Test.empty(videoTestKey(this.videoDoc.id), ids, this.videoDoc.data.title));
  }

  onQuestionPress(ctx: Pick<VideoChallengeContext, 'openQuestionScreen'>, ref: ProviderReader, doc: Doc<Question>): void {
    ref.read(prepControllerProvider).setQuestionInitialData(
      new QuestionControllerInitialData({
        screenType: QuestionScreenType.videoQuestion,
        title: '',
        divisionIndex: -1,
        testDoc: this.getTestDoc(),
        isAdmin: this.isAdmin,
        shuffleQuestions: false,
        videoQuestions: this.questionDocs,
        firstQuestionId: doc.id,
      }),
    );
    ctx.openQuestionScreen();
  }

  /** Opens a web address in a new tab; anything else, or a failure, says it could not. */
  async onPlayPausePress(): Promise<void> {
    const url = this.videoDoc.data.url;
    try {
      if (isWebAddress(url) && (await launchUrl(url))) return;
    } catch {
      // Shown below like an address that cannot be opened.
    }
    showCouldNotLaunch(url, COULD_NOT_LAUNCH_MS);
  }

  onAddQuestionPressed(ctx: Pick<VideoChallengeContext, 'openAddQuestion'>, ref: ProviderReader): void {
    if (!this.isAdmin) return;
    ref.read(prepControllerProvider).setAddQuestionInitialData(
      new AddQuestionControllerInitialData({
        questionToEdit: null,
        onQuestionSaved: (id) => this._updateVideoDoc(id),
        addQuestionType: AddQuestionType.video,
      }),
    );
    ctx.openAddQuestion();
  }

  /**
   * Run by the question editor once a new question is stored: the shown questions (ids without
   * a question drop out) with the new id appended. Waits for the current list, so an early
   * save cannot shorten it.
   */
  private async _updateVideoDoc(questionId: string): Promise<void> {
    await this.delivered;
    const ids = this.questionDocs.map((d) => d.id);
    if (!ids.includes(questionId)) ids.push(questionId);
    await this._storeQuestions(ids, 'addVideoQuestion');
  }

  private async _storeQuestions(ids: string[], reason: string): Promise<boolean> {
    const id = this.videoDoc.id;
    try {
      await this.service.updateVideoQuestions(id, ids);
    } catch (e) {
      reportRefusedWrite(reason, e);
      return false;
    }
    // The live video may have brought the new list already.
    if (this.isDisposed || sameIds(ids, this.streamedIds)) return true;
    this.videoDoc = new Doc(id, this.videoDoc.data.copyWith({ questions: ids, sections: [...this.videoDoc.data.sections] }));
    this._configureStreams();
    return true;
  }

  onQuestionLongPress(doc: Doc<Question>, ctx: Pick<VideoChallengeContext, 'confirm' | 'closeDialog'>, isLight: boolean): void {
    if (!this.isAdmin) return;
    ctx.confirm({ title: 'Delete Question', message: 'Would you like to delete this question?', isLight }, (yes) => {
      ctx.closeDialog();
      if (yes) void this._deleteQuestion(doc.id);
    });
  }

  private async _deleteQuestion(questionId: string): Promise<void> {
    await this.delivered;
    const ids = this.questionDocs.map((d) => d.id).filter((id) => id !== questionId);
    if (await this._storeQuestions(ids, 'deleteVideoQuestion')) watchWrite('deleteQuestion', this.service.deleteQuestion(questionId));
  }

  /** Opens the add-video sheet on this video; once it closes, the page shows what it saved. */
  async onEditVideoPressed(ctx: Pick<VideoChallengeContext, 'showEditSheet'>, ref: ProviderReader, topInset: number): Promise<void> {
    if (!this.isAdmin) return;
    const hub = ref.read(videosHomeControllerProvider);
    hub.setSelectedVideoDoc(this.videoDoc);
    await ctx.showEditSheet(topInset);
    const saved = hub.getSelectedVideoDoc();
    if (saved.id !== this.videoDoc.id) return;
    // The sheet keeps the question list it was given; the page's own list is the current one.
    this.videoDoc = new Doc(saved.id, saved.data.copyWith({ questions: this.videoDoc.data.questions }));
    this.notifyListeners();
  }

  /** Asks, then takes the video out of both orders, deletes it and its questions, and leaves. */
  onDeleteVideoPressed(ctx: Pick<VideoChallengeContext, 'confirm' | 'closeDialog' | 'closePage'>, isLight: boolean): void {
    if (!this.isAdmin) return;
    ctx.confirm(
      {
        title: 'Delete Video Challenge',
        message: 'Are you sure you would like to delete this video challenge and all containing questions?',
        isLight,
      },
      (yes) => {
        ctx.closeDialog();
        if (yes) void this._deleteVideo(ctx);
      },
    );
  }

  private async _deleteVideo(ctx: Pick<VideoChallengeContext, 'closePage'>): Promise<void> {
    const { id, data } = this.videoDoc;
    try {
      await this.service.removeVideoIdFromOrders(id);
      await this.service.deleteVideo(id);
    } catch (e) {
      reportRefusedWrite('deleteVideoChallenge', e);
      return;
    }
    for (const questionId of data.questions) watchWrite('deleteQuestion', this.service.deleteQuestion(questionId));
    ctx.closePage();
  }

  onHomePressed(ctx: Pick<VideoChallengeContext, 'goHome'>): void {
    ctx.goHome();
  }
}

export const videoChallengeControllerProvider = changeNotifierProvider(
  (ref) => {
    const video = ref.read(videosHomeControllerProvider).getSelectedVideoDoc();
    const prep = ref.read(prepControllerProvider);
    const user = ref.read(firebaseAuthServiceProvider).currentUser;
    return new VideoChallengeController(ref.read(firestoreServiceProvider), user, prep.prepTypeInfo.prepType, prep.profileDoc.data, video);
  },
  { autoDispose: true, name: 'videoChallengeControllerProvider' },
);
