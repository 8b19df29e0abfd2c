import { baseUrl as apiBase, getBaseApi, h5CommonUrl, isProductEnvironment, setBaseApi } from './environment';
import { getBaseUrl, h5Url, h5UrlList, setBaseUrl } from './h5';

describe('run-time address switches', () => {
  const startApi = getBaseApi();
  const startH5 = getBaseUrl();
  afterEach(() => {
    setBaseApi(startApi);
    setBaseUrl(startH5);
  });

  it('setBaseUrl changes the web base URL for addresses built afterwards, not the static pages', () => {
    const agreement = h5UrlList.registrationAgreement;
    setBaseUrl(setBaseUrl.testH5Url);
    expect(getBaseUrl()).toBe(setBaseUrl.testH5Url);
    setBaseUrl('https://other.example.test/');
    expect(h5Url('/patients/1')).toBe('https://other.example.test/patients/1');
    expect(h5UrlList.registrationAgreement).toBe(agreement);
  });

  it('setBaseApi changes the API base URL; the shared H5 pages stay where the build put them', () => {
    const common = h5CommonUrl;
    setBaseApi('https://api2.example.test');
    expect(getBaseApi()).toBe('https://api2.example.test');
    expect(apiBase).toBe('https://api2.example.test');
    expect(h5CommonUrl).toBe(common);
  });

  it('names the static pages after the static page base', () => {
    expect(isProductEnvironment).toBe(false);
    expect(Object.values(h5UrlList).map((u) => u.split('/images/H5/dist/')[1])).toEqual([
      'doctorRegistrationProtocol.html',
      'doctorAboutUs.html',
      'sharingEconomy.html',
      'accountOut.html',
    ]);
  });
});
