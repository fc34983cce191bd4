// The licences of what the app ships: its own drawings and the icon set, the font families, and
// the libraries. Registered once per process, however often the signed-in root starts.
import { LicenseRegistry, type LicenseEntry } from './license_registry';

export const ICONS_AND_IMAGES_TEXT = [
  'The images of this app (the category icons, the home and slider images, the logo and the badges) were drawn for Tallowin by its developers and are part of the app.',
  '',
  'The interface icons come from Material Icons by Google, used under the Apache License, Version 2.0 (https://www.apache.org/licenses/LICENSE-2.0), through the @mui/icons-material package (MIT License).',
].join('\n');

type LicenseModule = { default: string };

/** Package name and loader of each font's licence text, as its font package ships it. */
const FONT_LICENSES: ReadonlyArray<[string, () => Promise<LicenseModule>]> = [
  ['font Antonio', () => import('@fontsource/antonio/LICENSE?raw')],
  ['font Anton', () => import('@fontsource/anton/LICENSE?raw')],
  ['font Bebas Neue', () => import('@fontsource/bebas-neue/LICENSE?raw')],
  ['font Roboto', () => import('@fontsource/roboto/LICENSE?raw')],
  ['font Roboto Slab', () => import('@fontsource/roboto-slab/LICENSE?raw')],
  ['font Roboto Condensed', () => import('@fontsource/roboto-condensed/LICENSE?raw')],
  ['font PT Serif', () => import('@fontsource/pt-serif/LICENSE?raw')],
];

export const APP_LICENSE_PACKAGES: readonly string[] = ['icons and images', ...FONT_LICENSES.map(([name]) => name)];

// The libraries' own licence files, read from their packages at build time, loaded on demand.
const LIBRARY_LICENSES: ReadonlyArray<[string[], () => Promise<LicenseModule>]> = [
  [['react', 'react-dom'], () => import('../../../node_modules/react/LICENSE?raw')],
  [['@mui/material', '@mui/icons-material'], () => import('../../../node_modules/@mui/material/LICENSE?raw')],
  [['@emotion/react', '@emotion/styled'], () => import('../../../node_modules/@emotion/react/LICENSE?raw')],
  [['rxjs'], () => import('../../../node_modules/rxjs/LICENSE.txt?raw')],
  [['quill'], () => import('../../../node_modules/quill/LICENSE?raw')],
  [['quill-delta'], () => import('../../../node_modules/quill-delta/LICENSE?raw')],
  [['date-fns'], () => import('../../../node_modules/date-fns/LICENSE.md?raw')],
  [['idb'], () => import('../../../node_modules/idb/LICENSE?raw')],
  [['react-markdown'], () => import('../../../node_modules/react-markdown/license?raw')],
  [['react-highlight-words'], () => import('../../../node_modules/react-highlight-words/LICENSE?raw')],
  [['yet-another-react-lightbox'], () => import('../../../node_modules/yet-another-react-lightbox/LICENSE?raw')],
  [['workbox-window'], () => import('../../../node_modules/workbox-window/LICENSE?raw')],
];

const FIREBASE_TEXT = 'The Firebase JavaScript SDK is licensed under the Apache License, Version 2.0.\nhttps://www.apache.org/licenses/LICENSE-2.0';

let registered = false;

/** Adds the app's licence entries to the registry the first time only. */
export function registerAppLicenses(): void {
  if (registered) return;
  registered = true;
  LicenseRegistry.addLicense(() => [{ packages: ['icons and images'], text: ICONS_AND_IMAGES_TEXT }]);
  for (const [name, load] of FONT_LICENSES) {
    LicenseRegistry.addLicense(async (): Promise<LicenseEntry[]> => [{ packages: [name], text: (await load()).default }]);
  }
  for (const [packages, load] of LIBRARY_LICENSES) {
    LicenseRegistry.addLicense(async (): Promise<LicenseEntry[]> => [{ packages, text: (await load()).default }]);
  }
  LicenseRegistry.addLicense(() => [{ packages: ['firebase'], text: FIREBASE_TEXT }]);
}

/** Tests only: lets the next registration run again. */
export function resetAppLicensesForTest(): void {
  registered = false;
}
