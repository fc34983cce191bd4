import { describe, expect, it } from 'vitest';
import { ConfigurableSettings, paramedicPrepTypeInfo, prepTypeInfos, remacPrepTypeInfo, Timestamp } from '../models';
import { CategoryIDListUtils } from './category_id_list_utils';

const ts = new Timestamp(0, 0);
const settings = ConfigurableSettings.fromJson({
  remacCustomCategoryTitle: 'Protocol Updates',
  remacCustomCategorySubtitle: '',
  supportPhoneNumber: '',
  paramedicSectionLaunchDate: ts,
  emtSectionLaunchDate: ts,
  ahaSectionLaunchDate: ts,
  showAds: false,
  paramedicEditableCategory2Title: 'Toxicology',
});

describe('CategoryIDListUtils', () => {
  it('filters ids of the exam type case-sensitively, keeping order and repeats', () => {
    expect(CategoryIDListUtils.getCategoriesForThisPrepType(['BLS', 'aha_bls', 'nothing', 'bls', 'BLS'], remacPrepTypeInfo)).toEqual(['BLS', 'BLS']);
    expect(CategoryIDListUtils.doesACategoryExistForPrepTypeInfo(['nothing', 'GOP'], remacPrepTypeInfo)).toBe(true);
    expect(prepTypeInfos.map((info) => CategoryIDListUtils.doesACategoryExistForPrepTypeInfo([], info))).toEqual([false, false, false, false]);
  });

  it.each([
    ['paramedic_editable_2', paramedicPrepTypeInfo, 'Toxicology'],
    ['paramedic_editable_1', paramedicPrepTypeInfo, 'Editable Category 1'],
    ['remac_custom_category', remacPrepTypeInfo, 'Protocol Updates'],
    ['GOP', remacPrepTypeInfo, 'General Operating Procedures'],
  ])('titles %s', (id, info, title) => {
    expect(CategoryIDListUtils.getTitleForThisCategoryID(id, info, settings)).toBe(title);
  });

  it('refuses an id of another exam type', () => {
    expect(() => CategoryIDListUtils.getTitleForThisCategoryID('remac_custom_category', paramedicPrepTypeInfo, settings)).toThrow('No element');
  });
});
