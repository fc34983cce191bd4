/*
 * Pins the contents of the compiled-in exam catalogue, so an accidental edit to an id, weight,
 * text or asset path fails here. The checks read the catalogue through `prepTypeInfoFor` or the
 * exported records and share two small helpers for ids and weights. Several of them skip the first
 * seven categories, so they depend on the weighted domains coming first in the paramedic, EMT and
 * REMAC records.
 */
import { describe, expect, it } from 'vitest';
import { titleCaseEnum } from '../../utility/enum_utils';
import { PREP_TYPES, PrepType, prepTypeText } from './prep_type';
import {
  ahaPrepTypeInfo,
  catalogueAssetPaths,
  emtPrepTypeInfo,
  paramedicPrepTypeInfo,
  prepTypeInfoFor,
  remacPrepTypeInfo,
  SINGLED_OUT_CATEGORY_IDS,
} from './prep_type_info';

const ids = (info: typeof paramedicPrepTypeInfo) => info.categories.map((c) => c.id);
const weightOf = (info: typeof paramedicPrepTypeInfo) => info.categories.reduce((sum, c) => sum + c.simulatorWeight, 0);

describe('exam catalogue', () => {
  it('holds each exam type’s record with its categories in order', () => {
    expect(PREP_TYPES.map((t) => prepTypeInfoFor(t).prepType)).toEqual(['PARAMEDIC', 'EMT', 'REMAC', 'AHA']);
    // Paramedic has the seven shared domains plus seven of its own, and EMT has the same seven
    // plus two.
    expect(PREP_TYPES.map((t) => prepTypeInfoFor(t).categories.length)).toEqual([14, 9, 9, 3]);
    expect(ids(emtPrepTypeInfo)).toEqual([
      'emt_airway_respiration_ventilation',
      'emt_cardiology_and_resuscitation',
      'emt_medical',
      'emt_trauma',
      'emt_pediatrics',
      'emt_obstetrics_and_gynecology',
      'emt_ems_ops',
      'emt_video_challenges',
      'scenarios_emt',
    ]);
    expect(ids(remacPrepTypeInfo)).toEqual(['remac_appendices', 'GOP', 'BLS', 'ACA', 'AME', 'ATE', 'pediatrics', 'scenarios', 'remac_custom_category']);
    // A Set drops repeats, so equal sizes prove that no id occurs twice within one exam.
    for (const type of PREP_TYPES) expect(new Set(ids(prepTypeInfoFor(type))).size).toBe(prepTypeInfoFor(type).categories.length);
  });

  it('names every singled-out id in the records that use it', () => {
    const all = new Set(PREP_TYPES.flatMap((t) => ids(prepTypeInfoFor(t))));
    // Listing the ids that were not found, rather than testing a boolean, makes a failure name the
    // misspelt ones.
    expect([...SINGLED_OUT_CATEGORY_IDS].filter((id) => !all.has(id))).toEqual([]);
    // Drops the seven entries from `nremtDomains`, leaving the paramedic-only categories.
    expect(ids(paramedicPrepTypeInfo).slice(7)).toEqual([
      'paramedic_pharmacology',
      'paramedic_medical_math',
      'paramedic_video_challenges',
      'scenarios_paramedic',
      'paramedic_editable_1',
      'paramedic_editable_2',
      'paramedic_editable_3',
    ]);
    const byId = (id: string) => paramedicPrepTypeInfo.categories.find((c) => c.id === id)!;
    expect([byId('paramedic_video_challenges').questionsPerDivision, byId('scenarios_paramedic').questionsPerDivision]).toEqual([2000, 5]);
    expect(byId('paramedic_editable_1').iconAsset).toBe('');
  });

  it('weighs the simulator domains to one whole exam, and nothing for AHA', () => {
    for (const info of [paramedicPrepTypeInfo, emtPrepTypeInfo, remacPrepTypeInfo]) {
      // The weights are binary fractions whose sum may miss 1 by a rounding error, so the
      // comparison allows a difference below 5e-11. EMT adds 0.18 + 0.18 + 0.16 + 4 × 0.12 = 1.
      expect(weightOf(info)).toBeCloseTo(1.0, 10);
      expect(info.categories.slice(7).every((c) => c.simulatorWeight === 0)).toBe(true);
    }
    expect(weightOf(ahaPrepTypeInfo)).toBe(0);
    expect(ahaPrepTypeInfo.categories.some((c) => c.includeInDailyQuestions)).toBe(false);
    expect(ahaPrepTypeInfo.hasSimulator).toBe(false);
  });

  it('keeps the simulator texts exactly, bullets and apostrophe included', () => {
    expect(paramedicPrepTypeInfo.simulatorDescription).toBe(
      'Our Simulator Is Composed Of Multiple Choice Questions Based On The Guidelines Set By The National Registry Of EMT\u2019s.',
    );
    expect(remacPrepTypeInfo.simulatorDescription.endsWith('NYC REMAC Committee')).toBe(true);
    expect(emtPrepTypeInfo.simulatorBreakdown).toEqual([
      ' \u2022  18%     Airway, Respiration, Ventilation\n \u2022  18%     Cardiology & Resuscitation\n \u2022  16%     Medical\n \u2022  12%     EMS Ops',
      ' \u2022  12%     Trauma\n \u2022  12%     Pediatrics\n \u2022  12%     Obstetrics & Gynecology',
    ]);
    // Only the first part is checked; the spaces between label and percentage are compared
    // exactly.
    expect(remacPrepTypeInfo.simulatorBreakdown[0]).toBe(
      `Appendices${' '.repeat(33)}15%\nGeneral Operating Procedures${' '.repeat(5)}15%\nTreatment Protocols${' '.repeat(20)}70%`,
    );
    expect(emtPrepTypeInfo.description).toBe("Pass on the first try. We'll help you crush your State or National EMT Exam.");
  });

  it('lists each named image asset once', () => {
    expect(catalogueAssetPaths).toContain('assets/LetterFromHospital.png');
    expect(catalogueAssetPaths.every((path) => path.startsWith('assets/') && path.endsWith('.png'))).toBe(true);
    expect(new Set(catalogueAssetPaths).size).toBe(catalogueAssetPaths.length);
    // Counts distinct files: icons reused across exams, such as assets/Treatment.png, count once,
    // and the empty paths of the editable categories are left out.
    expect(catalogueAssetPaths).toHaveLength(21);
  });

  it('writes exam types by their names', () => {
    expect(prepTypeText(PrepType.REMAC)).toBe('PrepType.REMAC');
    expect(PREP_TYPES.map(titleCaseEnum)).toEqual(['PARAMEDIC', 'EMT', 'REMAC', 'AHA']);
  });
});
