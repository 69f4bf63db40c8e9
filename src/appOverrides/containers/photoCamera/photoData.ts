const DATA_ADDRESS = 'data:';
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The data address handed to `photoAction`: a data address as it is, bare base64 as a JPEG's. */
export function photoDataAddress(base64: string): string {
  return base64.startsWith(DATA_ADDRESS) ? base64 : `${JPEG_PREFIX}${base64}`;
}
