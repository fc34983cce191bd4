/*
 * Models a user's stored settings. `fromJson` reads a document through a `JsonReader`, `toJson`
 * turns the model back into a map, and `copyWith` answers a change with a new object. `equals` and
 * `toString` both work from the pairs in `fields()`, so a new field belongs there as well as in
 * the constructor, the JSON methods and `copyWith`.
 */
import { JsonReader, type StoredMap } from '../model_json';
import { enumText, fieldsEqual, given, modelText } from '../model_value';

/** The role a profile acts in now. */
export const Role = { admin: 'admin', user: 'user' } as const;
export type Role = (typeof Role)[keyof typeof Role];
/**
 * Derived from `Role`, so a role added there also reaches the values `fromJson` passes to its
 * reader.
 */
export const ROLES: readonly Role[] = Object.values(Role);

/** Display setting; `system` follows the platform's brightness. */
export const ThemeMode = { system: 'system', light: 'light', dark: 'dark' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];
export const THEME_MODES: readonly ThemeMode[] = Object.values(ThemeMode);

export interface ProfileFields {
  /** Holds admin rights (admin settings page); admin controls elsewhere follow `role`. */
  isAdmin: boolean;
  role: Role;
  /** Bookmarked question ids, in the order added. */
  favoritedQuestions: string[];
  /** "" for a guest account. */
  email: string;
  themeMode: ThemeMode;
  /** Rich-text sizes × 1.375 on the question and bookmark screens. */
  largeText: boolean;
}

/** A user's document; its id is the uid. */
export class Profile implements ProfileFields {
  readonly isAdmin: boolean;
  readonly role: Role;
  readonly favoritedQuestions: string[];
  readonly email: string;
  readonly themeMode: ThemeMode;
  readonly largeText: boolean;

  constructor(fields: ProfileFields) {
    this.isAdmin = fields.isAdmin;
    this.role = fields.role;
    this.favoritedQuestions = fields.favoritedQuestions;
    this.email = fields.email;
    this.themeMode = fields.themeMode;
    this.largeText = fields.largeText;
  }

  /**
   * Starts without admin rights and in the light theme, not the one that follows the platform.
   */
  static empty(email: string): Profile {
    return new Profile({ isAdmin: false, role: Role.user, favoritedQuestions: [], email, themeMode: ThemeMode.light, largeText: false });
  }

  /**
   * Only `largeText` has a fallback: a document without it reads as false.
   */
  static fromJson(json: unknown): Profile {
    const r = new JsonReader('Profile', json);
    return new Profile({
      isAdmin: r.bool('isAdmin'),
      role: r.enumValue('role', ROLES),
      favoritedQuestions: r.stringList('favoritedQuestions'),
      email: r.string('email'),
      themeMode: r.enumValue('themeMode', THEME_MODES),
      largeText: r.optional('largeText', r.bool, false),
    });
  }

  /**
   * The bookmark list is copied, so editing the returned map leaves this profile's list alone.
   */
  toJson(): StoredMap {
    return {
      isAdmin: this.isAdmin,
      role: this.role,
      favoritedQuestions: [...this.favoritedQuestions],
      email: this.email,
      themeMode: this.themeMode,
      largeText: this.largeText,
    };
  }

  /**
   * Looks at `role` alone: a profile with `isAdmin` true and `role` 'user' gives false.
   */
  get isAdminRole(): boolean {
    return this.role === Role.admin;
  }

  /**
   * A bookmark list that isn't replaced is the same array in both profiles, so an edit in place
   * would show in both.
   */
  copyWith(changes: Partial<ProfileFields> = {}): Profile {
    return new Profile({
      isAdmin: given(changes.isAdmin, this.isAdmin),
      role: given(changes.role, this.role),
      favoritedQuestions: given(changes.favoritedQuestions, this.favoritedQuestions),
      email: given(changes.email, this.email),
      themeMode: given(changes.themeMode, this.themeMode),
      largeText: given(changes.largeText, this.largeText),
    });
  }

  /**
   * `toString` picks out 'role' and 'themeMode' by these names; renaming one here would skip its
   * enum formatting.
   */
  private fields(): [string, unknown][] {
    return [
      ['isAdmin', this.isAdmin],
      ['role', this.role],
      ['favoritedQuestions', this.favoritedQuestions],
      ['email', this.email],
      ['themeMode', this.themeMode],
      ['largeText', this.largeText],
    ];
  }

  /**
   * The type test runs first, so null or a plain object gives false before `fields()` is called on
   * it.
   */
  equals(other: unknown): boolean {
    return other instanceof Profile && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return modelText(
      'Profile',
      this.fields().map(([name, value]): [string, unknown] =>
        name === 'role' ? [name, enumText('Role', this.role)] : name === 'themeMode' ? [name, enumText('ThemeMode', this.themeMode)] : [name, value],
      ),
    );
  }
}
