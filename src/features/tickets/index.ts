// The tickets feature's public face.
export { BarcodeView, type BarcodeViewProps } from './views/BarcodeView';
export {
  barcodePath,
  encodePdf417,
  QUIET_ZONE_MODULES,
  type BarcodeDrawing,
  type Box,
  type Pdf417Matrix,
} from './pdf417';
