export { LicenseRegistry, type LicenseEntry, type LicenseProducer } from './license_registry';
export { APP_LICENSE_PACKAGES, registerAppLicenses } from './app_licenses';
export { LicensePage, LicenseScreen } from './license_page';
