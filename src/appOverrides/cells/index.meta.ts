// The designer metadata of the app's own cells. Loaded and applied only by `loadMeta`, never at start-up:
// nothing here is applied when the module is evaluated. Applied after the kit's cells catalog, whose
// cell-definition type and material text field fields it takes.
import { PT_actionArr } from '../../behaviour/propTypes/actionPropTypes';
import {
  createMetaCatalog,
  type ComponentMetaCatalog,
  type ComponentMetaEntry,
} from '../../behaviour/propTypes/componentMeta';
import { M, R, textOrNumber } from '../../behaviour/propTypes/componentMetaTypes';
import { PropTypeValidators as PT } from '../../behaviour/propTypes/PropTypeValidators';
import {
  defaultColorModifiers as color,
  defaultPaddingModifiers as padding,
  defaultSizeModifiers as size,
  outlineColorModifiers as outlineColor,
  outlineModifiers as outline,
} from '../../behaviour/propTypes/stylePropTypes';
import { imageResizeMode } from '../../nimbara-universal/components/atoms/index.meta';
import {
  materialTextFieldFields,
  PT_cell,
  textFieldSample,
} from '../../nimbara-universal/components/cells/index.meta';
import * as kitCells from '../../nimbara-universal/components/cells';
import { describeStandIns } from '../standInMeta';
import { C_Avatar } from './C_Avatar';
import { C_MaterialTextFieldWithAddons } from './C_MaterialTextFieldWithAddons';
import { C_Rating } from './C_Rating';
import { C_RingostatButton } from './C_RingostatButton';
import { targetCells } from './index';

const entries: ComponentMetaEntry[] = [
  {
    key: 'C_Rating',
    component: C_Rating,
    meta: () => ({
      editablePropTypes: { rating: PT.number, maxRating: PT.number, modifiers: M(size, color, padding) },
    }),
  },
  {
    key: 'C_RingostatButton',
    component: C_RingostatButton,
    meta: () => ({
      editablePropTypes: {
        id: PT.number,
        geogroup: PT.number,
        text: PT.string,
        scriptUrl: PT.string,
        modifiers: M(size, color),
      },
    }),
  },
  {
    key: 'C_Avatar',
    component: C_Avatar,
    meta: () => ({
      friendlyName: 'Avatar',
      editablePropTypes: {
        action: PT_actionArr,
        image: PT.string,
        hoverImage: PT.string,
        defaultSource: PT.string,
        resizeMode: imageResizeMode,
        fallbackText: PT.string,
        instantLoad: PT.bool,
        badgeText: textOrNumber(),
        modifiers: R(size, outline, outlineColor, { boxSize: PT.string }),
      },
      propSets: [{ image: 'res:male', modifiers: { mainColor: 'primary', size: 'large' } }],
    }),
  },
  {
    key: 'C_MaterialTextFieldWithAddons',
    component: C_MaterialTextFieldWithAddons,
    meta: () => ({
      friendlyName: 'Material Text Field With Addons',
      editablePropTypes: { ...materialTextFieldFields, rightAddons: PT.arrayOf(PT_cell) },
      defaultProps: { debounce: 300 },
      propSets: [textFieldSample()],
    }),
  },
];

export const metaCatalog: ComponentMetaCatalog = createMetaCatalog('appCells', entries);

/** Applies the catalog's entries once; later calls apply nothing. */
export function applyMeta(): ComponentMetaCatalog {
  metaCatalog.apply();
  // After the kit's cells catalog: the registry's stand-ins take the kit's and the app's cell fields.
  describeStandIns(targetCells, {
    ...kitCells,
    C_Avatar,
    C_MaterialTextFieldWithAddons,
    C_Rating,
    C_RingostatButton,
  });
  return metaCatalog;
}
