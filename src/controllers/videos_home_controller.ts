// VideosHomeController runs the video hub of one exam type: the section's videos in the stored
// display order, the section's video board, the admin's order arrows and the openers of the
// add-video sheet and the message sheet. It also holds the selected video, the hand-over that
// the add-video sheet and the video challenge page take their video from. It writes only the
// section's own order list, through FirestoreService, and reaches other screens only through
// the VideosHomeContext its view hands in.
import { combineLatest, type Subscription } from 'rxjs';
import {
  Doc,
  MessageBoardControllerInitialData,
  MessageBoardEntry,
  Orders,
  PrepType,
  Profile,
  Role,
  Video,
  type MessageSection,
  type PrepTypeInfo,
  type VideoSection,
} from '../models';
import { ChangeNotifier, changeNotifierProvider } from '../platform/providers';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { watchWrite } from '../services/write_outcome';
import type { MessageViewerSource } from '../widgets/message_board/message_board_container';
import type { ProviderReader } from './prep_actions';
import { prepControllerProvider } from './prep_controller';
import { buildMessageStrip, sortNewestFirst } from './prep_controller_message_strip';
import { messageSheetInitialData } from './prep_messages';

/** What the hub's handlers need of its view: the ways to the next screens and back. */
export interface VideosHomeContext {
  openVideoChallenge(): void;
  showAddVideoSheet(topInset: number): void;
  showMessageSheet(): void;
  /** Pops the video hub and the exam hub under it. */
  goHome(): void;
}

/** The video section an exam type lists: paramedic for PARAMEDIC, else emt. */
export function videoSectionFor(prepType: PrepType): VideoSection {
  return prepType === PrepType.PARAMEDIC ? 'paramedic' : 'emt';
}

/** The section's order list; the arrows work only on the PARAMEDIC and EMT hubs. */
export function orderListFor(orders: Orders, prepType: PrepType): string[] {
  return prepType === PrepType.PARAMEDIC ? orders.paramedicVideosOrder : orders.emtVideosOrder;
}

/**
 * The videos by their position in the order list; ids the list does not hold come first, in
 * delivery order (the sort is stable).
 */
export function sortByOrder(videos: readonly Doc<Video>[], order: readonly string[]): Doc<Video>[] {
  const position = new Map(order.map((id, i) => [id, i] as const));
  const at = (d: Doc<Video>) => position.get(d.id) ?? -1;
  return [...videos].sort((a, b) => at(a) - at(b));
}

/**
 * The order list after the card at `index` swapped places with its neighbour (`step` -1 up,
 * +1 down): the displayed ids with the two swapped, then the stored ids no card shows, in
 * their stored order. Null when there is no neighbour that way.
 */
export function movedOrder(displayed: readonly string[], stored: readonly string[], index: number, step: -1 | 1): string[] | null {
  const other = index + step;
  if (index < 0 || index >= displayed.length || other < 0 || other >= displayed.length) return null;
  const ids = [...displayed];
  [ids[index], ids[other]] = [ids[other], ids[index]];
  const shown = new Set(ids);
  return [...ids, ...stored.filter((id) => !shown.has(id))];
}

export class VideosHomeController extends ChangeNotifier {
  readonly prepType: PrepType;
  readonly prepTypeInfo: PrepTypeInfo;
  private readonly service: FirestoreService;
  private subscription: Subscription | null = null;
  /** Every entry of the board, newest first. */
  messageBoardEntries: MessageBoardEntry[] = [];
  /** The entries of this hub's board, newest first. */
  videoBoardEntries: MessageBoardEntry[] = [];
  /** One per entry of `videoBoardEntries`, same order. */
  messageControllers: MessageViewerSource[] = [];
  isMessageBoardExpanded = true;
  /** The section's videos in display order. */
  videoDocs: Doc<Video>[] = [];
  private readonly profileDoc: Doc<Profile>;
  private selectedVideoDoc: Doc<Video> = new Doc('', Video.empty());
  private currentOrders: Orders = Orders.empty();
  /** Whether an orders document has arrived; the arrows wait for it. */
  private hasOrders = false;

  constructor(service: FirestoreService, prepType: PrepType, prepTypeInfo: PrepTypeInfo, profileDoc: Doc<Profile>) {
    super();
    this.service = service;
    this.prepType = prepType;
    this.prepTypeInfo = prepTypeInfo;
    this.profileDoc = profileDoc;
    this._configureStreams();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }

  get isAdmin(): boolean {
    return this.profileDoc.data.role === Role.admin;
  }

  /** The board this hub shows: video_paramedic or video_emt on the two hubs with videos. */
  private getBoardSection(): MessageSection {
    return MessageBoardControllerInitialData.defaultMessageBoardSectionFromPrepType(this.prepType, false, true);
  }

  private _configureStreams(): void {
    this.subscription = combineLatest([
      this.service.getVideoDocsForSection(videoSectionFor(this.prepType)),
      this.service.getMessageBoardEntries(),
      this.service.getOrders(),
    ]).subscribe(([videos, board, orders]) => {
      if (orders) {
        this.currentOrders = orders;
        this.hasOrders = true;
      }
      this.videoDocs = this.hasOrders ? sortByOrder(videos, orderListFor(this.currentOrders, this.prepType)) : videos;
      // A board whose last entry was deleted is an empty list, shown as an empty board; only
      // a missing document keeps what is shown.
      if (board) {
        this.messageBoardEntries = sortNewestFirst(board.data);
        const strip = buildMessageStrip(this.messageBoardEntries, this.getBoardSection());
        this.videoBoardEntries = strip.entries;
        this.messageControllers = strip.viewers;
      }
      this.notifyListeners();
    });
  }

  getVideos(): Video[] {
    return this.videoDocs.map((d) => d.data);
  }

  getSelectedVideoDoc(): Doc<Video> {
    return this.selectedVideoDoc;
  }

  /** Replaces the hand-over; nobody is told. */
  setSelectedVideoDoc(doc: Doc<Video>): void {
    this.selectedVideoDoc = doc;
  }

  onVideoPress(index: number, ctx: Pick<VideosHomeContext, 'openVideoChallenge'>): void {
    const doc = this.videoDocs[index];
    if (!doc) return;
    this.selectedVideoDoc = doc;
    ctx.openVideoChallenge();
  }

  onUpArrowPress(index: number): void {
    this._move(index, -1);
  }

  onDownArrowPress(index: number): void {
    this._move(index, 1);
  }

  /**
   * Swaps the card with its neighbour as the user sees them and stores the section's list;
   * the cards change places when the new order arrives. Without an orders document the
   * videos have no stored order, and the arrows do nothing.
   */
  private _move(index: number, step: -1 | 1): void {
    if (!this.isAdmin || !this.hasOrders) return;
    if (this.prepType !== PrepType.PARAMEDIC && this.prepType !== PrepType.EMT) return;
    const stored = orderListFor(this.currentOrders, this.prepType);
    const next = movedOrder(
      this.videoDocs.map((d) => d.id),
      stored,
      index,
      step,
    );
    if (!next) return;
    watchWrite('updateVideosOrder', this.service.updateVideosOrder(videoSectionFor(this.prepType), next));
  }

  onAddVideosPressed(ctx: Pick<VideosHomeContext, 'showAddVideoSheet'>, topInset: number): void {
    if (!this.isAdmin) return;
    this.selectedVideoDoc = new Doc('', Video.empty());
    ctx.showAddVideoSheet(topInset);
  }

  /** A new message on this hub's board; the sheet gets every entry of the whole board. */
  onAddMessagePress(ctx: Pick<VideosHomeContext, 'showMessageSheet'>, ref: ProviderReader): void {
    if (!this.isAdmin) return;
    ref.read(prepControllerProvider).setMessageBoardInitialData(messageSheetInitialData(this.messageBoardEntries, null, this.getBoardSection()));
    ctx.showMessageSheet();
  }

  /** The admin's edit of a long-pressed entry, found by value in the whole board. */
  onMessageLongPress(ctx: Pick<VideosHomeContext, 'showMessageSheet'>, ref: ProviderReader, entry: MessageBoardEntry | null): void {
    if (!entry || !this.isAdmin) return;
    const data = messageSheetInitialData(this.messageBoardEntries, entry, this.getBoardSection());
    // An entry gone from the board since it was drawn has nothing left to edit.
    if (data.editIndex < 0) return;
    ref.read(prepControllerProvider).setMessageBoardInitialData(data);
    ctx.showMessageSheet();
  }

  onMessageBoardPress(): void {
    this.isMessageBoardExpanded = !this.isMessageBoardExpanded;
    this.notifyListeners();
  }

  onHomePressed(ctx: Pick<VideosHomeContext, 'goHome'>): void {
    ctx.goHome();
  }
}

export const videosHomeControllerProvider = changeNotifierProvider(
  (ref) => {
    const prep = ref.read(prepControllerProvider);
    return new VideosHomeController(ref.read(firestoreServiceProvider), prep.prepTypeInfo.prepType, prep.prepTypeInfo, prep.profileDoc);
  },
  { autoDispose: true, name: 'videosHomeControllerProvider' },
);
