// The sample installation's views drawn after the designer metadata has loaded, as the designer's
// preview draws them, with a report of what the catalogs wrote onto the registries' components.
// The harness comes first: it registers the resources the components read on load.
import { containerPage } from '../containerHarness';
import { ScrollView } from 'react-native';
import type { ComponentMeta } from '../../src/behaviour/propTypes/componentMeta';
import targetContainers from '../../src/appOverrides/containers';
import { loadMeta } from '../../src/designer/loadMeta';
import { ClickOutsideWrapper } from '../../src/nimbara-universal/components/common';
import { M_IconButton } from '../../src/nimbara-universal/components/molecules';
import { targetLayouts } from '../../src/nimbara-universal/framework/AppContainer/AppNavigator/NavigationLayouts';

const LOADED_ON_USE = ['fondy', 'webview', 'pdfviewer', 'videoChat', 'verifyCode'];

const page = containerPage('DesignerMetaPage', (_viewName, view) => (
  <ClickOutsideWrapper>
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
      {view}
    </ScrollView>
  </ClickOutsideWrapper>
));

/** Loads the metadata as the designer does and reports what the containers carry. */
async function loadDesignerMeta() {
  const catalogs = await loadMeta();
  // The same module the loader applied: its map holds the components the entries described.
  const described = (await import('../../src/appOverrides/containers/index.meta')).default as Record<
    string,
    ComponentMeta
  >;
  const registry = targetContainers as Record<string, ComponentMeta>;
  return {
    catalogs: catalogs.map((catalog) => catalog.name),
    described: Object.keys(described),
    names: Object.fromEntries(
      Object.entries(described).map(([key, component]) => [key, component.friendlyName ?? null]),
    ),
    wrappers: LOADED_ON_USE.map((key) => ({
      key,
      friendlyName: registry[key].friendlyName ?? null,
      sharesTypes:
        registry[key] !== described[key] &&
        registry[key].editablePropTypes !== undefined &&
        registry[key].editablePropTypes === described[key].editablePropTypes,
    })),
    buttonModifiersShared:
      registry.responsivehorizontalscrollgrid.editablePropTypes?.buttonModifiers ===
      (M_IconButton as ComponentMeta).editablePropTypes?.modifiers,
    storybookTypes: registry.storybook.editablePropTypes ?? null,
    // Which layouts of the registry carry editable parameters, and whether the two tab layouts share theirs.
    layouts: Object.fromEntries(
      Object.entries(targetLayouts as Record<string, ComponentMeta>).map(([key, layout]) => [
        key,
        Object.keys(layout.editablePropTypes ?? {}),
      ]),
    ),
    tabsShared:
      (targetLayouts.topTabs as ComponentMeta).editablePropTypes?.resolvedLayoutParams ===
      (targetLayouts.bottomTabs as ComponentMeta).editablePropTypes?.resolvedLayoutParams,
  };
}

(window as unknown as { designerMetaPage: unknown }).designerMetaPage = { ...page, loadDesignerMeta };
document.body.dataset.ready = 'true';
