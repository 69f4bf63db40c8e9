// Apart from the encoder, so that the barcode graphic can read them without loading it.
export const DEFAULT_MODULE_WIDTH = 2;
export const DEFAULT_BAR_HEIGHT = 100;
