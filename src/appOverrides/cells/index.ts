import type { ComponentRegistry } from '../../nimbara-core/contexts';
import * as kitCells from '../../nimbara-universal/components/cells';
import { C_Avatar } from './C_Avatar';
import { C_MaterialTextFieldWithAddons } from './C_MaterialTextFieldWithAddons';
import { C_Rating } from './C_Rating';
import { C_RingostatButton } from './C_RingostatButton';

/** The cell registry the app hands the app root: the kit's cells and the app's four, in this order. */
export const targetCells: ComponentRegistry = Object.freeze({
  C_DateInput: kitCells.C_DateInput,
  C_Header: kitCells.C_Header,
  C_Icon: kitCells.C_Icon,
  C_SvgIcon: kitCells.C_SvgIcon,
  C_SvgImage: kitCells.C_SvgImage,
  C_Image: kitCells.C_Image,
  C_ImageWithAddon: kitCells.C_ImageWithAddon,
  C_MaterialTextField: kitCells.C_MaterialTextField,
  C_SelectInput: kitCells.C_SelectInput,
  C_Switch: kitCells.C_Switch,
  C_Text: kitCells.C_Text,
  C_TextAreaInput: kitCells.C_TextAreaInput,
  C_TextButton: kitCells.C_TextButton,
  C_TextInput: kitCells.C_TextInput,
  C_TextPreview: kitCells.C_TextPreview,
  C_TextWithIcon: kitCells.C_TextWithIcon,
  C_TextWithIcons: kitCells.C_TextWithIcons,
  C_MaterialTextFieldWithAddons,
  C_ActivityIndicator: kitCells.C_ActivityIndicator,
  C_ParsedText: kitCells.C_ParsedText,
  C_Rating,
  C_RingostatButton,
  C_Avatar,
});
