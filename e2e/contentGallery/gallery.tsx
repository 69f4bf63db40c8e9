// A page of the content and input organisms for the browser test, drawn from a small application-data
// fixture: the theme first, as in the app's entry.
import '../../src/foundation/resources/register';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { TranslationService } from '../../src/foundation/services/TranslationService';
import {
  ActionsContext,
  FormDataContext,
  SSRContext,
  defaultActionsContextValue,
  defaultSSRContextValue,
  type ActionsContextValue,
} from '../../src/nimbara-core/contexts';
import { linkingPort } from '../../src/platform/linking';
import { GalleryContexts, mountGallery } from '../galleryRoot';
import * as organisms from '../../src/nimbara-universal/components/organisms';
import appData from './appData.json';

const {
  O_Barcode,
  O_BreadCrumbs,
  O_FileSelect,
  O_Html,
  O_HtmlHeadLinks,
  O_HtmlMeta,
  O_HtmlTitle,
  O_Markdown,
  O_MaterialTextField,
  O_PincodeInput,
  O_QrCode,
} = organisms;

// Set while the module loads, before anything is drawn, so the first render already uses this
// language.
TranslationService.setCurrentLanguage('UKR');

// What the page did, for the test to read: links opened outside, actions dispatched.
const record: { opened: string[]; dispatched: unknown[] } = { opened: [], dispatched: [] };
// The window and the handlers below share this one object. They push into its arrays and must not
// replace them, or the test would read a stale record.
(window as { contentRecord?: unknown }).contentRecord = record;
// Every address is reported as openable, so a link missing from the record was held back before it
// reached openURL. Opening only notes the address, and the browser stays on this page.
linkingPort.use({
  canOpenURL: async () => true,
  openURL: async (url) => {
    record.opened.push(url);
  },
});

const actions: ActionsContextValue = {
  ...defaultActionsContextValue,
  // A single action is stored bare, and the test compares it in that form with the navigate action
  // of the internal link.
  dispatchAction: async (item) => {
    record.dispatched.push(item);
    return {};
  },
  // A list is stored as one entry: two actions dispatched together add one array of two, not two
  // entries.
  dispatchActions: async (list) => {
    record.dispatched.push(list);
    return {};
  },
};

const tile = { paddingHorizontal: 'medium', paddingVertical: 'small', rounded: true };
const fieldModifiers = { backgroundColor: 'light', paddingHorizontal: 'medium' };
const fieldTitle = { size: 'xsmall', mainColor: 'secondary' };
const fieldInput = { paddingHorizontal: 'medium', paddingTop: 'medium' };
/**
 * The organism passes the key in, because React wants one on each element of a list. Four crumbs
 * draw three separators.
 */
const separator = (key?: string | number) => (
  <Text key={key} style={{ paddingHorizontal: 4 }}>
    ›
  </Text>
);
const eye = (key?: string | number) => <Text key={key}>показати</Text>;
/**
 * A list of render functions, not of elements; each is given its key when it is drawn.
 */
const emptyState = [
  (key?: string | number) => (
    <Text key={key} style={{ padding: 16 }}>
      Додайте фото
    </Text>
  ),
];

/**
 * The title is drawn inside the view that carries the test id, so it is part of the section's text
 * content. The test's expected breadcrumb text therefore starts with "Шлях", and a changed title
 * breaks it.
 */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={{ marginBottom: 16, backgroundColor: '#FFFFFF', padding: 8 }}>
      <Text style={{ fontWeight: 'bold', marginBottom: 4 }}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The text field is controlled: both its value and its focus come back to it through the state
 * held here. Without the focus handlers the field would never be told it is focused, and the title
 * and leading text that the test looks for depend on that. The value is repeated in plain text
 * under "<testID>-value", which lets the test read a password while its input is masked.
 */
function FocusedField(props: {
  testID: string;
  multiline?: boolean;
  secure?: boolean;
  suffix?: string;
  placeholder: string;
}) {
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    <View testID={props.testID} style={{ marginBottom: 8 }}>
      <O_MaterialTextField
        multiline={props.multiline}
        placeholder={props.placeholder}
        value={value}
        focused={focused}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={setValue}
        secureTextEntry={props.secure}
        renderShowPassIcon={props.secure ? eye : undefined}
        suffix={props.suffix}
        modifiers={fieldModifiers}
        titleModifiers={fieldTitle}
        inputModifiers={fieldInput}
      />
      <Text testID={`${props.testID}-value`}>{value}</Text>
    </View>
  );
}

function Gallery() {
  const [code, setCode] = useState('');
  const [formData, setFormData] = useState<Record<string, unknown>>({});
  // The form is flat: setValue("photo", x) gives { photo: x }, and a path such as "a.b" would
  // become one key of that name. The update starts from the latest data, so two writes in a row
  // are both kept. A change of formData builds a new context value, which makes the readers of the
  // form draw again.
  const form = useMemo(
    () => ({
      formData,
      setValue: (path: string, value: unknown) => setFormData((data) => ({ ...data, [path]: value })),
      setValues: () => undefined,
    }),
    [formData],
  );
  // Puts the fixture's picture straight into the form, with no file dialog. The key must stay
  // equal to the fieldName of the file select below, which shows the picked file.
  const pickPicture = useCallback(() => form.setValue('photo', appData.picture), [form]);
  // Several values here are paired with the test. It opens the page with both utm and city in the
  // address, and keepParams leaves only city in the canonical link. The Cyrillic barcode value
  // cannot be encoded, so that code draws no bars and shows its caption alone.
  return (
    <FormDataContext value={form}>
      <View testID="page" style={{ flex: 1, padding: 16, backgroundColor: '#F0F2F4' }}>
        <O_HtmlTitle title={appData.pageTitle} />
        <O_HtmlMeta name={appData.meta.name} content={appData.meta.content} />
        <O_HtmlMeta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <O_HtmlHeadLinks keepParams={['city']} />
        <Section title="Шлях" testID="crumbs">
          <O_BreadCrumbs items={appData.breadcrumbs} renderSeparator={separator} modifiers={tile} />
        </Section>
        <Section title="HTML" testID="html">
          <O_Html html={appData.html} modifiers={tile} />
        </Section>
        <Section title="HTML на темному" testID="html-inverted">
          <View style={{ backgroundColor: '#1A4E80', padding: 8 }}>
            <O_Html
              html="<h1>Темний</h1><p>Текст <a href='https://clinic.example'>посилання</a> <strong>жирний</strong></p>"
              inverted
              modifiers={{ ...tile, mainColor: 'primary' }}
            />
          </View>
        </Section>
        <Section title="Markdown" testID="markdown">
          <O_Markdown text={appData.markdown} modifiers={{ size: 'medium' }} />
        </Section>
        <Section title="Коди" testID="codes">
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' }}>
            <View testID="qr">
              <O_QrCode value={appData.qr} size="120" modifiers={{ outline: 'all', rounded: true }} />
            </View>
            <View testID="barcode" style={{ marginLeft: 16 }}>
              <O_Barcode value={appData.barcode} text={appData.barcode} maxWidth="240" height="60" />
            </View>
            <View testID="barcode-bad" style={{ marginLeft: 16 }}>
              <O_Barcode value="кирилиця" text="не кодується" />
            </View>
          </View>
        </Section>
        <Section title="Код з SMS" testID="pincode">
          <O_PincodeInput value={code} onChange={setCode} cellCount={4} />
          <Text testID="pincode-value">{code}</Text>
        </Section>
        <Section title="Поля" testID="fields">
          <FocusedField testID="login" placeholder="Логін" />
          <FocusedField testID="password" placeholder="Пароль" secure />
          <FocusedField testID="phone" placeholder="Телефон" suffix="+380" />
          <FocusedField testID="note" placeholder="Коментар" multiline />
        </Section>
        <Section title="Фото" testID="file">
          <O_FileSelect
            fieldName="photo"
            renderEmptyState={emptyState}
            onMobileClickAction={pickPicture}
            selectedFileTitle="scan.jpg"
            modifiers={{ outline: 'all', rounded: true }}
          />
        </Section>
      </View>
    </FormDataContext>
  );
}

const galleryColors = { brand: { name: 'brand', value: '#1A4E80' } };

function App() {
  // The canonical link takes its host from here, not from the local server's address. The empty
  // dependency list keeps the context value the same object between renders.
  const ssr = useMemo(() => ({ ...defaultSSRContextValue, SSRHost: 'https://clinic.example' }), []);
  // The actions are provided inside GalleryContexts, so the recording ones are the nearest to
  // Gallery whatever the outer contexts supply.
  return (
    <SSRContext value={ssr}>
      <GalleryContexts colors={galleryColors}>
        <ActionsContext value={actions}>
          <Gallery />
        </ActionsContext>
      </GalleryContexts>
    </SSRContext>
  );
}

// Mounting comes last: the language, the link recorder and the constants that App reads are all in
// place by now.
mountGallery(App);
