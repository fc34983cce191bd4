// The hub's handlers for its further sections and its two sub-pages, which work on the hub's
// own PrepController: the pharmacology and medical-math page, the REMAC custom-category page
// (its entry, its back and home steps, the message strip that follows it), the scenario hub's
// entry and the renames
// through the title sheet. The admin hide switches are the hub's general actions
// (prep_actions.ts). These reach other screens only through the context the view hands in.
import { CategoryIds, PrepType, type MessageBoardEntry, type MessageSection, type PrepTypeInfo } from '../models';
import type { MessageViewerSource } from '../widgets/message_board/message_board_container';
import { buildMessageStrip } from './prep_controller_message_strip';
import { TitleScreenType, paramedicEditableTitleType } from './new_title_controller';
import { scenarioCategoryOf } from './scenarios_home_controller';

/** How long the hub waits after the REMAC custom page has closed before it redraws. */
export const REMAC_CUSTOM_REFRESH_MS = 200;

/** What these handlers read and change of the hub controller (PrepController). */
export interface PrepSectionsHost {
  readonly prepTypeInfo: PrepTypeInfo;
  isPharmacology: boolean;
  insideRemacCustomScreen: boolean;
  readonly categoryExpanded: boolean[];
  readonly messageBoardEntries: readonly MessageBoardEntry[];
  shownMessageBoardEntries: MessageBoardEntry[];
  messageQuillControllers: MessageViewerSource[];
  getMessageBoardSection(): MessageSection;
  notifyListeners(): void;
}

/** The hub view's ways to the sub-pages. */
export interface SubPageOpener {
  /** False while another entry covers the hub (a second tap opens nothing). */
  canOpen(): boolean;
  openPharmMedmath(): void;
  openRemacCustomCategory(): void;
}

/** The hub view's way to the video hub (PARAMEDIC and EMT). */
export interface VideoHubOpener {
  canOpen(): boolean;
  openVideoChallenges(): void;
}

/** A sub-page's ways out: itself alone, or itself and the hub under it. */
export interface SubPageCloser {
  closeSubPage(): void;
  closeSubPageAndHub(): void;
}

/** The hub view's way to the scenario hub. */
export interface ScenariosOpener {
  /** False while another entry covers the hub (a second tap opens nothing). */
  canOpen(): boolean;
  openScenarios(): void;
}

export interface TitleSheetOpener {
  /** Resolves once the sheet has closed. */
  showTitleSheet(type: TitleScreenType): Promise<void>;
}

// ---- sub-pages ---------------------------------------------------------------------------------

export function onPharmacologyPress(hub: PrepSectionsHost, ctx: SubPageOpener): void {
  if (!ctx.canOpen()) return;
  hub.isPharmacology = true;
  ctx.openPharmMedmath();
}

export function onMedicalMathPress(hub: PrepSectionsHost, ctx: SubPageOpener): void {
  if (!ctx.canOpen()) return;
  hub.isPharmacology = false;
  ctx.openPharmMedmath();
}

/** The lectures and challenges box of the PARAMEDIC and EMT hubs: opens the video hub. */
export function onVideoChallengesPress(ctx: VideoHubOpener): void {
  if (!ctx.canOpen()) return;
  ctx.openVideoChallenges();
}

/** The scenarios box tapped: the scenario hub opens over the hub, for exams that have scenarios. */
export function onScenariosPressed(hub: Pick<PrepSectionsHost, 'prepTypeInfo'>, ctx: ScenariosOpener): void {
  if (!ctx.canOpen() || scenarioCategoryOf(hub.prepTypeInfo) === null) return;
  ctx.openScenarios();
}

function rebuildMessageStrip(hub: PrepSectionsHost): void {
  const strip = buildMessageStrip(hub.messageBoardEntries, hub.getMessageBoardSection());
  hub.shownMessageBoardEntries = strip.entries;
  hub.messageQuillControllers = strip.viewers;
}

export function remacCustomCategoryIndex(info: PrepTypeInfo): number {
  return info.categories.findIndex((c) => c.id === CategoryIds.remacCustomCategory);
}

/**
 * The REMAC custom category tapped on the hub: the strip turns to that page's board and the
 * page opens over the hub. The page reads the new strip when it is drawn, so no notification.
 */
export function onRemacCustomCategoryPress(hub: PrepSectionsHost, ctx: SubPageOpener): void {
  if (!ctx.canOpen() || remacCustomCategoryIndex(hub.prepTypeInfo) < 0) return;
  hub.insideRemacCustomScreen = true;
  rebuildMessageStrip(hub);
  ctx.openRemacCustomCategory();
}

/**
 * Back from a sub-page. Leaving the REMAC custom page closes its category, turns the strip back
 * to the exam's board and redraws the hub a moment later (nobody is told if the hub is gone).
 */
export function onBackPressedPharmMedmathOrRemacCustomScreen(hub: PrepSectionsHost, ctx: SubPageCloser): void {
  if (hub.prepTypeInfo.prepType === PrepType.REMAC) {
    const index = remacCustomCategoryIndex(hub.prepTypeInfo);
    if (index >= 0) hub.categoryExpanded[index] = false;
    hub.insideRemacCustomScreen = false;
    rebuildMessageStrip(hub);
    setTimeout(() => hub.notifyListeners(), REMAC_CUSTOM_REFRESH_MS);
  }
  ctx.closeSubPage();
}

/** Home from a sub-page: the sub-page and the hub go at once, with nothing reset. */
export function onHomePressedPharmMedmathOrRemacCustomScreen(ctx: SubPageCloser): void {
  ctx.closeSubPageAndHub();
}

// ---- renames -----------------------------------------------------------------------------------

export async function onChangeRemacCustomCategoryText(ctx: TitleSheetOpener): Promise<void> {
  await ctx.showTitleSheet(TitleScreenType.remacTitle);
}

export async function onChangeRemacCustomCategorySubtitleText(ctx: TitleSheetOpener): Promise<void> {
  await ctx.showTitleSheet(TitleScreenType.remacSubtitle);
}

export async function onParamedicEditableCategoryEditNamePress(ctx: TitleSheetOpener, categoryId: string): Promise<void> {
  await ctx.showTitleSheet(paramedicEditableTitleType(categoryId));
}
