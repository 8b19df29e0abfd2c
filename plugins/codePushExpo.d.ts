// The over-the-air client's config plugin, which ships without type declarations.
declare module '@code-push-next/react-native-code-push/expo' {
  import type { ConfigPlugin } from 'expo/config-plugins';

  interface PlatformOptions {
    CodePushDeploymentKey?: string;
    CodePushServerURL?: string;
  }
  const withCodePush: ConfigPlugin<{ ios?: PlatformOptions; android?: PlatformOptions }>;
  export default withCodePush;
}
