export { default as QrCanvas } from './QrCanvas.vue';
export { QR_CANVAS_ID, QR_OPTIONS, QR_SIDE, QrExportError } from './qrCanvas';
export { saveCodeToAlbum, type QrCanvasExpose } from './saveToAlbum';
