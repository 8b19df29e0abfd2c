// The overlay of the web page host and the `scanQRCode` screen come as one chunk: both are
// reached through this module's import(), so their shared camera code joins neither the first
// load nor the web page host's chunk.
export { ScannerOverlay, type ScannerOverlayProps } from './ScannerOverlay';
export { ScanQRCodeScreen } from './ScanQRCodeScreen';
