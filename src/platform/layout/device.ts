// What the app needs to know of the device it runs on, from the browser's own report.

/** Whether the browser runs on Android. */
export function isAndroidBrowser(nav: Pick<Navigator, 'userAgent'> | undefined = typeof navigator === 'undefined' ? undefined : navigator): boolean {
  return !!nav && /Android/i.test(nav.userAgent);
}
