import { StyleSheet, type ViewStyle } from 'react-native';
import { getStyleConstants } from '../../../foundation/style/theme';

// Built once, when the module is first loaded, from the theme the resource store holds then.
const { padding } = getStyleConstants().defaultLayout;
const LINE = '#e0e0e1';

export const profileCardStyles = StyleSheet.create({
  pictureArea: { paddingTop: 16, width: '100%' },
  pictureHolder: { alignItems: 'center', zIndex: 1, maxHeight: 75 },
  circle: {
    width: 150,
    height: 150,
    borderRadius: 75,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: LINE,
  },
  picture: { width: 150, height: 150, aspectRatio: 1 },
  bodyColumns: { flex: 1, justifyContent: 'center', width: '100%' },
  mainSection: { paddingVertical: 19 },
  mainSectionWithPicture: { paddingTop: 94 },
  middleSection: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderTopColor: LINE,
    borderBottomColor: LINE,
    paddingVertical: 15,
  },
  footer: { flexDirection: 'row', width: '100%' },
  leftFooter: { flex: 1, paddingVertical: 16 },
  leftFooterDivided: { borderRightWidth: 1, borderRightColor: LINE },
  rightFooter: { flex: 1, paddingVertical: 16 },
  topRightAddon: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
});

export const profileCardCompactStyles = StyleSheet.create({
  topRow: { flexDirection: 'row', width: '100%' },
  pictureColumn: { marginRight: 12 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: LINE,
    backgroundColor: '#FFF',
  },
  picture: { width: 56, height: 56, aspectRatio: 1 },
  mainSection: { flex: 1 },
  middleSection: { paddingTop: padding / 2, flex: 1, width: '100%' },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingTop: padding / 2,
    width: '100%',
  },
  topRightAddon: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
});

export const compactCardStyles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  section: { flex: 1 },
  background: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

/**
 * A section size as the section's flex: a text ending in "%" with a finite number before the sign
 * is that percentage; any other text is the whole number at its start, in points ("120px" is 120);
 * a bare finite number is points. Nothing when no number can be read.
 */
export function sectionSizeStyle(size: unknown): ViewStyle | undefined {
  let basis: number | `${number}%` | undefined;
  if (typeof size === 'number') basis = Number.isFinite(size) ? size : undefined;
  else if (typeof size === 'string') {
    const text = size.trim();
    if (text.endsWith('%')) {
      const number = text.slice(0, -1).trim();
      basis = number !== '' && Number.isFinite(Number(number)) ? (`${Number(number)}%` as const) : undefined;
    } else {
      const whole = Number.parseInt(text, 10);
      basis = Number.isFinite(whole) ? whole : undefined;
    }
  }
  // Grow and shrink written out: the web toolkit's `flex: 0` would reset the basis.
  return basis === undefined ? undefined : { flexGrow: 0, flexShrink: 0, flexBasis: basis };
}
