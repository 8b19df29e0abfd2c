// The library ships its declarations outside the path its package.json names.
/// <reference path="../../node_modules/react-native-wechat-lib/src/index.d.ts" />
