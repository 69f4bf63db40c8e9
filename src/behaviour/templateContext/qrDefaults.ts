// Apart from the encoder, so that the QR graphic can read them without loading it.
export const DEFAULT_QR_SIZE = 100;
/** The logo takes a fifth of the code's width unless told otherwise. */
export const DEFAULT_LOGO_SHARE = 0.2;
