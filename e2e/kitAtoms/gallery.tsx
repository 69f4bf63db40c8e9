// A page of the text, icon and image atoms for the browser test: the theme first, as in the app's entry.
import '../../src/foundation/resources/register';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { AppRegistry, ScrollView, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { embeddedSvgIcons } from '../../src/foundation/resources/icons';
import { getResponsiveBreakpoint } from '../../src/foundation/style/breakpoints';
import { AutoHeightImage } from '../../src/nimbara-core/AutoHeightImage';
import {
  AppContext,
  ResponsiveContext,
  defaultAppContextValue,
  type AppContextValue,
} from '../../src/nimbara-core/contexts';
import { renderMicrodataMeta, useMicrodataRef } from '../../src/nimbara-core/microdata';
import * as atoms from '../../src/nimbara-universal/components/atoms';
import {
  ClickOutsideWrapper,
  LoadingIndicator,
  useClickOutside,
} from '../../src/nimbara-universal/components/common';

const { A_Image, A_ImageIcon, A_SvgIcon, A_Text } = atoms;

/**
 * Modifiers and fill colours in the gallery refer to these entries by key; the test expects their
 * values on the drawn elements.
 */
const colors = {
  brand: { name: 'brand', value: '#1A4E80' },
  accent: { name: 'accent', value: '#C78D00' },
};

/**
 * The embedded icons stay available beside the added one. Its upper half has no fill and takes the
 * colour the icon is given, while the lower half brings its own.
 */
const svgIcons = {
  ...embeddedSvgIcons,
  // An app icon with colours of its own in one part: that part keeps them.
  'App:twoTone': {
    name: 'App:twoTone',
    xml:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><rect width="20" height="10"/>' +
      '<rect y="10" width="20" height="10" fill="#00AA00"/></svg>',
  },
};

/**
 * Modifiers may be a list whose entries apply by screen size. The five sizes are split between the
 * two entries without overlap, so one entry applies at a time. The first sets no colour, so a
 * narrow window shows the text's default one.
 */
const switchedSize = [
  { constraints: { screenSize: ['xsmall', 'small'] }, value: { size: 'small' } },
  {
    constraints: { screenSize: ['medium', 'large', 'xlarge'] },
    value: { size: 'xlarge', mainColor: 'brand' },
  },
];

/**
 * Must stay long enough to need more than two lines in the 220 px holder, or the clamp would have
 * nothing to cut.
 */
const LONG_TEXT =
  'Appointments can be booked, moved and cancelled from this screen; the clinic confirms each ' +
  'change by a message, and reminds you a day before the visit.';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ marginBottom: 16 }}>
      <Text style={{ fontWeight: 'bold', marginBottom: 4 }}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The test finds these texts by their own test ids, without a holder around them. The press
 * counter is drawn as a text of its own, so that the test can wait for "presses 2" after two
 * clicks on the link.
 */
function Texts() {
  const [presses, setPresses] = useState(0);
  return (
    <Section title="Texts">
      <A_Text testID="text-small" modifiers={{ size: 'small' }}>
        Small text
      </A_Text>
      <A_Text testID="text-xlarge-brand" modifiers={{ size: 'xlarge', mainColor: 'brand', bold: true }}>
        Extra large, brand, bold
      </A_Text>
      <A_Text testID="text-danger-muted" modifiers={{ mainColor: 'danger', muted: true }}>
        Danger, muted
      </A_Text>
      <View style={{ width: 220 }}>
        <A_Text testID="text-clamped" numberOfLines="2" modifiers={{ size: 'medium' }}>
          {LONG_TEXT}
        </A_Text>
      </View>
      <A_Text testID="text-cut" numberOfLetters={5} text="Appointment" />
      <A_Text testID="text-emoji-cut" numberOfLetters={3} text="ab😀cd" />
      <A_Text testID="text-switched" modifiers={switchedSize}>
        Size by breakpoint
      </A_Text>
      <A_Text testID="text-heading" accessibilityRole="header" aria-level={2} modifiers={{ size: 'large' }}>
        Doctors
      </A_Text>
      <A_Text
        testID="text-link"
        href="/en/doctors"
        onPress={() => setPresses((n) => n + 1)}
        modifiers={{ mainColor: 'primary', underline: true }}
      >
        Open the doctors
      </A_Text>
      <A_Text testID="text-link-presses" text={`presses ${presses}`} />
      <A_Text testID="text-data" dataProps={{ doctorId: 42, kind: 'surgeon', dropped: { a: 1 } }}>
        With data attributes
      </A_Text>
    </Section>
  );
}

/**
 * Each icon sits in a holder that carries the test id, and the test measures the holder's first
 * child element. Anything placed before the icon inside a holder would be measured instead.
 */
function Icons() {
  return (
    <Section title="Icons">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View testID="icon-brand">
          <A_SvgIcon name="MaterialIcons:close" modifiers={{ size: 'large', mainColor: 'brand' }} />
        </View>
        <View testID="icon-row-sized">
          <A_SvgIcon
            name="MaterialCommunityIcons:calendar"
            modifiers={{ size: 'small' }}
            rowSizing
            fillColor="accent"
          />
        </View>
        <View testID="icon-inverted" style={{ backgroundColor: '#343A40', padding: 4 }}>
          <A_SvgIcon name="Feather:plus" modifiers={{ size: 'medium', inverted: true }} strokeColor="white" />
        </View>
        <View testID="icon-two-tone">
          <A_SvgIcon name="App:twoTone" modifiers={{ size: 'xlarge' }} fillColor="danger" />
        </View>
        <View testID="icon-missing">
          <A_SvgIcon name="App:none" modifiers={{ size: 'large' }} />
        </View>
      </View>
    </Section>
  );
}

/**
 * The holders follow the same first-child rule as the icons. The auto-height image differs: it
 * fills a holder of fixed width, and the test measures the holder, whose height comes from the
 * image.
 */
function Images({ photo, broken }: { photo: string; broken: string }) {
  // Counts completed loads of the remote image alone, and the test starts measuring at "loaded 1".
  // The updater form adds to the latest count even if the callback comes from an earlier drawing.
  const [loaded, setLoaded] = useState(0);
  return (
    <Section title="Images">
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View testID="image-app">
          <A_Image source="res:male" width={64} height={64} modifiers={{ circled: true }} />
        </View>
        <View testID="image-remote">
          <A_Image
            source={photo}
            modifiers={{ size: 'medium', outline: 'all', outlineColor: 'brand' }}
            onLoadComplete={() => setLoaded((n) => n + 1)}
          />
        </View>
        <View testID="image-broken">
          <A_Image source={broken} width={48} height={48} noCache />
        </View>
        <View testID="image-icon">
          <A_ImageIcon source={photo} modifiers={{ size: 'small', circled: true }} />
        </View>
        <View testID="image-fallback" style={{ backgroundColor: '#2862A1', marginLeft: 8 }}>
          <A_ImageIcon source="" fallbackText="IV" modifiers={{ rounded: true }} />
        </View>
      </View>
      <A_Text testID="image-loaded" text={`loaded ${loaded}`} />
      <View testID="image-auto-height" style={{ width: 200 }}>
        <AutoHeightImage source={photo} />
      </View>
    </Section>
  );
}

/**
 * Keeps each phase the subscription receives, in order, and draws them joined by commas: one
 * outside click reads "start,end".
 */
function ClickOutsideArea() {
  const [log, setLog] = useState<string[]>([]);
  // A new handler at every drawing, as a popover might pass it.
  const notify = useClickOutside((phase) => setLog((entries) => [...entries, phase]), true);
  // The pressable covers only the left 120 px, leaving bare area on the right for an outside
  // click. Its press calls the returned notifier, which skips this component's own subscription,
  // so the log must not grow.
  return (
    <Section title="Click outside">
      <View
        testID="click-outside-area"
        style={{ height: 60, backgroundColor: '#F1F3F5', justifyContent: 'center' }}
      >
        <TouchableOpacity
          testID="click-outside-inside"
          onPress={() => notify('start')}
          style={{ width: 120 }}
        >
          <Text>Inside (pressable)</Text>
        </TouchableOpacity>
      </View>
      <A_Text testID="click-outside-log" text={log.join(',') || 'none'} />
    </Section>
  );
}

/**
 * One object feeds both halves of the markup: the ref puts the item attributes on the box, and the
 * meta entries are drawn as children inside it. The order of the meta keys is the order the test
 * expects.
 */
function MicrodataBox() {
  const microdata = {
    itemScope: true,
    itemType: 'https://schema.org/Physician',
    itemProp: 'employee',
    meta: { name: 'Dr. Ivanenko', telephone: '+380441234567' },
  };
  const ref = useMicrodataRef(microdata);
  return (
    <Section title="Microdata">
      <View testID="microdata-box" ref={ref} style={{ padding: 8, backgroundColor: '#E7F1FF' }}>
        <A_Text>Dr. Ivanenko</A_Text>
        {renderMicrodataMeta(microdata.meta)}
      </View>
    </Section>
  );
}

/**
 * Takes the picture addresses from the page's own query. URLSearchParams decodes them, so each
 * arrives whole with its signature and fragment; a missing one becomes an empty string, which
 * keeps the type a plain string.
 */
function Gallery() {
  const params = new URLSearchParams(window.location.search);
  const photo = params.get('photo') ?? '';
  const broken = params.get('broken') ?? '';
  return (
    <ScrollView testID="page" style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }}>
      <Texts />
      <Icons />
      <Images photo={photo} broken={broken} />
      <Section title="Indicator">
        <View testID="indicator">
          <LoadingIndicator size="" color="" />
        </View>
      </Section>
      <ClickOutsideArea />
      <MicrodataBox />
    </ScrollView>
  );
}

/**
 * Supplies what the atoms read from context: the breakpoint for the current window width, and the
 * app's colours and icons. The gallery is drawn inside both contexts and inside the click-outside
 * wrapper, so touches anywhere on the page can reach the subscriber.
 */
function App() {
  const { width } = useWindowDimensions();
  // Context readers redraw when the value's identity changes, so a new object is made only when
  // the width does.
  const responsive = useMemo(() => ({ breakpoint: getResponsiveBreakpoint(width) }), [width]);
  // The empty dependency list is enough because the colours, icons and defaults are module
  // constants.
  const app: AppContextValue = useMemo(() => ({ ...defaultAppContextValue, colors, svgIcons }), []);
  const wrap = useCallback(
    (children: ReactNode) => <ClickOutsideWrapper>{children}</ClickOutsideWrapper>,
    [],
  );
  return (
    <ResponsiveContext value={responsive}>
      <AppContext value={app}>{wrap(<Gallery />)}</AppContext>
    </ResponsiveContext>
  );
}

const rootTag = document.getElementById('root');
// Stops with a clear message before React Native Web is given a null root, and narrows the type
// for the call below.
if (!rootTag) throw new Error('the page has no #root element');
// Registration has to come first, and under the same name, because runApplication looks the
// component up by it.
AppRegistry.registerComponent('Gallery', () => App);
AppRegistry.runApplication('Gallery', { rootTag });
