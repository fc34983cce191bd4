/*
 * Holds the app's settings as one value object that is read from stored JSON, changed by copying
 * and written back as a plain map. Reading goes through a field-by-field list in `fromJson`, while
 * storing, copying, comparing and printing all loop over one shared list of names. A new field
 * therefore has to be added to the interface, the name list, the class with its constructor, and
 * `fromJson`. Changing a setting yields a new object and leaves the old one as it was.
 */
import { JsonReader, storedDate, type StoredMap } from '../model_json';
import { fieldsEqual, modelText } from '../model_value';

/**
 * The plain, writable shape of the settings. The constructor takes it whole, so leaving a field
 * out is a compile error, and `copyWith` uses it as its working copy.
 */
export interface ConfigurableSettingsFields {
  remacCustomCategoryTitle: string;
  remacCustomCategorySubtitle: string;
  supportPhoneNumber: string;
  /**
   * Launch dates are Date objects in memory; `toJson` converts them to their stored form.
   */
  paramedicSectionLaunchDate: Date;
  emtSectionLaunchDate: Date;
  ahaSectionLaunchDate: Date;
  /** Hide switches: true hides the section from users whose role is not admin. */
  hideEmtVideoChallenges: boolean;
  hideParamedicVideoChallenges: boolean;
  hideParamedicScenarios: boolean;
  hideEmtScenarios: boolean;
  hideRemacScenarios: boolean;
  hideRemacCustomCategory: boolean;
  hideParamedicEditableCategory1: boolean;
  hideParamedicEditableCategory2: boolean;
  hideParamedicEditableCategory3: boolean;
  paramedicEditableCategory1Title: string;
  paramedicEditableCategory2Title: string;
  paramedicEditableCategory3Title: string;
  remacScenariosSubtitle: string;
  paramedicScenariosSubtitle: string;
  emtScenariosSubtitle: string;
  /**
   * Unlike the hide switches, this flag has no default when read, so a document must carry it.
   */
  showAds: boolean;
}

/**
 * The names that `toJson`, `copyWith`, `equals` and `toString` walk through. `satisfies` rejects a
 * name that is not a field, but it does not notice a field that is absent here: such a field would
 * compile, yet be dropped from the stored map, ignored by `copyWith` and left out of comparisons.
 * `as const` keeps the literal names, so `this[name]` stays typed.
 */
const FIELD_NAMES = [
  'remacCustomCategoryTitle',
  'remacCustomCategorySubtitle',
  'supportPhoneNumber',
  'paramedicSectionLaunchDate',
  'emtSectionLaunchDate',
  'ahaSectionLaunchDate',
  'hideEmtVideoChallenges',
  'hideParamedicVideoChallenges',
  'hideParamedicScenarios',
  'hideEmtScenarios',
  'hideRemacScenarios',
  'hideRemacCustomCategory',
  'hideParamedicEditableCategory1',
  'hideParamedicEditableCategory2',
  'hideParamedicEditableCategory3',
  'paramedicEditableCategory1Title',
  'paramedicEditableCategory2Title',
  'paramedicEditableCategory3Title',
  'remacScenariosSubtitle',
  'paramedicScenariosSubtitle',
  'emtScenariosSubtitle',
  'showAds',
] as const satisfies readonly (keyof ConfigurableSettingsFields)[];

/**
 * Copies one changed field into the working copy. The type parameter ties the value to its key;
 * assigning directly in a loop over all names would mix string, boolean and Date types, which
 * TypeScript refuses.
 */
function takeChange<K extends keyof ConfigurableSettingsFields>(
  fields: ConfigurableSettingsFields,
  key: K,
  changes: Partial<ConfigurableSettingsFields>,
): void {
  const change = changes[key];
  // Tests for undefined rather than truthiness, so false and an empty text count as real changes:
  // `{ showAds: false }` turns ads off, while `{ showAds: undefined }` keeps the current value.
  if (change !== undefined) fields[key] = change;
}

/**
 * The admin-editable app settings document. Never made from nothing: every change copies the
 * current value with one field replaced, and only the fields that differ are stored.
 */
export class ConfigurableSettings implements ConfigurableSettingsFields {
  /**
   * The fields are readonly, so a different value means a new object made through `copyWith`.
   */
  readonly remacCustomCategoryTitle: string;
  readonly remacCustomCategorySubtitle: string;
  readonly supportPhoneNumber: string;
  readonly paramedicSectionLaunchDate: Date;
  readonly emtSectionLaunchDate: Date;
  readonly ahaSectionLaunchDate: Date;
  readonly hideEmtVideoChallenges: boolean;
  readonly hideParamedicVideoChallenges: boolean;
  readonly hideParamedicScenarios: boolean;
  readonly hideEmtScenarios: boolean;
  readonly hideRemacScenarios: boolean;
  readonly hideRemacCustomCategory: boolean;
  readonly hideParamedicEditableCategory1: boolean;
  readonly hideParamedicEditableCategory2: boolean;
  readonly hideParamedicEditableCategory3: boolean;
  readonly paramedicEditableCategory1Title: string;
  readonly paramedicEditableCategory2Title: string;
  readonly paramedicEditableCategory3Title: string;
  readonly remacScenariosSubtitle: string;
  readonly paramedicScenariosSubtitle: string;
  readonly emtScenariosSubtitle: string;
  readonly showAds: boolean;

  /**
   * Assigns the values as given, without checks or conversion; reading and checking stored data is
   * left to `fromJson`.
   */
  constructor(f: ConfigurableSettingsFields) {
    this.remacCustomCategoryTitle = f.remacCustomCategoryTitle;
    this.remacCustomCategorySubtitle = f.remacCustomCategorySubtitle;
    this.supportPhoneNumber = f.supportPhoneNumber;
    // The Date is kept by reference, and copies made by `copyWith` share it. Calling a setter such
    // as `setFullYear` on it would alter those copies too, so replace the date instead.
    this.paramedicSectionLaunchDate = f.paramedicSectionLaunchDate;
    this.emtSectionLaunchDate = f.emtSectionLaunchDate;
    this.ahaSectionLaunchDate = f.ahaSectionLaunchDate;
    this.hideEmtVideoChallenges = f.hideEmtVideoChallenges;
    this.hideParamedicVideoChallenges = f.hideParamedicVideoChallenges;
    this.hideParamedicScenarios = f.hideParamedicScenarios;
    this.hideEmtScenarios = f.hideEmtScenarios;
    this.hideRemacScenarios = f.hideRemacScenarios;
    this.hideRemacCustomCategory = f.hideRemacCustomCategory;
    this.hideParamedicEditableCategory1 = f.hideParamedicEditableCategory1;
    this.hideParamedicEditableCategory2 = f.hideParamedicEditableCategory2;
    this.hideParamedicEditableCategory3 = f.hideParamedicEditableCategory3;
    this.paramedicEditableCategory1Title = f.paramedicEditableCategory1Title;
    this.paramedicEditableCategory2Title = f.paramedicEditableCategory2Title;
    this.paramedicEditableCategory3Title = f.paramedicEditableCategory3Title;
    this.remacScenariosSubtitle = f.remacScenariosSubtitle;
    this.paramedicScenariosSubtitle = f.paramedicScenariosSubtitle;
    this.emtScenariosSubtitle = f.emtScenariosSubtitle;
    this.showAds = f.showAds;
  }

  /** Required: the three texts, the three launch dates and `showAds`; the rest have defaults. */
  static fromJson(json: unknown): ConfigurableSettings {
    const r = new JsonReader('ConfigurableSettings', json);
    // A switch missing from the document reads as true, so its section stays hidden from
    // non-admins until a stored false opens it.
    const hidden = (key: string) => r.optional(key, r.bool, true);
    // The fallback is given per field, because the category titles each need their own numbered
    // text.
    const text = (key: string, fallback: string) => r.optional(key, r.string, fallback);
    return new ConfigurableSettings({
      remacCustomCategoryTitle: r.string('remacCustomCategoryTitle'),
      remacCustomCategorySubtitle: r.string('remacCustomCategorySubtitle'),
      supportPhoneNumber: r.string('supportPhoneNumber'),
      paramedicSectionLaunchDate: r.date('paramedicSectionLaunchDate'),
      emtSectionLaunchDate: r.date('emtSectionLaunchDate'),
      ahaSectionLaunchDate: r.date('ahaSectionLaunchDate'),
      hideEmtVideoChallenges: hidden('hideEmtVideoChallenges'),
      hideParamedicVideoChallenges: hidden('hideParamedicVideoChallenges'),
      hideParamedicScenarios: hidden('hideParamedicScenarios'),
      hideEmtScenarios: hidden('hideEmtScenarios'),
      hideRemacScenarios: hidden('hideRemacScenarios'),
      hideRemacCustomCategory: hidden('hideRemacCustomCategory'),
      hideParamedicEditableCategory1: hidden('hideParamedicEditableCategory1'),
      hideParamedicEditableCategory2: hidden('hideParamedicEditableCategory2'),
      hideParamedicEditableCategory3: hidden('hideParamedicEditableCategory3'),
      paramedicEditableCategory1Title: text('paramedicEditableCategory1Title', 'Editable Category 1'),
      paramedicEditableCategory2Title: text('paramedicEditableCategory2Title', 'Editable Category 2'),
      paramedicEditableCategory3Title: text('paramedicEditableCategory3Title', 'Editable Category 3'),
      remacScenariosSubtitle: text('remacScenariosSubtitle', ''),
      paramedicScenariosSubtitle: text('paramedicScenariosSubtitle', ''),
      emtScenariosSubtitle: text('emtScenariosSubtitle', ''),
      showAds: r.bool('showAds'),
    });
  }

  /** All 22 keys, so defaults read from a partial document become stored values. */
  toJson(): StoredMap {
    const stored: StoredMap = {};
    // Looping over the names rather than the object's own properties fixes which keys are stored
    // and in what order.
    for (const name of FIELD_NAMES) {
      const value = this[name];
      // Three fields are dates and need converting; the strings and booleans go in unchanged.
      stored[name] = value instanceof Date ? storedDate(value) : value;
    }
    return stored;
  }

  /**
   * Replaces the fields given and keeps the rest. For example, `copyWith({ hideEmtScenarios: false
   * })` differs from the source in at most that one field, and a call without arguments gives a
   * copy with the same values.
   */
  copyWith(changes: Partial<ConfigurableSettingsFields> = {}): ConfigurableSettings {
    // The spread takes the instance's own fields but not its methods, and the result is typed as
    // the writable interface, so the loop can assign to it without touching this object.
    const fields: ConfigurableSettingsFields = { ...this };
    // Going through the names also means that a stray key in `changes`, one that is not a setting,
    // is never copied.
    for (const name of FIELD_NAMES) takeChange(fields, name, changes);
    return new ConfigurableSettings(fields);
  }

  /**
   * Name and value pairs shared by `equals` and `toString`, so both cover the same fields in the
   * same order.
   */
  private fields(): [string, unknown][] {
    return FIELD_NAMES.map((name) => [name, this[name]]);
  }

  equals(other: unknown): boolean {
    // The instanceof test comes first: it turns away null and plain objects, even ones with
    // identical fields, and lets the private `fields()` be called on `other`.
    return other instanceof ConfigurableSettings && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return modelText('ConfigurableSettings', this.fields());
  }
}
