// The designer metadata of navigation layouts. Loaded and applied only by `loadMeta`, never at start-up:
// nothing here is applied when the module is evaluated. Each layout gets one editable property,
// `resolvedLayoutParams`, the shape of the parameters it reads.
import {
  defaultColorModifiers,
  defaultPaddingModifiers,
  defaultBgColorModifiers,
  defaultSizeModifiers,
  modifiersShape,
  outlineColorModifiers,
  outlineModifiers,
  platformBreakpointSwitchOf,
  PT_color,
  PT_inlineView,
  PT_offset,
  PT_size,
  PT_viewName,
  PTO_commonContainerProps,
  responsiveMofifiersShape,
  setOf,
  type PropTypeRecord,
  type PropTypeValidator,
} from '../../../../../behaviour/propTypes';
import { PT_actionArr } from '../../../../../behaviour/propTypes/actionPropTypes';
import {
  createMetaCatalog,
  type ComponentMeta,
  type ComponentMetaCatalog,
  type ComponentMetaEntry,
} from '../../../../../behaviour/propTypes/componentMeta';
import { PropTypeValidators as PT } from '../../../../../behaviour/propTypes/PropTypeValidators';
import { A_Button, A_ImageIcon, A_SvgIcon, A_Text } from '../../../../components/atoms';
import { applyMeta as applyAtomsMeta, iconPropType } from '../../../../components/atoms/index.meta';
import { CustomLayout } from './CustomLayout';
import { targetLayouts } from './targetLayouts';

type Editable = PropTypeRecord;

/** Builds the record once, at the first entry that asks for it, so entries may share it. */
function once(build: () => Editable): () => Editable {
  let built: Editable | undefined;
  return () => (built ??= Object.freeze(build()));
}

const flags = (names: readonly string[]): PropTypeRecord =>
  Object.fromEntries(names.map((name) => [name, PT.bool]));

const headerModifiers = () => modifiersShape({ ...defaultColorModifiers, inverted: PT.bool });

const alignOptions = () => PT.oneOf(['left', 'center', 'right']);

/** One tab of a bar; the responsive bar and the sidebar also read an image and `hide`. */
function tabRecords(withImage: boolean): PropTypeValidator {
  const tab: Record<string, PropTypeValidator> = {
    title: PT.string,
    icon: iconPropType(),
    action: PT_actionArr,
    index: PT.number,
  };
  if (withImage) Object.assign(tab, { image: PT.string, hide: PT.bool });
  return PT.objectOf(PT.shape(tab));
}

/** The `modifiers` type an atom's metadata holds; the atoms are applied first when they are not yet. */
function atomModifiers(atom: object, name: string): PropTypeValidator {
  applyAtomsMeta();
  const modifiers = (atom as ComponentMeta).editablePropTypes?.modifiers;
  if (!modifiers) throw new Error(`${name} has no modifiers metadata`);
  return modifiers;
}

/** The seven atom modifier sets of the responsive tab bar, the very atoms' types. */
const tabBarAtomModifiers = (): PropTypeRecord => {
  const icon = atomModifiers(A_SvgIcon, 'A_SvgIcon');
  const text = atomModifiers(A_Text, 'A_Text');
  const button = atomModifiers(A_Button, 'A_Button');
  return {
    iconModifiers: icon,
    selectedIconModifiers: icon,
    imageModifiers: atomModifiers(A_ImageIcon, 'A_ImageIcon'),
    textModifiers: text,
    selectedTextModifiers: text,
    buttonModifiers: button,
    selectedButtonModifiers: button,
  };
};

/** Top and bottom tabs: one record for both layouts. */
export const TabsLayoutMeta = once(() => ({
  resolvedLayoutParams: PT.shape({
    tabs: tabRecords(false),
    header: PT_inlineView,
    containerModifiers: modifiersShape({
      ...defaultColorModifiers,
      ...outlineModifiers,
      ...outlineColorModifiers,
      ...flags(['rounded', 'shadow']),
    }),
    modifiers: modifiersShape({
      ...defaultColorModifiers,
      ...defaultSizeModifiers,
      iconSize: PT_size,
      textSize: PT_size,
      selectedTabColor: PT_color,
      ...flags(['inverted', 'transparent']),
      ...outlineModifiers,
      ...outlineColorModifiers,
      ...flags(['rounded', 'shadow']),
    }),
  }),
}));

export const ResponsiveTabsLayoutMeta = once(() => ({
  resolvedLayoutParams: PT.shape({
    tabs: tabRecords(true),
    leftAddon: PT_inlineView,
    rightAddon: PT_inlineView,
    mode: PT.oneOf(['default', 'top', 'bottom']),
    modifiers: responsiveMofifiersShape({
      ...defaultColorModifiers,
      ...defaultSizeModifiers,
      ...defaultPaddingModifiers,
    }),
    tabsModifiers: responsiveMofifiersShape({ responsive: PT.bool }),
    ...tabBarAtomModifiers(),
    containerModifiers: modifiersShape({
      ...defaultColorModifiers,
      ...outlineModifiers,
      ...flags(['rounded', 'shadow', 'fixedResponsiveContainer', 'fixedResponsiveNarrow']),
    }),
    tabsWrapperModifiers: responsiveMofifiersShape({
      ...defaultColorModifiers,
      ...defaultPaddingModifiers,
      align: alignOptions(),
      ...flags(['fixedResponsiveContainer', 'fixedResponsiveNarrow']),
    }),
  }),
}));

// Required: without `viewName` the layout draws nothing of use.
export const SimpleLayoutMeta = once(() => {
  const boxModifiers = () =>
    modifiersShape({
      ...defaultBgColorModifiers,
      ...outlineModifiers,
      ...outlineColorModifiers,
      ...flags(['rounded', 'shadow']),
    });
  return {
    resolvedLayoutParams: PT.shape({
      viewName: PT_viewName,
      viewParams: PT.object,
      header: PT_inlineView,
      capturePointerEvents: PT.bool,
      modifiers: boxModifiers(),
      containerModifiers: boxModifiers(),
    }).isRequired,
  };
});

export const MasterDetailLayoutMeta = once(() => ({
  resolvedLayoutParams: PT.shape({
    viewName: PT_viewName,
    hideMasterView: PT.bool,
    headerModifiers: headerModifiers(),
    header: platformBreakpointSwitchOf(PT_inlineView),
    emptyState: PT_inlineView,
    // Spelt as the layouts read it and stored navigation maps hold it.
    layoutModfiers: responsiveMofifiersShape(PTO_commonContainerProps),
  }).isRequired,
}));

export const SplitScreenLayoutMeta = once(() => ({
  resolvedLayoutParams: PT.shape({
    responsiveMode: PT.oneOf(['stack', 'column']),
    header: platformBreakpointSwitchOf(PT_inlineView),
    emptyState: PT_inlineView,
    leftColumnWidth: PT.oneOfType([PT.string, PT.number]),
    rightColumnWidth: PT.oneOfType([PT.string, PT.number]),
    headerModifiers: headerModifiers(),
    layoutModfiers: responsiveMofifiersShape({ ...PTO_commonContainerProps, gutterSize: PT_offset }),
  }).isRequired,
}));

export const SidebarLayoutMeta = once(() => ({
  resolvedLayoutParams: PT.shape({
    width: PT.number,
    tabs: tabRecords(true),
    contentOffsetBreakpoints: setOf(['medium', 'large', 'xlarge']),
    sidebarMenuItems: PT_inlineView,
    header: PT_inlineView,
    modifiers: responsiveMofifiersShape({
      ...defaultColorModifiers,
      ...defaultSizeModifiers,
      ...defaultPaddingModifiers,
      ...outlineModifiers,
      ...outlineColorModifiers,
      inverted: PT.bool,
    }),
    headerModifiers: headerModifiers(),
    tabsModifiers: responsiveMofifiersShape({ responsive: PT.bool }),
    ...tabBarAtomModifiers(),
    containerModifiers: modifiersShape({
      ...defaultColorModifiers,
      ...outlineModifiers,
      ...flags(['rounded', 'shadow']),
    }),
    tabsWrapperModifiers: responsiveMofifiersShape({
      ...defaultPaddingModifiers,
      ...defaultColorModifiers,
      align: alignOptions(),
      ...flags(['fixedResponsiveContainer', 'fixedResponsiveNarrow']),
    }),
  }),
}));

export const CustomLayoutMeta = once(() => ({
  resolvedLayoutParams: PT.shape({ portalKey: PT.string, content: PT_inlineView }).isRequired,
}));

const entry = (key: string, component: object, editable: () => Editable): ComponentMetaEntry => ({
  key,
  component,
  meta: () => ({ editablePropTypes: editable() }),
});

/** A layout as the registry holds it: the entries of `layoutsMap` carry the metadata from then on. */
function registered(key: string): object {
  const layout = targetLayouts[key];
  if (!layout) throw new Error(`No layout under "${key}" to describe`);
  return layout;
}

const entries: ComponentMetaEntry[] = [
  entry('TopTabsLayout', registered('topTabs'), TabsLayoutMeta),
  entry('BottomTabsLayout', registered('bottomTabs'), TabsLayoutMeta),
  entry('ResponsiveTabsLayout', registered('responsiveTabs'), ResponsiveTabsLayoutMeta),
  entry('SimpleLayout', registered('simple'), SimpleLayoutMeta),
  entry('MasterDetailLayout', registered('masterDetail'), MasterDetailLayoutMeta),
  entry('SplitScreenLayout', registered('splitScreen'), SplitScreenLayoutMeta),
  entry('SidebarLayout', registered('sidebarLayout'), SidebarLayoutMeta),
  // In no registry, so no node can name it; it is described all the same.
  entry('CustomLayout', CustomLayout, CustomLayoutMeta),
];

export const metaCatalog: ComponentMetaCatalog = createMetaCatalog('layouts', entries);

/** Applies the catalog's entries once; later calls apply nothing. */
export function applyMeta(): ComponentMetaCatalog {
  return metaCatalog.apply();
}
