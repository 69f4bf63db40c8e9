// A page of the box and input atoms for the browser test: the theme first, as in the app's entry.
import '../../src/foundation/resources/register';
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { TranslationService } from '../../src/foundation/services/TranslationService';
import { SafeAreaInsetsContext } from '../../src/nimbara-core/SafeAreaSupport';
import { GalleryContexts, mountGallery } from '../galleryRoot';
import * as atoms from '../../src/nimbara-universal/components/atoms';

/**
 * The names are read off the module namespace once, while this module runs. Imports are evaluated
 * in source order before that, so the theme registration at the top has already happened.
 */
const {
  A_Badge,
  A_Button,
  A_DateInput,
  A_InputContainer,
  A_Modal,
  A_Row,
  A_SafeAreaBackground,
  A_TabButtonLayout,
  A_Text,
  A_TextAreaInput,
  A_TextInput,
  A_TileBox,
  A_SvgIcon,
} = atoms;

/**
 * The modifiers below refer to this colour by its key: both safe area strips, the circled button
 * and the outline of the link button say 'brand'. Renaming the key means changing those uses too.
 */
const colors = { brand: { name: 'brand', value: '#1A4E80' } };
// The strips of a phone-like screen: a status bar and a home indicator.
const insets = { top: 24, right: 0, bottom: 16, left: 0 };
/**
 * Microdata for the link button alone. In HTML an itemtype counts only on an element that also has
 * itemscope, so the two must stay together. The name in meta repeats the one in the button's
 * visible label.
 */
const physician = {
  itemScope: true,
  itemType: 'https://schema.org/Physician',
  meta: { name: 'Олена Іваненко', medicalSpecialty: 'Cardiology' },
};

// Set while the module loads, before mountGallery draws anything, so the first render already
// finds the language chosen. Inside a component it would run again on each render.
TranslationService.setCurrentLanguage('UKR');

/**
 * Titles one group of atoms and keeps 16 points below it, so neighbouring groups stay apart on the
 * page and in a screenshot.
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
 * Makes a press count readable from outside React, as the text of an element found by its test id.
 * It reads "0" before the first press, so a test can tell "not pressed" from "not drawn".
 */
function Counter({ testID, count }: { testID: string; count: number }) {
  return <Text testID={testID}>{String(count)}</Text>;
}

/**
 * Holds the state of every control on the page. Handlers write it, and the counters and text lines
 * print most of it back, because a browser test sees the drawn page and not React state. The
 * fields and the modal are controlled: their value or visibility comes from here.
 */
function Gallery() {
  // Shared by the plain and the circled button, so one press on each shows 2. The handlers pass an
  // updater function, which counts two presses correctly even when both arrive before the next
  // render.
  const [presses, setPresses] = useState(0);
  // The disabled button gets a handler on purpose: a press that came through would turn this count
  // from 0 to 1 on the page.
  const [disabledPresses, setDisabledPresses] = useState(0);
  // The link button has both an href and a handler. This count shows that the handler ran, and it
  // lives only as long as the page: a full navigation to the href would discard it.
  const [linkPresses, setLinkPresses] = useState(0);
  // Counted apart from the gradient tile, so a press that lands on the wrong tile shows up in the
  // wrong counter.
  const [tilePresses, setTilePresses] = useState(0);
  const [gradientPresses, setGradientPresses] = useState(0);
  // Holds the last text the field passed to onChangeText, and is also fed back as its value. The
  // line under the field prints it, so what was reported can be compared with what the input
  // element holds.
  const [reported, setReported] = useState('');
  // Kept exactly as the masked field reports it and not printed elsewhere, so the result of the
  // mask is read from the input itself.
  const [phone, setPhone] = useState('');
  // This field is given the pattern "([a-z", whose group and character class are never closed.
  // Compiling it with new RegExp throws a SyntaxError, so the field exercises the atom with a
  // pattern that cannot be used.
  const [loose, setLoose] = useState('');
  const [note, setNote] = useState('');
  // A plain string, printed unchanged under the field. It starts empty, so that line has no text
  // until the date input reports a value.
  const [date, setDate] = useState('');
  // Only the opening button sets this to true, and only onRequestClose sets it back. The window's
  // content has no closing control of its own.
  const [modalOpen, setModalOpen] = useState(false);

  // Badges, the tab layout and the date input are given no test id here; a View around each
  // carries it, so a box measured by that id is the wrapper's. Buttons without onPress are there
  // for their look.
  return (
    <View testID="page" style={{ flex: 1, padding: 16, backgroundColor: '#F7F7F7' }}>
      <View testID="top-strip">
        <A_SafeAreaBackground modifiers={{ mainColor: 'brand' }} />
      </View>

      <Section title="Кнопки">
        <A_Row modifiers={{ justify: 'spaceBetween', wrap: true }}>
          <A_Button
            testID="button-press"
            focusable
            onPress={() => setPresses((count) => count + 1)}
            modifiers={{ mainColor: 'primary', inverted: true, rounded: true }}
          >
            <A_Text modifiers={{ inverted: true }}>Записатися</A_Text>
          </A_Button>
          <A_Button testID="button-outlined" modifiers={{ mainColor: 'danger', outline: 'all' }}>
            <A_Text modifiers={{ mainColor: 'danger' }}>Скасувати</A_Text>
          </A_Button>
          <A_Button
            testID="button-disabled"
            disabled
            onPress={() => setDisabledPresses((count) => count + 1)}
            modifiers={{ muted: true }}
          >
            <A_Text>Недоступно</A_Text>
          </A_Button>
          <A_Button
            testID="button-square"
            modifiers={{ square: true, size: 'large', mainColor: 'success', inverted: true }}
          >
            <A_SvgIcon name="MaterialCommunityIcons:calendar" modifiers={{ inverted: true }} />
          </A_Button>
          <A_Button
            testID="button-circled"
            onPress={() => setPresses((count) => count + 1)}
            modifiers={{ square: true, size: 'large', circled: true, mainColor: 'brand', inverted: true }}
          >
            <A_Text modifiers={{ inverted: true }}>+</A_Text>
          </A_Button>
        </A_Row>
        <A_Row>
          <A_Text>Натиснуто: </A_Text>
          <Counter testID="presses" count={presses} />
          <A_Text> · недоступна: </A_Text>
          <Counter testID="disabled-presses" count={disabledPresses} />
        </A_Row>
        <A_Button
          testID="button-link"
          onPress={() => setLinkPresses((count) => count + 1)}
          linkProps={{ href: '/uk/doctors/7' }}
          microdata={physician}
          modifiers={{ left: true, outline: 'bottom', outlineColor: 'brand' }}
        >
          <A_Text>Олена Іваненко, кардіолог</A_Text>
        </A_Button>
        <Counter testID="link-presses" count={linkPresses} />
      </Section>

      <Section title="Вкладка">
        <View testID="tab-layout">
          <A_TabButtonLayout modifiers={{ responsive: true }}>
            <A_SvgIcon name="MaterialCommunityIcons:calendar" modifiers={{ size: 'large' }} />
            <A_Text>Розклад</A_Text>
          </A_TabButtonLayout>
        </View>
      </Section>

      <Section title="Плитки">
        <A_Row modifiers={{ justify: 'spaceBetween' }}>
          <A_TileBox
            testID="tile-press"
            onPress={() => setTilePresses((count) => count + 1)}
            dataProps={{ clinic: 'main' }}
            modifiers={{ outline: 'all', rounded: true, paddingHorizontal: 'medium', center: true }}
          >
            <A_Text>Клініка</A_Text>
          </A_TileBox>
          <A_TileBox
            testID="tile-gradient"
            isLinearGradient
            colors={['#2862A1', '#0D3857']}
            onPress={() => setGradientPresses((count) => count + 1)}
            modifiers={{ rounded: true, paddingHorizontal: 'medium' }}
          >
            <A_Text modifiers={{ inverted: true }}>Градієнт</A_Text>
          </A_TileBox>
        </A_Row>
        <A_Row>
          <Counter testID="tile-presses" count={tilePresses} />
          <A_Text> · </A_Text>
          <Counter testID="gradient-presses" count={gradientPresses} />
        </A_Row>
      </Section>

      <Section title="Значки">
        <A_Row>
          <View testID="badge-small">
            <A_Badge modifiers={{ size: 'small', mainColor: 'danger' }}>
              <A_Text modifiers={{ inverted: true }}>3</A_Text>
            </A_Badge>
          </View>
          <View testID="badge-xlarge">
            <A_Badge modifiers={{ size: 'xlarge', mainColor: 'primary' }}>
              <A_Text modifiers={{ inverted: true }}>12</A_Text>
            </A_Badge>
          </View>
          <View testID="badge-xxlarge">
            <A_Badge modifiers={{ size: 'xxlarge', mainColor: 'warning' }}>
              <A_Text modifiers={{ inverted: true }}>99</A_Text>
            </A_Badge>
          </View>
        </A_Row>
      </Section>

      <Section title="Поля">
        <A_InputContainer modifiers={{ outline: 'all', rounded: true, marginBottom: 'small' }}>
          <A_TextInput
            testID="input-debounced"
            placeholder="Прізвище"
            value={reported}
            onChangeText={setReported}
          />
        </A_InputContainer>
        <A_Text testID="reported">{`Отримано: ${reported}`}</A_Text>
        <A_InputContainer modifiers={{ outline: 'all', rounded: true, marginBottom: 'small' }}>
          <A_TextInput
            testID="input-phone"
            maskType="cel-phone"
            keyboardType="phone-pad"
            placeholder="+380 (__) ___-__-__"
            value={phone}
            onChangeText={setPhone}
          />
        </A_InputContainer>
        <A_InputContainer modifiers={{ outline: 'all', rounded: true, marginBottom: 'small' }}>
          <A_TextInput
            testID="input-invalid-pattern"
            allowedSymbolsRegex="([a-z"
            placeholder="Будь-що"
            value={loose}
            onChangeText={setLoose}
          />
        </A_InputContainer>
        <A_InputContainer modifiers={{ outline: 'all', rounded: true, size: 'auto', marginBottom: 'small' }}>
          <A_TextAreaInput testID="input-note" placeholder="Коментар" value={note} onChangeText={setNote} />
        </A_InputContainer>
        <View testID="date-field">
          <A_InputContainer modifiers={{ outline: 'all', rounded: true }}>
            <A_DateInput placeholder="Дата візиту" value={date} onDateChange={setDate} />
          </A_InputContainer>
        </View>
        <A_Text testID="date-reported">{date}</A_Text>
      </Section>

      <Section title="Вікно">
        <A_Button testID="modal-open" onPress={() => setModalOpen(true)} modifiers={{ outline: 'all' }}>
          <A_Text>Відкрити вікно</A_Text>
        </A_Button>
        <A_Modal
          visible={modalOpen}
          transparent
          onRequestClose={() => setModalOpen(false)}
          ariaHideApp={false}
        >
          <View
            style={{
              flex: 1,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: 'rgba(0,0,0,0.4)',
            }}
          >
            <View testID="modal-content" style={{ padding: 24, backgroundColor: '#FFFFFF', borderRadius: 8 }}>
              <A_Text>Вікно відкрите</A_Text>
            </View>
          </View>
        </A_Modal>
      </Section>

      <View testID="bottom-strip">
        <A_SafeAreaBackground bottom modifiers={{ mainColor: 'brand' }} />
      </View>
    </View>
  );
}

/**
 * Contexts are read from the nearest provider above, so Gallery has to be drawn inside both. The
 * insets stand innermost and would win over any set further out. Top and bottom differ, 24 and 16,
 * so swapped edges would be visible.
 */
function App() {
  return (
    <GalleryContexts colors={colors}>
      <SafeAreaInsetsContext value={insets}>
        <Gallery />
      </SafeAreaInsetsContext>
    </GalleryContexts>
  );
}

// Stays last: App reads the constants above when it renders, and they must be initialised by then.
// It is handed over as a component, not as an element.
mountGallery(App);
