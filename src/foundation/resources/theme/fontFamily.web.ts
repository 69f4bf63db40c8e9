/** The base font family in the browser, with the generic fallback while the web font loads. */
export const fontFamilyBase = 'Roboto, sans-serif';
