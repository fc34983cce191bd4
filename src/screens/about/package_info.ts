// The app's version and build number, as the build stamped them in. A future provider, so the
// about page asks each time it opens and can show a failure and retry like any platform call.
import { futureProvider } from '../../platform/providers';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
}

export const packageInfoProvider = futureProvider(() => readPackageInfo(), { autoDispose: true, name: 'packageInfoProvider' });

/** "Version 2.0.1 (17)". */
export function versionLine(info: PackageInfo): string {
  return `Version ${info.version} (${info.buildNumber})`;
}
