import { PropTypeValidators as PT } from './PropTypeValidators';
import type { PropTypeRecord } from './types';

/** The props of an image. */
export const imagePropTypes: PropTypeRecord = Object.freeze({
  source: PT.string,
  resizeMode: PT.oneOf(['cover', 'contain', 'stretch', 'repeat', 'center']),
  aspectRatio: PT.any,
  altText: PT.string,
  hintText: PT.string,
  defaultSource: PT.string,
});

/** Structured-data attributes of an element; `meta` entries are drawn as meta elements. */
export const PT_microdata = PT.shape({
  itemScope: PT.string,
  itemType: PT.string,
  itemProp: PT.string,
  meta: PT.objectOf(PT.any),
});

/** The link props of a pressable element. */
export const PTO_link: PropTypeRecord = Object.freeze({
  linkProps: PT.shape({ href: PT.string, accessibilityRole: PT.oneOf(['link', 'button']) }),
});
