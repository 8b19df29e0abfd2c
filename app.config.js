// Build settings come from VELUNA_* environment variables at build time and travel in `extra.veluna`.
// Anything left unset falls back, at run time, to the local platform (see src/services/config/settings.ts).
const SETTING_NAMES = {
  env: 'VELUNA_ENV',
  isNew: 'VELUNA_IS_NEW',
  apiUrl: 'VELUNA_API_URL',
  h5UrlProduction: 'VELUNA_H5_URL_PRODUCTION',
  h5UrlTest: 'VELUNA_H5_URL_TEST',
  h5UrlDev: 'VELUNA_H5_URL_DEV',
  staticUrl: 'VELUNA_STATIC_URL',
  trustedOrigins: 'VELUNA_TRUSTED_ORIGINS',
  jpushAppKey: 'VELUNA_JPUSH_APP_KEY',
  wechatAppId: 'VELUNA_WECHAT_APP_ID',
  wechatUniversalLink: 'VELUNA_WECHAT_UNIVERSAL_LINK',
  wechatMerchantId: 'VELUNA_WECHAT_MERCHANT_ID',
  shareIconUrl: 'VELUNA_SHARE_ICON_URL',
  updateServerUrl: 'VELUNA_UPDATE_SERVER_URL',
  updateKeys: 'VELUNA_UPDATE_KEYS',
  updateKeysOld: 'VELUNA_UPDATE_KEYS_OLD',
  customerServiceHotLine: 'VELUNA_HOTLINE',
  storeUrl: 'VELUNA_STORE_URL',
  bridgeTestPath: 'VELUNA_BRIDGE_TEST_PATH',
};

function readSettings(env) {
  const out = {};
  for (const [key, name] of Object.entries(SETTING_NAMES)) {
    const value = env[name];
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}

// The over-the-air client loads installed packages in the native start-up code and reads the update
// server's address from the native configuration; the deployment key is chosen per check in the app.
function codePushPlugin(settings) {
  const server = settings.updateServerUrl ? { CodePushServerURL: settings.updateServerUrl } : {};
  return ['@code-push-next/react-native-code-push/expo', { ios: { ...server }, android: { ...server } }];
}

module.exports = ({ config }) => {
  const veluna = readSettings(process.env);
  return {
    ...config,
    plugins: [...(config.plugins || []), codePushPlugin(veluna)],
    extra: {
      ...(config.extra || {}),
      veluna,
      // The app does not use Expo Router. Without a router folder named here, Expo's tooling takes
      // src/app (the root component and navigation) for one and says so on every build.
      router: { ...(config.extra || {}).router, root: 'src/app' },
    },
  };
};
module.exports.SETTING_NAMES = SETTING_NAMES;
