// The e-tickets feature's public face: the list and single-ticket data, the screens and the barcode.
export type { Ticket } from './types';
export { barcodesActions } from './barcodesActions';
export {
  barcode,
  barcodesConstants,
  barcodesPlainActions,
  selectActiveBarcode,
  selectBarcodes,
  selectBarcodesList,
  type ActiveBarcode,
  type BarcodesList,
  type BarcodesState,
} from './barcodesSlice';
export { createBarcodesService, type BarcodesService } from './barcodesService';
export { shownTicket, ticketId, ticketTitle, unscannedFirst } from './ticketChoice';
export {
  barcodePath,
  QUIET_ZONE_MODULES,
  type BarcodeDrawing,
  type Box,
  type Pdf417Matrix,
} from './pdf417';
