// A page of every molecule for the browser test: the theme first, as in the app's entry.
import '../../src/foundation/resources/register';
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { TranslationService } from '../../src/foundation/services/TranslationService';
import { getStyleConstants } from '../../src/foundation/style/theme';
import { GalleryContexts, mountGallery } from '../galleryRoot';
import * as atoms from '../../src/nimbara-universal/components/atoms';
import * as molecules from '../../src/nimbara-universal/components/molecules';

const { A_Row, A_Text } = atoms;
const {
  M_DateInput,
  M_Icon,
  M_IconButton,
  M_SelectInput,
  M_Switch,
  M_TabButton,
  M_TextAreaInput,
  M_TextBadge,
  M_TextButton,
  M_TextInputWithAddons,
} = molecules;

/**
 * Given to `GalleryContexts` below; `iconModifiers` refers to this entry by its name, `brand`.
 */
const colors = { brand: { name: 'brand', value: '#1A4E80' } };
/**
 * The first value is 0 on purpose for the check: a falsy answer must still be reported as a
 * number. With the placeholder at position 0 of the select, `Ні` is at position 1 and `Так` at
 * position 2.
 */
const answers = [
  { value: 0, label: 'Ні' },
  { value: 1, label: 'Так' },
];
/**
 * These modifier objects live outside the component, so they keep the same identity across
 * renders, unlike the literals written inline in the JSX.
 */
const buttonModifiers = { mainColor: 'primary', inverted: true, rounded: true };
/**
 * The browser test expects the `large` icons to measure 56 by 56, so changing the size here breaks
 * its box checks.
 */
const iconModifiers = { size: 'large', mainColor: 'brand' };
const badgeIconModifiers = { size: 'large', circled: true, mainColor: 'info' };
/**
 * Shared by both tab buttons. The browser test expects the one with an icon to be a column at a
 * width of 480 and a row at 1100.
 */
const tabModifiers = { responsive: true };
const tabIconModifiers = { size: 'large' };
const selectModifiers = { outline: 'all', rounded: true, paddingHorizontal: 'medium' };
const dateModifiers = { outline: 'all', rounded: true, paddingHorizontal: 'medium' };
const inputModifiers = { outline: 'all', rounded: true };
/**
 * Without `inverted`, the test expects the success colour on the knob of a switch that is on;
 * `bigSwitchModifiers` adds `inverted`, and the colour is expected on the track instead.
 */
const switchModifiers = { mainColor: 'success' };
const bigSwitchModifiers = { size: 'xlarge', mainColor: 'success', inverted: true };

// Set before the gallery is mounted at the end, so the first render already has the language. The
// test presses the date dialog's buttons by their Ukrainian labels, which this page does not
// supply itself.
TranslationService.setCurrentLanguage('UKR');
// The colour scheme, for the test to compare computed colours with.
(window as { colorScheme?: unknown }).colorScheme = getStyleConstants().colorScheme;

/**
 * Draws a heading above its children. The test ids sit on the children, so the title stays out of
 * the texts the test reads by id.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ marginBottom: 16 }}>
      <Text style={{ fontWeight: 'bold', marginBottom: 4 }}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Puts the type before the value so that the number 0 and the string "0" read differently: 0 gives
 * `number:0`, "0" gives `string:0`. An undefined value becomes `none`.
 */
const describeValue = (value: unknown) => (value === undefined ? 'none' : `${typeof value}:${String(value)}`);

/**
 * Callbacks of the components write into state, and the state is printed in text elements with
 * their own test ids, so the browser test can read what was reported as plain text. Changing a
 * printed format means changing the test's expected strings too.
 */
function Gallery() {
  // The enabled button adds 1 and the disabled one would add 100, so one counter shows both. After
  // one press on each, 1 means the disabled button stayed silent, while 101 would mean its press
  // got through.
  const [buttonPresses, setButtonPresses] = useState(0);
  const [iconPresses, setIconPresses] = useState(0);
  // Printed after `buttonPresses` with a space between, so one press on each enabled button reads
  // `1 1`.
  const [iconButtonPresses, setIconButtonPresses] = useState(0);
  // Keeps the keys in the order of the presses, taken from the props handed to the callback: the
  // chat tab and then the profile tab give `chat,profile`.
  const [tabPresses, setTabPresses] = useState<string[]>([]);
  // Appends each reported value instead of keeping the last, so a repeated or extra report would
  // show. Picking positions 1 and 2 in turn prints `number:0,number:1`.
  const [picked, setPicked] = useState<unknown[]>([]);
  // Holds what the date input reports and feeds it back as its value; it starts as an empty
  // string, and the test expects the printed text to begin with the chosen day.
  const [date, setDate] = useState('');
  // Passed back to the input as `value` and printed below it, so the text shown by id is what
  // `onChangeText` delivered.
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  // Filled by the first switch, the one given an `onChange`. Turning it on and dragging it off
  // prints `true,false`; a drag that goes past half and comes back must add nothing.
  const [switched, setSwitched] = useState<boolean[]>([]);

  return (
    <View testID="page" style={{ flex: 1, padding: 16, backgroundColor: '#F7F7F7' }}>
      <Section title="Кнопки">
        <A_Row modifiers={{ wrap: true }}>
          <View testID="text-button">
            <M_TextButton
              text="Записатися"
              subtext="онлайн"
              leftIcon="MaterialCommunityIcons:calendar"
              modifiers={buttonModifiers}
              onPress={() => setButtonPresses((count) => count + 1)}
            />
          </View>
          <View testID="text-button-disabled">
            <M_TextButton
              text="Недоступно"
              disabled
              onPress={() => setButtonPresses((count) => count + 100)}
            />
          </View>
          <View testID="icon-button">
            <M_IconButton
              svgIcon="MaterialIcons:close"
              modifiers={{ size: 'large', mainColor: 'danger', inverted: true }}
              onPress={() => setIconButtonPresses((count) => count + 1)}
            />
          </View>
        </A_Row>
        <A_Text testID="button-presses" text={`${buttonPresses} ${iconButtonPresses}`} />
      </Section>

      <Section title="Значки">
        <A_Row modifiers={{ wrap: true }}>
          <View testID="icon">
            <M_Icon
              svgIcon="MaterialCommunityIcons:calendar"
              modifiers={iconModifiers}
              onPress={() => setIconPresses((count) => count + 1)}
            />
          </View>
          <View testID="icon-letters">
            <M_Icon fallbackText="ОІ" modifiers={badgeIconModifiers} />
          </View>
          <View testID="icon-image-letters">
            <M_Icon image="res:male" fallbackText="ОІ" modifiers={badgeIconModifiers} />
          </View>
          <View testID="text-badge">
            <M_TextBadge
              text={0}
              modifiers={{ mainColor: 'warning', size: 'small' }}
              textModifiers={{ bold: true }}
            />
          </View>
        </A_Row>
        <A_Text testID="icon-presses" text={String(iconPresses)} />
      </Section>

      <Section title="Вкладки">
        <A_Row>
          <View testID="tab">
            <M_TabButton
              text="Повідомлення"
              icon="MaterialCommunityIcons:calendar"
              badgeText={3}
              tabKey="chat"
              modifiers={tabModifiers}
              iconModifiers={tabIconModifiers}
              onPress={(props) => setTabPresses((keys) => [...keys, String(props.tabKey)])}
            />
          </View>
          <View testID="tab-plain">
            <M_TabButton
              text="Профіль"
              badgeText={5}
              tabKey="profile"
              modifiers={tabModifiers}
              onPress={(props) => setTabPresses((keys) => [...keys, String(props.tabKey)])}
            />
          </View>
        </A_Row>
        <A_Text testID="tab-presses" text={tabPresses.join(',')} />
      </Section>

      <Section title="Поля">
        <View testID="select">
          <M_SelectInput
            label="Чи курите ви?"
            placeholder="Оберіть відповідь"
            items={answers}
            modifiers={selectModifiers}
            onChange={(value) => setPicked((values) => [...values, value])}
          />
        </View>
        <A_Text testID="select-picked" text={picked.map(describeValue).join(',')} />
        <View testID="date" style={{ marginTop: 8 }}>
          <M_DateInput
            label="Дата візиту"
            placeholder="Оберіть дату"
            value={date}
            onDateChange={setDate}
            modifiers={dateModifiers}
          />
        </View>
        <A_Text testID="date-reported" text={date} />
        <View testID="addons" style={{ marginTop: 8 }}>
          <M_TextInputWithAddons
            testID="phone"
            modifiers={inputModifiers}
            addonsLeft={<A_Text text="+380" />}
            placeholder="Телефон"
            value={phone}
            onChangeText={setPhone}
          />
        </View>
        <A_Text testID="phone-reported" text={phone} />
        <View testID="note" style={{ marginTop: 8, height: 80 }}>
          <M_TextAreaInput testID="note-input" placeholder="Коментар" value={note} onChangeText={setNote} />
        </View>
      </Section>

      <Section title="Перемикачі">
        <A_Row>
          <View testID="switch">
            <M_Switch
              modifiers={switchModifiers}
              onChange={(value) => setSwitched((values) => [...values, value])}
            />
          </View>
          <View testID="switch-big">
            <M_Switch value modifiers={bigSwitchModifiers} />
          </View>
          <View testID="switch-read-only">
            <M_Switch value readOnlyMode modifiers={switchModifiers} />
          </View>
        </A_Row>
        <A_Text testID="switch-reported" text={switched.join(',')} />
      </Section>
    </View>
  );
}

/**
 * The contexts wrap the gallery from outside, so its components render with `colors` already
 * provided.
 */
function App() {
  return (
    <GalleryContexts colors={colors}>
      <Gallery />
    </GalleryContexts>
  );
}

// Comes last, after the language is set and the colour scheme is on the window, so both are in
// place once the test finds the page.
mountGallery(App);
