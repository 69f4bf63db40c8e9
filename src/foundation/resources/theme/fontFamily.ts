/** The base font family on phones. */
export const fontFamilyBase = 'Roboto';
