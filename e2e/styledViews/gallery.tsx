// A page of styled views for the browser test: the theme first, as in the app's entry.
import '../../src/foundation/resources/register';
import { useState } from 'react';
import { AppRegistry, Text, useWindowDimensions } from 'react-native';
import {
  ResponsiveContext,
  ResponsiveVisibilityContext,
  type ResponsiveContextValue,
} from '../../src/nimbara-core/contexts';
import {
  StyledTouchable,
  StyledView,
  backgroundColorMixins,
  boxMixins,
  createOutlineColorMixin,
  fixedContainerMixin,
  flexJustifyMixins,
  getResponsiveBreakpoint,
  largeScreenSizes,
  mergeStyle,
  mutedBackgroundColorMixins,
  offsetMixins,
  outlineMixins,
  roundingMixins,
  squareSizeMixins,
  circledMixins,
  tileBoxMixins,
  useResponsiveModifiersStyle,
} from '../../src/foundation/utils/commonUtils';

/**
 * The sheets on this page share one shape: `default` holds the base style, and the mixins add
 * members picked by a modifier's name and value, as in `mainColor_dark`. The `as const` marks keep
 * values such as 'column' from widening to plain strings, which the style types would refuse.
 */
const pageSheet = {
  default: { flexDirection: 'column' as const, backgroundColor: '#FFFFFF', paddingVertical: 16 },
  ...fixedContainerMixin,
};

/**
 * The "brand" outline colour is made for this page. The browser test reads it back as computed
 * CSS: #C78D00 is rgb(199, 141, 0), so a change here must be made there too.
 */
const cardSheet = {
  default: { minHeight: 60, backgroundColor: '#FFFFFF', marginBottom: 16, justifyContent: 'center' as const },
  ...backgroundColorMixins,
  ...outlineMixins,
  ...createOutlineColorMixin({ brand: { name: 'brand', value: '#C78D00' } }),
  ...offsetMixins,
  ...tileBoxMixins,
  ...roundingMixins,
};

const rowSheet = {
  default: { flexDirection: 'row' as const, alignItems: 'center' as const, marginBottom: 16 },
  ...flexJustifyMixins,
};

// Circled sizes live in their own member, as the button's do, since they share the `size_` keys.
const badgeSheets = {
  default: {
    default: { alignItems: 'center' as const, justifyContent: 'center' as const },
    ...squareSizeMixins,
    ...backgroundColorMixins,
    ...boxMixins,
  },
  circled: circledMixins,
};

/**
 * The hook is called inside the card, not in `Gallery`, because a hook sees just the contexts
 * provided above its own component. `Gallery` itself renders the visibility context around one
 * card, so a style worked out in `Gallery` would miss it.
 */
function Card({
  testID,
  modifiers,
  label,
}: {
  testID: string;
  modifiers: Record<string, unknown>;
  label: string;
}) {
  const style = useResponsiveModifiersStyle({ styleSheet: cardSheet, modifiers });
  return (
    <StyledView testID={testID} style={style}>
      <Text>{label}</Text>
    </StyledView>
  );
}

function Gallery() {
  // Drawn as text inside the round badge. The test clicks it and waits for "1", which shows that
  // the styled touchable passes presses on.
  const [presses, setPresses] = useState(0);
  // With no modifiers given, differences between window widths come from the container mixin. The
  // test expects 480 px in a 480 px window and 992 px, centred, in one of 1100 px.
  const pageStyle = useResponsiveModifiersStyle({ styleSheet: pageSheet, modifiers: {} });
  // Merges the two badge sheets for one set of modifiers. The large badge sets both `size` and
  // `circled`, so it draws on both sheets and comes out 56 px square with a 56 px corner radius.
  // The medium one has no `circled` and stays with the main sheet.
  const badge = (modifiers: Record<string, unknown>) =>
    mergeStyle({ styleSheetsMap: badgeSheets, modifiers });
  return (
    <StyledView testID="page" style={pageStyle}>
      <Card
        testID="primary-card"
        label="Primary, padded"
        modifiers={{ mainColor: 'primary', paddingHorizontal: 'medium' }}
      />
      <Card
        testID="outlined-card"
        label="Outlined, rounded, shadowed"
        modifiers={{
          outline: 'all',
          outlineColor: 'brand',
          rounded: true,
          shadow: true,
          paddingHorizontal: 'large',
        }}
      />
      <ResponsiveVisibilityContext value={largeScreenSizes}>
        <Card
          testID="wide-only"
          label="Shown from medium up"
          modifiers={{ mainColor: 'success', paddingHorizontal: 'small' }}
        />
      </ResponsiveVisibilityContext>
      <StyledView
        testID="badge-row"
        style={mergeStyle({ styleSheet: rowSheet, modifiers: { justify: 'spaceBetween' } })}
      >
        <StyledTouchable
          style={badge({ size: 'large', circled: true, mainColor: 'danger' })}
          onPress={() => setPresses(presses + 1)}
        >
          <Text testID="presses" style={{ color: '#FFFFFF' }}>
            {String(presses)}
          </Text>
        </StyledTouchable>
        <StyledTouchable style={badge({ size: 'medium', mainColor: 'info', rounded: true, shadow: true })} />
        <StyledView style={[{ width: 48, height: 48 }, mutedBackgroundColorMixins.mainColor_dark]} />
      </StyledView>
    </StyledView>
  );
}

/**
 * Works out the breakpoint above `Gallery`, so the hooks below read it from the context.
 * `useWindowDimensions` renders again on a resize, which keeps the breakpoint in step with the
 * window: 480 px gives "xsmall" and 1100 px gives "large".
 */
function App() {
  const { width } = useWindowDimensions();
  const value: ResponsiveContextValue = { breakpoint: getResponsiveBreakpoint(width) };
  return (
    <ResponsiveContext value={value}>
      <Gallery />
    </ResponsiveContext>
  );
}

const rootTag = document.getElementById('root');
// Stops with a clear message when the element is missing, and narrows the type to a real element
// for the call below.
if (!rootTag) throw new Error('the page has no #root element');
AppRegistry.registerComponent('Gallery', () => App);
AppRegistry.runApplication('Gallery', { rootTag });
