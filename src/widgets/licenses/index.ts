export { LicenseRegistry, type LicenseEntry, type LicenseProducer } from './license_registry';
export { APP_LICENSE_PACKAGES, registerAppLicenses } from './app_licenses';
export { LicenseScreen } from './license_page';
