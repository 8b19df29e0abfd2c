// A phone: expo-font registers each font from the app's own bundled assets.
export { iconFonts } from './loader';
