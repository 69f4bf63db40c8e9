import type { ComponentRegistry } from '../../nimbara-core/contexts';
import { C_Text } from '../../nimbara-universal/components/cells/C_Text';
import { loadedOnUse } from '../../nimbara-core/lazyComponent';

/**
 * The cell registry the app hands the app root: the kit's cells and the app's four, in this order.
 * The text cell, which nearly every screen draws, loads with the registry; every other cell loads its
 * code the first time one is drawn.
 */
export const targetCells: ComponentRegistry = Object.freeze({
  C_DateInput: loadedOnUse(
    'C_DateInput',
    () => import('../../nimbara-universal/components/cells/C_DateInput'),
  ),
  C_Header: loadedOnUse('C_Header', () => import('../../nimbara-universal/components/cells/C_Header')),
  C_Icon: loadedOnUse('C_Icon', () => import('../../nimbara-universal/components/cells/C_Icon')),
  C_SvgIcon: loadedOnUse('C_SvgIcon', () => import('../../nimbara-universal/components/cells/C_SvgIcon')),
  C_SvgImage: loadedOnUse('C_SvgImage', () => import('../../nimbara-universal/components/cells/C_SvgImage')),
  C_Image: loadedOnUse('C_Image', () => import('../../nimbara-universal/components/cells/C_Image')),
  C_ImageWithAddon: loadedOnUse(
    'C_ImageWithAddon',
    () => import('../../nimbara-universal/components/cells/C_ImageWithAddon'),
  ),
  C_MaterialTextField: loadedOnUse(
    'C_MaterialTextField',
    () => import('../../nimbara-universal/components/cells/C_MaterialTextField'),
  ),
  C_SelectInput: loadedOnUse(
    'C_SelectInput',
    () => import('../../nimbara-universal/components/cells/C_SelectInput'),
  ),
  C_Switch: loadedOnUse('C_Switch', () => import('../../nimbara-universal/components/cells/C_Switch')),
  C_Text,
  C_TextAreaInput: loadedOnUse(
    'C_TextAreaInput',
    () => import('../../nimbara-universal/components/cells/C_TextAreaInput'),
  ),
  C_TextButton: loadedOnUse(
    'C_TextButton',
    () => import('../../nimbara-universal/components/cells/C_TextButton'),
  ),
  C_TextInput: loadedOnUse(
    'C_TextInput',
    () => import('../../nimbara-universal/components/cells/C_TextInput'),
  ),
  C_TextPreview: loadedOnUse(
    'C_TextPreview',
    () => import('../../nimbara-universal/components/cells/C_TextPreview'),
  ),
  C_TextWithIcon: loadedOnUse(
    'C_TextWithIcon',
    () => import('../../nimbara-universal/components/cells/C_TextWithIcon'),
  ),
  C_TextWithIcons: loadedOnUse(
    'C_TextWithIcons',
    () => import('../../nimbara-universal/components/cells/C_TextWithIcons'),
  ),
  C_MaterialTextFieldWithAddons: loadedOnUse(
    'C_MaterialTextFieldWithAddons',
    () => import('./C_MaterialTextFieldWithAddons'),
  ),
  C_ActivityIndicator: loadedOnUse(
    'C_ActivityIndicator',
    () => import('../../nimbara-universal/components/cells/C_ActivityIndicator'),
  ),
  C_ParsedText: loadedOnUse(
    'C_ParsedText',
    () => import('../../nimbara-universal/components/cells/C_ParsedText'),
  ),
  C_Rating: loadedOnUse('C_Rating', () => import('./C_Rating')),
  C_RingostatButton: loadedOnUse('C_RingostatButton', () => import('./C_RingostatButton')),
  C_Avatar: loadedOnUse('C_Avatar', () => import('./C_Avatar')),
});
