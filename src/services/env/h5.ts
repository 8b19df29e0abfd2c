import { settings } from '../config/settings';
import { isProductEnvironment, isTest } from './environment';

export const productionH5Url = settings.h5UrlProduction;
export const testH5Url = settings.h5UrlTest;
export const devH5Url = settings.h5UrlDev;

const buildH5Url = isProductEnvironment ? productionH5Url : isTest ? testH5Url : devH5Url;
/** The web base URL: scheme and host of the H5 doctor site, no trailing slash (a live binding). */
export let baseUrl: string = buildH5Url;

export function getBaseUrl(): string {
  return baseUrl;
}

interface SetBaseUrl {
  (url: string): void;
  readonly productionH5Url: string;
  readonly testH5Url: string;
  readonly devH5Url: string;
}

/** Replaces the web base URL for the rest of the run; never persisted. */
export const setBaseUrl: SetBaseUrl = Object.assign(
  (url: string) => {
    baseUrl = url.replace(/\/+$/, '');
  },
  { productionH5Url, testH5Url, devH5Url },
);

/** A web page address: the current web base URL followed by a path. */
export function h5Url(path: string): string {
  return `${baseUrl}${path}`;
}

// Chosen when the app is built; the agreement pages do not follow setBaseUrl.
const staticPageBase = `${isProductEnvironment ? settings.apiUrl : settings.staticUrl}/images/H5/dist/`;

export const h5UrlList = {
  registrationAgreement: `${staticPageBase}doctorRegistrationProtocol.html`,
  aboutUs: `${staticPageBase}doctorAboutUs.html`,
  sharingEconomy: `${staticPageBase}sharingEconomy.html`,
  accountOut: `${staticPageBase}accountOut.html`,
} as const;

export { staticPageBase };
