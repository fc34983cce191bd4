// The page table: every page, dialog and sheet the app pushes, with its argument and result
// types. Each screen's code loads when its page is first pushed (the navigator host resolves the
// import), so a caller imports this table, never the screen, and a student's first screens load
// none of the admin's. `Page.screen.load()` fetches a page's code ahead of its first push.
import { lazyPage } from '../platform/navigation/page_definition';
import type { TitleScreenType } from '../controllers/new_title_controller';

// The hub and what it opens for practice.
export const PrepPage = lazyPage('prep', () => import('./prep/prep_screen').then((m) => () => <m.PrepScreen />));
export const QuestionPage = lazyPage('question', () => import('./question/question_screen').then((m) => () => <m.QuestionScreen />));
export const ResultsPage = lazyPage('results', () => import('./results/results_screen').then((m) => () => <m.ResultsScreen />));
export const BookmarkedPage = lazyPage('bookmarked', () => import('./bookmarked/bookmarked_screen').then((m) => () => <m.BookmarkedScreen />));
export const PharmMedmathPage = lazyPage('pharm_medmath', () =>
  import('./pharm_medmath/pharm_medmath_screen').then((m) => () => <m.PharmMedmathScreen />),
);
export const RemacCustomCategoryPage = lazyPage('remac_custom_category', () =>
  import('./remac_custom_category/remac_custom_category_screen').then((m) => () => <m.RemacCustomCategoryScreen />),
);
export const ScenariosHomePage = lazyPage('scenarios_home', () =>
  import('./scenarios/scenarios_home_screen').then((m) => () => <m.ScenariosHomeScreen />),
);

// Videos.
export const VideosHomePage = lazyPage('videos_home', () => import('./videos/videos_home_screen').then((m) => () => <m.VideosHomeScreen />));
export const VideoChallengePage = lazyPage('video_challenge', () =>
  import('./videos/video_challenge_screen').then((m) => () => <m.VideoChallengeScreen />),
);
/** Pushed with the height left free above the sheet. */
export const AddVideoSheetPage = lazyPage<number>(
  'add_video',
  () => import('./videos/add_video_sheet').then((m) => (topInset) => <m.AddVideoSheet topInset={topInset} />),
  { kind: 'sheet', fullHeight: true, barrierDismissible: true },
);

// The drawer's pages.
export const AboutPage = lazyPage('about', () => import('./about/about_screen').then((m) => () => <m.AboutScreen />));
export const LicensePage = lazyPage('licenses', () => import('../widgets/licenses/license_page').then((m) => () => <m.LicenseScreen />));
export const PrivacyPolicyPage = lazyPage('privacy_policy', () =>
  import('./legal/privacy_policy_screen').then((m) => () => <m.PrivacyPolicyScreen />),
);
export const TermsPage = lazyPage('terms_and_conditions', () => import('./legal/terms_and_conditions_screen').then((m) => () => <m.TermsScreen />));

// Admins only.
export const SearchPage = lazyPage('search', () => import('./search/search_screen').then((m) => () => <m.SearchScreen />));
export const SettingsPage = lazyPage('settings', () => import('./settings/settings_screen').then((m) => () => <m.SettingsScreen />));
export const ProfilesPage = lazyPage('profiles', () => import('./profiles/profiles_screen').then((m) => () => <m.ProfilesScreen />));
/** Opens on the profile chosen on the profiles list (held by ProfilesController). */
export const EditProfilePage = lazyPage('edit_profile', () => import('./edit_profile/edit_profile_screen').then((m) => () => <m.EditProfileScreen />));
/** The opener hands its data over first: `prepController.setAddQuestionInitialData(...)`. */
export const AddQuestionPage = lazyPage('add_question', () => import('./add_question/add_question_screen').then((m) => () => <m.AddQuestionScreen />));
/**
 * Pushed with a Delta document's JSON text; pops with the edited JSON text (the original text
 * when nothing changed), or undefined when left.
 */
export const EditQuillPage = lazyPage<string, string>('edit_quill', () =>
  import('./edit_quill/edit_quill_screen').then((m) => (json) => <m.EditQuillScreen json={json} />),
);
export const NewSupportNumberSheetPage = lazyPage(
  'new_support_number',
  () => import('../widgets/new_support_number_sheet/new_support_number_sheet').then((m) => () => <m.NewSupportNumberSheet />),
  { kind: 'sheet', fullHeight: true, barrierDismissible: true },
);

// Sheets and the gallery.
/**
 * The opener hands its data over first: `prepController.setMessageBoardInitialData(...)` (built
 * with `messageSheetInitialData`); `useMessageSheetOpener()` pushes it.
 */
export const NewMessageSheetPage = lazyPage(
  'new_message',
  () => import('../widgets/new_message_sheet/new_message_sheet').then((m) => () => <m.NewMessageSheet />),
  { kind: 'sheet', fullHeight: true, barrierDismissible: true },
);
export const NewTitleSheetPage = lazyPage<TitleScreenType>(
  'new_title',
  () => import('../widgets/new_title_sheet/new_title_sheet').then((m) => (type) => <m.NewTitleSheet type={type} />),
  { kind: 'sheet', fullHeight: true, barrierDismissible: true },
);
/** A full-screen dialog page on the pictures; the browser's back closes it too. */
export const GalleryPage = lazyPage<{ imageUrls: readonly string[]; isLight: boolean }>(
  'gallery',
  () => import('../widgets/photo_gallery/gallery_photo_view_wrapper').then((m) => (arg) => <m.GalleryEntry imageUrls={arg.imageUrls} isLight={arg.isLight} />),
  { kind: 'fullscreen' },
);
