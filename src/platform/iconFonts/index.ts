// Web: expo-font declares each font with @font-face and waits until the browser has it.
export { iconFonts } from './loader';
