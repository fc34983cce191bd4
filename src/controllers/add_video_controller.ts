// AddVideoController runs the add-video sheet: the title and address being typed, the two
// section checkboxes, the inline message and the marks of the save area. It works on the video
// hub's selected video (id "" for a new one), saves through FirestoreService and hands the saved
// video back to the hub. A save shows its check mark once the store has taken the writes; a
// refused one shows the error mark. It never opens a screen itself: the sheet hands in a
// context for its dialogs and for closing.
import { Doc, PrepType, Video, type VideoSection } from '../models';
import { ChangeNotifier, changeNotifierProvider } from '../platform/providers';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { reportRefusedWrite, watchWrite } from '../services/write_outcome';
import type { ProviderReader } from './prep_actions';
import { prepControllerProvider } from './prep_controller';
import { videosHomeControllerProvider } from './videos_home_controller';
import { TimedMessage } from './timed_message';

export const INCOMPLETE_VIDEO_MESSAGE =
  'Incomplete information: please make sure the text and url fields have been entered and at least one checkbox is selected';
/** How long the inline message stays. */
export const VIDEO_MESSAGE_CLEAR_MS = 6000;
/** Longest title and address the fields take; a longer title would only break the cards. */
export const MAX_VIDEO_TITLE_LENGTH = 120;
export const MAX_VIDEO_URL_LENGTH = 2048;

/** A yes/no question; a tap outside closes it unanswered. */
export interface ConfirmRequest {
  title: string;
  message: string;
  isLight: boolean;
}

export interface AddVideoContext {
  /** Shows the confirmation; `onResult` gets the answer and closes it with `closeDialog`. */
  confirm(request: ConfirmRequest, onResult: (yes: boolean) => void): void;
  closeDialog(): void;
  closeSheet(): void;
}

export class AddVideoController extends ChangeNotifier {
  private readonly service: FirestoreService;
  /** The video handed in; never replaced. */
  private readonly videoDoc: Doc<Video>;
  title: string;
  url: string;
  isParamedicSelected: boolean;
  isEMTSelected: boolean;
  isLoading = false;
  isError = false;
  isSuccess = false;
  private readonly messageLine = new TimedMessage(VIDEO_MESSAGE_CLEAR_MS, () => this.notifyListeners());

  /** The message line; empty means no message. */
  get message(): string {
    return this.messageLine.text;
  }

  constructor(service: FirestoreService, videoDoc: Doc<Video>, prepType: PrepType) {
    super();
    this.service = service;
    this.videoDoc = videoDoc;
    if (this.isNew) {
      this.title = '';
      this.url = '';
      this.isParamedicSelected = prepType === PrepType.PARAMEDIC;
      this.isEMTSelected = prepType !== PrepType.PARAMEDIC;
    } else {
      this.title = videoDoc.data.title;
      this.url = videoDoc.data.url;
      this.isParamedicSelected = videoDoc.data.sections.includes('paramedic');
      this.isEMTSelected = videoDoc.data.sections.includes('emt');
    }
  }

  override dispose(): void {
    this.messageLine.dispose();
    super.dispose();
  }

  get isNew(): boolean {
    return this.videoDoc.id === '';
  }

  /** Saved and failed are final for this sheet: delete and clear take no taps then. */
  get isFinished(): boolean {
    return this.isSuccess || this.isError;
  }

  onTitleChanged(text: string): void {
    this.title = text.slice(0, MAX_VIDEO_TITLE_LENGTH);
    this.notifyListeners();
  }

  onUrlChanged(text: string): void {
    this.url = text.slice(0, MAX_VIDEO_URL_LENGTH);
    this.notifyListeners();
  }

  onParamedicSectionTextPressed(): void {
    this.isParamedicSelected = !this.isParamedicSelected;
    this.notifyListeners();
  }

  onEMTSectionTextPressed(): void {
    this.isEMTSelected = !this.isEMTSelected;
    this.notifyListeners();
  }

  onParamedicSectionCheckboxChanged(value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    this.isParamedicSelected = value;
    this.notifyListeners();
  }

  onEMTSectionCheckboxChanged(value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    this.isEMTSelected = value;
    this.notifyListeners();
  }

  /** The sections in stored order: paramedic, then emt. */
  private getSections(): VideoSection[] {
    const sections: VideoSection[] = [];
    if (this.isParamedicSelected) sections.push('paramedic');
    if (this.isEMTSelected) sections.push('emt');
    return sections;
  }

  /**
   * Validates and saves. Texts are stored as typed (blanks count; the address is not checked
   * here: the video page opens web addresses only). New: a fresh id, the video, then its id
   * appended to its sections' order lists. Existing: only the address, title and sections are
   * written. The saved video goes back to the hub as its selected video.
   */
  async onSubmitPressed(ref: ProviderReader): Promise<void> {
    if (this.isLoading || this.isFinished) return;
    const sections = this.getSections();
    if (sections.length === 0 || this.url === '' || this.title === '') {
      this.messageLine.show(INCOMPLETE_VIDEO_MESSAGE);
      return;
    }
    const stored = this.videoDoc.data;
    const video = this.isNew
      ? new Video({ createdAt: new Date(), url: this.url, title: this.title, sections, questions: [] })
      : new Video({ createdAt: stored.createdAt, url: this.url, title: this.title, sections, questions: stored.questions });
    this.isSuccess = false;
    this.isError = false;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const id = this.isNew ? this.service.getNewVideoID() : this.videoDoc.id;
      // An existing video keeps its stored time and questions (another tab may have added one),
      // and one deleted meanwhile is refused rather than made again.
      if (this.isNew) await this.service.updateVideo(new Doc(id, video));
      else await this.service.updateVideoDetails(id, video);
      await this.service.updateVideoIdInOrders(id, sections);
      ref.read(videosHomeControllerProvider).setSelectedVideoDoc(new Doc(id, video));
      // The check mark replaces an incomplete-form line still showing; a failure leaves it its time.
      this.messageLine.clear();
      this.isSuccess = true;
    } catch (e) {
      reportRefusedWrite('AddVideoController.onSubmitPressed', e, { shown: true });
      this.isError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Existing video only: asks, then deletes the video and takes its id out of both order
   * lists; the sheet closes once the store has taken the deletion. Its questions stay.
   */
  onDeletePressed(ctx: AddVideoContext, isLight: boolean): void {
    if (this.isNew || this.isFinished || this.isLoading) return;
    ctx.confirm({ title: 'Delete', message: 'Are you sure you would like to delete the current video?', isLight }, (yes) => {
      ctx.closeDialog();
      if (yes) void this._delete(ctx);
    });
  }

  private async _delete(ctx: AddVideoContext): Promise<void> {
    const id = this.videoDoc.id;
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.service.deleteVideo(id);
    } catch (e) {
      reportRefusedWrite('deleteVideo', e, { shown: true });
      this.isLoading = false;
      this.isError = true;
      this.notifyListeners();
      return;
    }
    watchWrite('removeVideoIdFromOrders', this.service.removeVideoIdFromOrders(id));
    this.isLoading = false;
    ctx.closeSheet();
  }

  /** Asks, then empties both text fields; the checkboxes stay. */
  onClearPressed(ctx: AddVideoContext, isLight: boolean): void {
    if (this.isFinished || this.isLoading) return;
    ctx.confirm({ title: 'Clear', message: 'Are you sure you would like to clear the title and URL text boxes?', isLight }, (yes) => {
      if (yes) {
        this.title = '';
        this.url = '';
        this.notifyListeners();
      }
      ctx.closeDialog();
    });
  }

  onClosePressed(ctx: Pick<AddVideoContext, 'closeSheet'>): void {
    ctx.closeSheet();
  }
}

export const addVideoControllerProvider = changeNotifierProvider(
  (ref) => {
    const video = ref.read(videosHomeControllerProvider).getSelectedVideoDoc();
    const prepType = ref.read(prepControllerProvider).prepTypeInfo.prepType;
    return new AddVideoController(ref.read(firestoreServiceProvider), video, prepType);
  },
  { autoDispose: true, name: 'addVideoControllerProvider' },
);
