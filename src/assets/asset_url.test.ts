/*
 * Checks that asset paths map to the right drawing names and addresses, and that the drawings
 * exist on disk. The last test joins the catalogue's paths with a hand-kept list, so an image
 * named only in a view must be added to that list to be covered.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogueAssetPaths } from '../models';
import { assetFilePath, assetName, assetUrl } from './asset_url';

/** Images the shell, the hub and the later screens name besides the catalogue's icons. */
const NAMED_ELSEWHERE = [
  'assets/app_logo.png',
  'assets/HomeScreenIcon.png',
  'assets/Home.png',
  'assets/AmbulanceSlider2.png',
  'assets/AmbulanceSlider3.png',
  'assets/BookmarkPage.png',
  'assets/BookmarkPageWithShadow.png',
  'assets/Calculator.png',
  'assets/Search.png',
  'assets/Menu.png',
  'assets/Sun.png',
  'assets/remac_badge.png',
  'assets/UrgentMessage.png',
  'assets/InfoPopup.png',
];

const root = resolve(__dirname, '../..');

describe('assetUrl', () => {
  it.each([
    ['assets/Lungs.png', 'Lungs'],
    ['assets/images/Lungs.png', 'Lungs'],
    ['Lungs', 'Lungs'],
    ['', ''],
  ])('%s names the drawing %s', (path, name) => {
    expect(assetName(path)).toBe(name);
  });

  it('maps a model path to the drawing under the base address', () => {
    expect(assetUrl('assets/HeartwithPulse.png')).toBe(`${import.meta.env.BASE_URL}assets/images/HeartwithPulse.svg`);
    expect(assetUrl('')).toBe('');
  });

  it('has a drawing of our own for every named asset', () => {
    const paths = [...catalogueAssetPaths, ...NAMED_ELSEWHERE];
    // Collecting the missing paths first makes a failure list them all at once.
    const missing = paths.filter((p) => !existsSync(resolve(root, assetFilePath(p))));
    expect(missing).toEqual([]);
    // The pattern is anchored, so a file that opens with an XML declaration or a blank line fails.
    for (const p of paths) expect(readFileSync(resolve(root, assetFilePath(p)), 'utf8')).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });
});
