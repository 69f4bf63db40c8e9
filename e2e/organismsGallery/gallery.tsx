// A page of the layout and card organisms for the browser test, their slots filled from a small
// piece of application data through the app's cell registry: the theme first, as in the app's entry.
import '../../src/foundation/resources/register';
import { useMemo, useState, type ReactNode } from 'react';
import { AppRegistry, Text, View, useWindowDimensions } from 'react-native';
import type { ActionList } from '../../src/behaviour/actions/types';
import { useActionCallback } from '../../src/behaviour/customActions/useActionCallback';
import { targetCells } from '../../src/appOverrides/cells';
import { embeddedSvgIcons } from '../../src/foundation/resources/icons';
import { getResponsiveBreakpoint } from '../../src/foundation/style/breakpoints';
import { getStyleConstants } from '../../src/foundation/style/theme';
import {
  ActionsContext,
  AppContext,
  ResponsiveContext,
  defaultActionsContextValue,
  defaultAppContextValue,
  type ActionsContextValue,
  type AppContextValue,
} from '../../src/nimbara-core/contexts';
import {
  cellToRenderFunction,
  mapCellsToRenderFunctions,
} from '../../src/nimbara-universal/components/cells/renderTemplateCell';
import type { CellDefinition } from '../../src/nimbara-universal/components/cells/types';
import * as organisms from '../../src/nimbara-universal/components/organisms';
import type { TabItem } from '../../src/nimbara-universal/components/organisms/O_Tabs';
import { appData } from './appData';

const { O_Button, O_CompactCard, O_Image, O_ImageWithAddon, O_ProfileCard, O_ProfileCardCompact } = organisms;
const { O_Row, O_Stack, O_Tabs, O_Tile } = organisms;

/**
 * The name that `mainColor: 'brand'` and `outlineColor: 'brand'` refer to in the cells and tab
 * modifiers. `App` hands it down through the app context.
 */
const colors = { brand: { name: 'brand', value: '#1A4E80' } };

/**
 * Types the two values that the browser test reads from inside the page. The augmentation is
 * allowed here because the imports make this file a module.
 */
declare global {
  interface Window {
    /** What the page's presses dispatched: the `text` of each list's notify step. */
    dispatched: string[];
    /** The theme's primary colour, which tints the picture. */
    primaryColor: string;
  }
}
// Set before the first render, since the action context below pushes onto it at a press.
window.dispatched = [];
// The import of the theme registration has run by now, so the constants can be read. `String`
// turns the colour into the plain text that the test parses.
window.primaryColor = String(getStyleConstants().colorScheme.primary);

/** Records every dispatched list by the text of its first step, in place of the app's engine. */
const actions: ActionsContextValue = {
  ...defaultActionsContextValue,
  // Looks at the first step alone: the list from `notify('tile')` records 'tile'. A missing or
  // empty list, or a step without a text, records '?', so even such a press leaves a mark.
  dispatchActions: (list) => {
    const first = list?.[0]?.params as { text?: string } | undefined;
    window.dispatched.push(first?.text ?? '?');
    // No step is run, so the promise settles at once for a caller that awaits it.
    return Promise.resolve(undefined);
  },
};

/**
 * Makes a slot's render function from one cell definition, looked up in the app's own cell
 * registry.
 */
const one = (definition: CellDefinition) => cellToRenderFunction(targetCells, definition);
/**
 * The counterpart for slots that take a list of cells.
 */
const many = (definitions: CellDefinition[]) => mapCellsToRenderFunctions(targetCells, definitions);

/**
 * The test id sits on the inner box, which leaves the title outside. A text search within a
 * section therefore cannot hit its heading, and the first child of that box is the organism
 * itself, on which the test's XPath steps rely.
 */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={{ marginBottom: 16 }}>
      <Text style={{ fontWeight: 'bold', marginBottom: 4 }}>{title}</Text>
      <View testID={testID}>{children}</View>
    </View>
  );
}

/**
 * Both tiles are filled from the same slots and differ in their other props alone, so differences
 * between them come from those props and not from the content.
 */
function Layout() {
  const { tile, button } = appData;
  // The keys are the organisms' prop names, because each group is spread straight into its
  // component. Memoising keeps the same render functions over re-renders; `row` and `stack` are
  // missing from the dependencies because they come from a module constant.
  const slots = useMemo(
    () => ({
      tile: {
        renderLeftAddon: one(tile.leftAddon),
        renderRightAddon: one(tile.rightAddon),
        renderTopRow: one(tile.topRow),
        renderBottomRow: one(tile.bottomRow),
        renderLeftColumn: many(tile.leftColumn),
        renderCenterColumn: many(tile.centerColumn),
        renderRightColumn: many(tile.rightColumn),
      },
      button: {
        renderLeftAddon: one(button.leftAddon),
        renderLeftColumn: many(button.leftColumn),
        renderCenterColumn: many(button.centerColumn),
        renderRightColumn: many(button.rightColumn),
      },
      row: many(appData.row),
      stack: many(appData.stack),
    }),
    [tile, button],
  );
  // The cast tells the checker to accept the inferred literal as an action list; nothing is
  // verified at run time.
  const onTile = useActionCallback(tile.action as ActionList);
  const onButton = useActionCallback(button.action as ActionList);
  // The first tile has the action, the link and the `visit` mark that the test uses; the floating
  // one has none of them.
  return (
    <>
      <Section title="Tile, inline addons, left column 30%" testID="tile-inline">
        <O_Tile
          {...slots.tile}
          leftColumnSize={30}
          modifiers={{ gutterSize: 'medium', shadow: true }}
          onAction={onTile}
          navigationUrl="/en/visits/7"
          dataProps={{ visit: '7' }}
        />
      </Section>
      <Section title="Tile, floating addons" testID="tile-floating">
        <O_Tile {...slots.tile} floatingAddons modifiers={{ outline: true }} />
      </Section>
      <Section title="Button" testID="button">
        <O_Button {...slots.button} onPress={onButton} modifiers={{ outline: true, rounded: true }} />
      </Section>
      <Section title="Row" testID="row">
        <O_Row
          renderChildren={slots.row}
          modifiers={{ paddingTop: 'small', outline: true, justify: 'spaceBetween' }}
        />
      </Section>
      <Section title="Stack, small gutters" testID="stack">
        <O_Stack renderItems={slots.stack} modifiers={{ gutterSize: 'small', outline: true }} />
      </Section>
    </>
  );
}

function Tabs() {
  const tabs = appData.tabs as TabItem[];
  // The state holds the whole tab item, not its key. It starts with the first entry, 'visits', so
  // the list must not be empty: the `!` merely silences the checker.
  const [selected, setSelected] = useState<TabItem>(tabs[0]!);
  // The selected key is printed under the tabs so that the test can read the state as text. The
  // `bold` modifier is what it sees as a font weight of 700 on the selected tab.
  return (
    <Section title="Tabs" testID="tabs">
      <O_Tabs
        tabs={tabs}
        selectedTab={selected}
        onSelect={setSelected}
        selectedTextModifiers={{ bold: true, mainColor: 'brand' }}
        selectedButtonModifiers={{ outline: true, outlineColor: 'brand' }}
        selectedIconModifiers={{ mainColor: 'brand' }}
      />
      <Text testID="selected-tab">{selected.key}</Text>
    </Section>
  );
}

/**
 * Two separate counters, one for each picture, show which handler a press has reached. Their
 * updates take the previous count, so presses in quick succession each add one.
 */
function Images({ photo }: { photo: string }) {
  const [pressed, setPressed] = useState(0);
  const [addonPressed, setAddonPressed] = useState(0);
  // Both images have a handler and a `navigationUrl` together, the pair under test: the press has
  // to count without the link being followed.
  return (
    <>
      <Section title="Image, tinted, pressable" testID="image-tinted">
        <View style={{ width: 240 }}>
          <O_Image
            source={{ uri: photo }}
            overlayTintColor="primary"
            onPress={() => setPressed((count) => count + 1)}
            navigationUrl="/en/photo"
          />
        </View>
        <Text testID="image-presses">{pressed}</Text>
      </Section>
      <Section title="Image with addon" testID="image-addon">
        <View style={{ width: 240 }}>
          <O_ImageWithAddon
            source={{ uri: photo }}
            addonUrl={{ uri: photo }}
            addonProps={{ width: 48, height: 36, aspectRatio: '4 / 3' }}
            addonContainerModifiers={{ outline: true }}
            onPress={() => setAddonPressed((count) => count + 1)}
            navigationUrl="/en/doctor"
          />
        </View>
        <Text testID="addon-presses">{addonPressed}</Text>
      </Section>
    </>
  );
}

function Cards({ photo }: { photo: string }) {
  const { profileCard, profileCardCompact, compactCard } = appData;
  // The key names differ between the cards, `renderTopRightAddon` in one and `topRightAddon` in
  // the other, because they have to match the props each component is spread with.
  const slots = useMemo(
    () => ({
      profile: {
        renderMainSection: many(profileCard.main),
        renderMiddleSection: many(profileCard.middle),
        renderLeftFooter: many(profileCard.leftFooter),
        renderRightFooter: many(profileCard.rightFooter),
        renderTopRightAddon: one(profileCard.topRightAddon),
      },
      compact: {
        label: one(profileCardCompact.label),
        renderMainSection: many(profileCardCompact.main),
        renderMiddleSection: many(profileCardCompact.middle),
        renderFooter: many(profileCardCompact.footer),
        topRightAddon: one(profileCardCompact.topRightAddon),
      },
      card: {
        renderLeftSection: many(compactCard.left),
        renderRightSection: many(compactCard.right),
      },
    }),
    [profileCard, profileCardCompact, compactCard],
  );
  const onCard = useActionCallback(compactCard.cardAction as ActionList);
  // The left section has its own list besides the card's. The right one is given none, so a press
  // there is expected to run the card's.
  const onLeft = useActionCallback(compactCard.leftAction as ActionList);
  // Fixed widths around the profile cards keep their layout independent of the window: at 300 the
  // compact card's four footer texts have to wrap at 480 as well as at 1100. The last card mixes
  // units, with '40%' as a share of the row and '120' as points.
  return (
    <>
      <Section title="Profile card" testID="profile-card">
        {/* The outer card lets the page show through, so the body's top edge shows under the circle. */}
        <View style={{ width: 320, padding: 8, backgroundColor: '#E8EEF4' }}>
          <O_ProfileCard
            {...slots.profile}
            imageUrl={{ uri: photo }}
            cardModifiers={{ transparent: true }}
            bodyModifiers={{ shadow: true }}
          />
        </View>
      </Section>
      <Section title="Compact profile card" testID="profile-card-compact">
        <View style={{ width: 300 }}>
          <O_ProfileCardCompact {...slots.compact} imageUrl={{ uri: photo }} modifiers={{ outline: true }} />
        </View>
      </Section>
      <Section title="Compact card, left 40%, right 120 points" testID="compact-card">
        <O_CompactCard
          {...slots.card}
          leftSectionSize="40%"
          rightSectionSize="120"
          leftSectionBackground={{ uri: photo }}
          leftSectionModifiers={{ transparent: true }}
          rightSectionModifiers={{ outline: true }}
          onAction={onCard}
          onLeftSectionAction={onLeft}
          modifiers={{ shadow: true }}
        />
      </Section>
    </>
  );
}

function Gallery() {
  // `get` returns the address already unescaped, or null when the query has no `photo`; the
  // fallback keeps the prop a string.
  const photo = new URLSearchParams(window.location.search).get('photo') ?? '';
  // The test waits for the 'page' id before it looks at anything else, so it belongs on the box
  // around all the sections.
  return (
    <View testID="page" style={{ padding: 16 }}>
      <Layout />
      <Tabs />
      <Images photo={photo} />
      <Cards photo={photo} />
    </View>
  );
}

/**
 * Supplies the contexts that the organisms and cells read, so the gallery runs without the app's
 * own root. Values not set here come from the defaults.
 */
function App() {
  const { width } = useWindowDimensions();
  // The window width is followed live, and the context value is rebuilt when that width changes,
  // not at every render.
  const responsive = useMemo(() => ({ breakpoint: getResponsiveBreakpoint(width) }), [width]);
  // No dependencies are needed, as all the parts are module constants; a stable object spares the
  // context's readers needless renders.
  const app: AppContextValue = useMemo(
    () => ({ ...defaultAppContextValue, colors, svgIcons: embeddedSvgIcons }),
    [],
  );
  return (
    <ResponsiveContext value={responsive}>
      <AppContext value={app}>
        <ActionsContext value={actions}>
          <Gallery />
        </ActionsContext>
      </AppContext>
    </ResponsiveContext>
  );
}

const rootTag = document.getElementById('root');
// Stops with a clear message if the HTML lacks the element; the check also narrows the type, as
// `getElementById` may return null.
if (!rootTag) throw new Error('the page has no #root element');
// Registration has to come before the run, and both calls have to use the same key. The component
// is passed through a function that returns it.
AppRegistry.registerComponent('Gallery', () => App);
AppRegistry.runApplication('Gallery', { rootTag });
