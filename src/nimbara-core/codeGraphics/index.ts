export { BarcodeGraphic, preloadBarcodeGraphic, type BarcodeGraphicProps } from './BarcodeGraphic';
export { QrCodeGraphic, preloadQrCodeGraphic, type QrCodeGraphicProps } from './QrCodeGraphic';
