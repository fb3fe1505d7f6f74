/*
 * Gathers the app's settings in static fields that are filled once, when the module loads.
 * Platform readings make up the identity fields and the user agent, while EXPO_PUBLIC_* settings
 * supply bases and addresses, with fallbacks for absent ones. Both service bases pass through
 * `resolveBase`, so callers can join a path that starts with a slash.
 */
import { pageOrigin, readAppBuildNumber, readAppVersion, readGitHash } from '@/core/platform/appInfo';

// Build settings (EXPO_PUBLIC_* are inlined at build time). A base written as a path ("/api/v1")
// resolves against the page's origin in the browser build, so the web export can be served by any host.
const SERVICE_URL = process.env.EXPO_PUBLIC_SERVICE_URL || 'https://app.zorvel.fr';

function resolveBase(setting: string | undefined, fallback: string): string {
  const value = setting === undefined || setting === '' ? fallback : setting;
  if (value.startsWith('/')) {
    const origin = pageOrigin() ?? SERVICE_URL;
    return (origin + value).replace(/\/+$/, '');
  }
  return value.replace(/\/+$/, '');
}

export default class Conf {
  static readonly appName: string = 'zorvel';
  static readonly appVersion: string = readAppVersion();
  static readonly appBuildNumber: string = readAppBuildNumber();
  static readonly gitHash: string = readGitHash();
  /**
   * Static fields initialise in textual order, so the four parts must stay above this line; moved
   * below it, they would read as "undefined" in the string.
   */
  static readonly userAgent: string =
    Conf.appName + '-v' + Conf.appVersion + '.b' + Conf.appBuildNumber + '-' + Conf.gitHash;
  static readonly endpointApi: string = resolveBase(process.env.EXPO_PUBLIC_API_BASE, SERVICE_URL + '/api/v1');
  static readonly endpointStatic: string = resolveBase(
    process.env.EXPO_PUBLIC_STATIC_BASE,
    SERVICE_URL + '/public',
  );
  static readonly googleWebClientId: string = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '';
  static readonly iosWebClientId: string = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || '';
  static readonly gpsGeolocationSettings = {
    timeout: 15000,
    enableHighAccuracy: true,
    maximumAge: 10000,
  } as const;

  // Outside addresses.
  static readonly wazeUrl: string = process.env.EXPO_PUBLIC_WAZE_URL || 'https://waze.com';
  static readonly androidPackage: string = process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'fr.zorvel.app';
  static readonly iosStoreUrl: string =
    process.env.EXPO_PUBLIC_IOS_STORE_URL || 'itms-apps://apps.apple.com/app/id6450000000';
  static readonly supportUrl: string = process.env.EXPO_PUBLIC_SUPPORT_URL || SERVICE_URL + '/faq';

  static getEndpointUrl(): string {
    return Conf.endpointApi;
  }
}
