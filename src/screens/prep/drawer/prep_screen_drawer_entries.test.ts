/*
 * Checks which rows the drawer lists by comparing labels, covering the four combinations of role
 * and admin flag and then the effect of absent pages.
 */
import { describe, expect, it } from 'vitest';
import { Profile, Role } from '../../../models';
import { drawerEntryGroups } from './prep_screen_drawer_entries';

const labels = (profile: Profile, pages = { profiles: true, settings: true }) => drawerEntryGroups(profile, pages).map((g) => g.map((e) => e.label));

describe('hub drawer rows', () => {
  it.each<[string, Partial<{ role: Role; isAdmin: boolean }>, string[]]>([
    ['a plain user (and the placeholder profile)', {}, []],
    ['role admin without the admin flag', { role: Role.admin }, ['Profiles']],
    ['role user with the admin flag', { isAdmin: true }, ['Admin Settings']],
    ['both', { role: Role.admin, isAdmin: true }, ['Profiles', 'Admin Settings']],
  ])('%s', (_name, fields, admin) => {
    // Compares the full nested array, so a row that moves to another group or changes order fails
    // too. Admin labels are expected after the three fixed ones.
    expect(labels(Profile.empty('').copyWith(fields))).toEqual([
      ['Contact Us', 'Share', 'Theme'],
      ['About', 'Privacy Policy', 'Terms and Conditions', ...admin],
      ['Sign Out'],
    ]);
  });

  it('lists an admin row only once the app has its page', () => {
    // This profile passes both profile rules, so only the page flags can hide a row here.
    const both = Profile.empty('').copyWith({ role: Role.admin, isAdmin: true });
    expect(labels(both, { profiles: false, settings: false })[1]).toEqual(['About', 'Privacy Policy', 'Terms and Conditions']);
    expect(labels(both, { profiles: false, settings: true })[1]).toContain('Admin Settings');
  });
});
