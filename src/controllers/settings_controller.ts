// SettingsController runs the admin settings page: the signed-in user's own role, the launch
// dates, the way to the support-number sheet, the nine hide switches and the test crash. It
// follows the hub's profile document and the live settings, changes documents only through
// FirestoreService, and shows a value as changed only once the store has taken the write; a
// refused write leaves the stored value on its row with the row's error mark.
import { format } from 'date-fns';
import { Doc, PrepType, type ConfigurableSettings, type ConfigurableSettingsFields, type Profile, type Role } from '../models';
import { ChangeNotifier, changeNotifierProvider } from '../platform/providers';
import { errorReporter } from '../platform/errors/error_reporter';
import { configurableSettingsProvider, firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { firebaseAuthServiceProvider, type MyUser } from '../services/firebase_auth_service';
import { reportRefusedWrite } from '../services/write_outcome';
import { titleCaseEnum } from '../utility/enum_utils';
import { prepControllerProvider } from './prep_controller';

export const PICK_DATE_FAILED_TEXT = 'Error: Unable to get new date/time. Please try again.';
const LAUNCH_DATE_PATTERN = 'MMMM d, y h:mm:ss a';
const DAY_MS = 24 * 60 * 60 * 1000;

export type LaunchDateField = 'paramedicSectionLaunchDate' | 'emtSectionLaunchDate' | 'ahaSectionLaunchDate';
export type HideField = Extract<keyof ConfigurableSettingsFields, `hide${string}`>;
/** A row that can show a refused change: a settings field, or the role. */
export type SettingsRowKey = LaunchDateField | HideField | 'supportPhoneNumber' | 'role';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** What the page's handlers need of the view: the pickers, the snack bar, the sheet. */
export interface SettingsPageContext {
  /** A date picker; null when it was cancelled. */
  pickDate(opts: { initial: Date; first: Date; last: Date }): Promise<Date | null>;
  /** A time picker; null when it was cancelled. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
  showSnackBar(text: string): void;
  /** Resolves once the support-number sheet has closed. */
  openSupportNumberSheet(): Promise<void>;
}

/** The hide switches in page order. */
export const HIDE_ROWS: readonly { title: string; field: HideField }[] = [
  { title: 'Hide Paramedic Video Challenges', field: 'hideParamedicVideoChallenges' },
  { title: 'Hide EMT Video Challenges', field: 'hideEmtVideoChallenges' },
  { title: 'Hide Paramedic Scenarios', field: 'hideParamedicScenarios' },
  { title: 'Hide EMT Scenarios', field: 'hideEmtScenarios' },
  { title: 'Hide REMAC Scenarios', field: 'hideRemacScenarios' },
  { title: 'Hide Custom Category', field: 'hideRemacCustomCategory' },
  { title: 'Hide Paramedic Editable Category 1', field: 'hideParamedicEditableCategory1' },
  { title: 'Hide Paramedic Editable Category 2', field: 'hideParamedicEditableCategory2' },
  { title: 'Hide Paramedic Editable Category 3', field: 'hideParamedicEditableCategory3' },
];

export const LAUNCH_DATE_ROWS: readonly { title: string; prepType: PrepType }[] = [
  { title: 'Paramedic Section Launch Date', prepType: PrepType.PARAMEDIC },
  { title: 'EMT Section Launch Date', prepType: PrepType.EMT },
  { title: 'AHA Section Launch Date', prepType: PrepType.AHA },
];

/** The settings field of an exam type's launch date; PARAMEDIC, EMT and AHA have one. */
export function launchDateField(prepType: PrepType): LaunchDateField {
  switch (prepType) {
    case PrepType.PARAMEDIC:
      return 'paramedicSectionLaunchDate';
    case PrepType.EMT:
      return 'emtSectionLaunchDate';
    case PrepType.AHA:
      return 'ahaSectionLaunchDate';
    default:
      throw new Error(`Unsupported prep type for launch date: ${titleCaseEnum(prepType)}`);
  }
}

export class SettingsController extends ChangeNotifier {
  profileDoc: Doc<Profile>;
  private readonly firestoreService: FirestoreService;
  /** The settings as last delivered; null until the stream has delivered them. */
  settings: ConfigurableSettings | null;
  /** Rows whose last change the store refused. */
  private readonly failedRows = new Set<SettingsRowKey>();
  private readonly user: MyUser;

  constructor(profileDoc: Doc<Profile>, firestoreService: FirestoreService, settings: ConfigurableSettings | null, user: MyUser) {
    super();
    this.profileDoc = profileDoc;
    this.firestoreService = firestoreService;
    this.settings = settings;
    this.user = user;
  }

  /** The page shows its rows only to a profile with the admin flag. */
  getIsAdmin(): boolean {
    return this.profileDoc.data.isAdmin;
  }

  getIsRowFailed(row: SettingsRowKey): boolean {
    return this.failedRows.has(row);
  }

  /** The stored launch date as "January 5, 2027 12:00:00 PM"; empty before the settings arrive. */
  getLaunchDate(prepType: PrepType): string {
    const field = launchDateField(prepType);
    const date = this.settings?.[field];
    // A stored time outside what a date can hold shows as nothing rather than breaking the page.
    return date && !Number.isNaN(date.getTime()) ? format(date, LAUNCH_DATE_PATTERN) : '';
  }

  /**
   * A date from yesterday to 365 days ahead, then a time opening at 12:00, also when the date
   * picker was cancelled; either cancelled gives the error snack bar and writes nothing.
   */
  async onLaunchDatePressed(ctx: SettingsPageContext, prepType: PrepType, now: Date = new Date()): Promise<void> {
    const field = launchDateField(prepType);
    const day = await ctx.pickDate({ initial: now, first: new Date(now.getTime() - DAY_MS), last: new Date(now.getTime() + 365 * DAY_MS) });
    const time = await ctx.pickTime({ hour: 12, minute: 0 });
    if (day === null || time === null) {
      ctx.showSnackBar(PICK_DATE_FAILED_TEXT);
      return;
    }
    const picked = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
    await this._storeSettings(field, { [field]: picked });
  }

  /** Switches the signed-in user's own role; the admin flag stays as it is. */
  async onRoleChanged(role: Role | null | undefined): Promise<void> {
    if (!role || role === this.profileDoc.data.role) return;
    try {
      await this.firestoreService.updateRole(this.user, role);
    } catch (e) {
      this._refused('role', 'updateRole', e);
      return;
    }
    this.failedRows.delete('role');
    // The hub's profile stream brings the same soon; the row shows the stored role at once.
    this.profileDoc = new Doc(this.profileDoc.id, this.profileDoc.data.copyWith({ role }));
    this.notifyListeners();
  }

  async onSupportPhoneNumberPress(ctx: SettingsPageContext): Promise<void> {
    await ctx.openSupportNumberSheet();
  }

  onHideVideoChallengesChanged(value: boolean, prepType: PrepType): Promise<void> {
    if (prepType === PrepType.PARAMEDIC) return this._storeHide('hideParamedicVideoChallenges', value);
    if (prepType === PrepType.EMT) return this._storeHide('hideEmtVideoChallenges', value);
    throw new Error('Unsupported prep type for show video challenge flags');
  }

  onHideScenariosChanged(value: boolean, prepType: PrepType): Promise<void> {
    if (prepType === PrepType.PARAMEDIC) return this._storeHide('hideParamedicScenarios', value);
    if (prepType === PrepType.EMT) return this._storeHide('hideEmtScenarios', value);
    if (prepType === PrepType.REMAC) return this._storeHide('hideRemacScenarios', value);
    throw new Error(`Unsupported prep type for show scenario flags: ${titleCaseEnum(prepType)}`);
  }

  private onHideRemacCustomCategory(value: boolean): Promise<void> {
    return this._storeHide('hideRemacCustomCategory', value);
  }

  private onHideParamedicEditableCategory1(value: boolean): Promise<void> {
    return this._storeHide('hideParamedicEditableCategory1', value);
  }

  private onHideParamedicEditableCategory2(value: boolean): Promise<void> {
    return this._storeHide('hideParamedicEditableCategory2', value);
  }

  private onHideParamedicEditableCategory3(value: boolean): Promise<void> {
    return this._storeHide('hideParamedicEditableCategory3', value);
  }

  /** Any hide switch by its field, for the page's table of rows. */
  onHideChanged(field: HideField, value: boolean): Promise<void> {
    switch (field) {
      case 'hideParamedicVideoChallenges':
        return this.onHideVideoChallengesChanged(value, PrepType.PARAMEDIC);
      case 'hideEmtVideoChallenges':
        return this.onHideVideoChallengesChanged(value, PrepType.EMT);
      case 'hideParamedicScenarios':
        return this.onHideScenariosChanged(value, PrepType.PARAMEDIC);
      case 'hideEmtScenarios':
        return this.onHideScenariosChanged(value, PrepType.EMT);
      case 'hideRemacScenarios':
        return this.onHideScenariosChanged(value, PrepType.REMAC);
      case 'hideRemacCustomCategory':
        return this.onHideRemacCustomCategory(value);
      case 'hideParamedicEditableCategory1':
        return this.onHideParamedicEditableCategory1(value);
      case 'hideParamedicEditableCategory2':
        return this.onHideParamedicEditableCategory2(value);
      case 'hideParamedicEditableCategory3':
        return this.onHideParamedicEditableCategory3(value);
    }
  }

  /** Crashes on purpose, outside any handler, so the crash reaches the reporter as an uncaught fatal error. */
  onSimulateCrashPressed(schedule: (crash: () => void) => void = (crash) => void setTimeout(crash, 0)): void {
    schedule(() => errorReporter.crash());
  }

  // ---- followed sources (called by the provider) ----------------------------------------------

  onProfileDocChanged(doc: Doc<Profile>): void {
    if (doc === this.profileDoc) return;
    this.profileDoc = doc;
    this.notifyListeners();
  }

  onSettingsChanged(settings: ConfigurableSettings): void {
    if (settings === this.settings) return;
    this.settings = settings;
    this.notifyListeners();
  }

  // ---- writes --------------------------------------------------------------------------------

  private _storeHide(field: HideField, value: boolean): Promise<void> {
    return this._storeSettings(field, { [field]: value });
  }

  /** The row changes when the settings stream delivers the stored document. */
  private async _storeSettings(row: SettingsRowKey, changes: Partial<ConfigurableSettingsFields>): Promise<void> {
    const received = this.settings;
    if (!received) return;
    try {
      await this.firestoreService.setConfigurableSettings(received.copyWith(changes), received);
    } catch (e) {
      this._refused(row, 'setConfigurableSettings', e);
      return;
    }
    if (this.failedRows.delete(row)) this.notifyListeners();
  }

  private _refused(row: SettingsRowKey, reason: string, e: unknown): void {
    reportRefusedWrite(reason, e, { shown: true });
    this.failedRows.add(row);
    this.notifyListeners();
  }
}

/**
 * One controller while the page is open. It follows the hub's profile and the live settings
 * instead of being made anew on each of their changes, so a row's error mark stays put.
 */
export const settingsControllerProvider = changeNotifierProvider(
  (ref) => {
    const prep = ref.read(prepControllerProvider);
    const settingsValue = ref.read(configurableSettingsProvider);
    const controller = new SettingsController(
      prep.profileDoc,
      ref.read(firestoreServiceProvider),
      settingsValue.hasValue ? (settingsValue.value ?? null) : null,
      ref.read(firebaseAuthServiceProvider).currentUser,
    );
    ref.listen(prepControllerProvider, (p) => controller.onProfileDocChanged(p.profileDoc));
    ref.listen(configurableSettingsProvider, (v) => {
      if (v.hasValue && v.value) controller.onSettingsChanged(v.value);
    });
    return controller;
  },
  { autoDispose: true, name: 'settingsControllerProvider' },
);
