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
  jpushChannel: 'VELUNA_JPUSH_CHANNEL',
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

// Texts of the system's permission prompts (iOS shows them; Android asks with its own words).
const PERMISSION_TEXTS = {
  camera: 'Veluna 医生需要使用相机扫描二维码和拍摄照片',
  microphone: 'Veluna 医生需要使用麦克风录制视频中的声音',
  photoLibrary: 'Veluna 医生需要访问相册，以便选择并上传图片',
  photoLibraryAdd: 'Veluna 医生需要将图片保存到相册',
  faceId: 'Veluna 医生需要使用面容 ID 验证您的身份',
};

// The libraries' own plugins write these texts (the camera's: camera and microphone; the secure
// store's: Face ID, which it would otherwise write in English); options that app.json gives them win.
const PLUGIN_TEXTS = {
  'expo-camera': {
    cameraPermission: PERMISSION_TEXTS.camera,
    microphonePermission: PERMISSION_TEXTS.microphone,
  },
  'expo-secure-store': { faceIDPermission: PERMISSION_TEXTS.faceId },
};

function withPermissionTexts(plugins) {
  return plugins.map((plugin) => {
    const [name, options] = Array.isArray(plugin) ? plugin : [plugin, undefined];
    const texts = PLUGIN_TEXTS[name];
    return texts ? [name, { ...texts, ...(options || {}) }] : plugin;
  });
}

module.exports = ({ config }) => {
  const veluna = readSettings(process.env);
  return {
    ...config,
    ios: {
      ...config.ios,
      infoPlist: {
        // Hosted pages upload pictures through the web view's file picker.
        NSPhotoLibraryUsageDescription: PERMISSION_TEXTS.photoLibrary,
        NSPhotoLibraryAddUsageDescription: PERMISSION_TEXTS.photoLibraryAdd,
        ...((config.ios || {}).infoPlist || {}),
      },
    },
    // The native projects' entries from these settings: push, WeChat, the over-the-air client.
    plugins: [
      ...withPermissionTexts(config.plugins || []),
      ['./plugins/withJPush', veluna],
      ['./plugins/withWeChat', veluna],
      ['./plugins/withUpdateClient', veluna],
    ],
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
module.exports.PERMISSION_TEXTS = PERMISSION_TEXTS;
