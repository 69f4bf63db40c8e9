// A view's form as the form scope draws it: two fields with rules, their messages and a send button.
import '../../src/foundation/resources/register';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppRegistry, Pressable, Text, TextInput, View } from 'react-native';
import { ActionService } from '../../src/behaviour/actions/ActionService';
import type { ActionList } from '../../src/behaviour/actions/types';
import { useActionCallback } from '../../src/behaviour/customActions/useActionCallback';
import { createTemplatePropsHook } from '../../src/behaviour/templateContext/createTemplatePropsHook';
import { FormDataStore } from '../../src/foundation/services/FormDataStore';
import {
  ActionsContext,
  FormDataContext,
  useFormDataContext,
  type ActionsContextValue,
  type FormDataContextValue,
  type PlainRecord,
} from '../../src/nimbara-core/contexts';
import { compileTemplate } from '../../src/nimbara-core/TemplateCompiler';
import { FormStateContainer } from '../../src/shell/formState';

/**
 * The phone's required rule has no message of its own, so an empty phone shows
 * defaultValidationMessage, 'Enter your phone'. A filled one that breaks the pattern, such as '050
 * 123', shows the regex rule's text. The doubled backslashes are string escapes: the pattern
 * itself is ^\+380\d{9}$.
 */
const formFields = [
  {
    fieldName: 'name',
    validationRules: [{ type: 'required', validationMessage: 'Enter your name' }],
  },
  {
    fieldName: 'phone',
    defaultValidationMessage: 'Enter your phone',
    validationRules: [
      { type: 'required' },
      { type: 'regex', pattern: '^\\+380\\d{9}$', validationMessage: 'Phone as +380 and nine digits' },
    ],
  },
];

// Messages show only for touched fields that are invalid, as a view template would write it.
const useMessages = createTemplatePropsHook<{ name?: string; phone?: string }>(
  compileTemplate({
    $name: "$formState.fields.name.isTouchedInvalid ? $formState.fields.name.error : ''",
    $phone: "$formState.fields.phone.isTouchedInvalid ? $formState.fields.phone.error : ''",
  }),
);

/**
 * Kept outside the component so that useActionCallback gets the same list at every render.
 */
const send: ActionList = [{ name: 'formStateSetInvalid' }];

const styles = {
  page: { padding: 16, gap: 6, maxWidth: 360 },
  label: { fontWeight: '600' as const },
  input: { borderWidth: 1, borderColor: '#8A99AD', borderRadius: 4, padding: 8 },
  message: { color: '#B3261E' },
  button: {
    marginTop: 12,
    paddingVertical: 8,
    alignItems: 'center' as const,
    backgroundColor: '#1F5FAF',
    borderRadius: 4,
  },
  buttonText: { color: '#FFFFFF' },
};

// The app's form data over the form data store: a new record at every change.
let snapshot: PlainRecord = { ...FormDataStore.getValues() };
/**
 * The mounted readers of the snapshot; a Set, so adding the same listener twice still calls it
 * once.
 */
const listeners = new Set<() => void>();
// The snapshot is replaced before the listeners run, because React reads getSnapshot again as soon
// as it is notified. The copy matters as well: React compares snapshots by identity and would skip
// the render if it got the same record back.
FormDataStore.onChange = (data) => {
  snapshot = { ...data };
  listeners.forEach((listener) => listener());
};
/**
 * Returns the function that unsubscribes, as useSyncExternalStore expects. A module-level function
 * keeps its identity; one made during render would be unsubscribed and subscribed again at each
 * render.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
/**
 * Must return the same record until the data changes. Copying here instead would look like a
 * change at every read and make React render without end.
 */
const getSnapshot = () => snapshot;
/**
 * Writes to the store alone; the new value reaches the screen through onChange and the snapshot.
 */
const writeValue = (path: string, value: unknown) => FormDataStore.set(path, value);
const writeValues = (values: PlainRecord) => FormDataStore.setValues(values);

/**
 * Typing goes round in one circle: a field calls setValue, the store calls onChange, the snapshot
 * is replaced, and this component renders again with a new context value for the fields.
 */
function StoreFormData({ children }: { children: ReactNode }) {
  const formData = useSyncExternalStore(subscribe, getSnapshot);
  // The writers never change, so formData is the only dependency and readers get a new value just
  // when the data does.
  const value = useMemo<FormDataContextValue>(
    () => ({ formData, setValue: writeValue, setValues: writeValues }),
    [formData],
  );
  return <FormDataContext.Provider value={value}>{children}</FormDataContext.Provider>;
}

function Field({ name, label, message }: { name: string; label: string; message?: string }) {
  const { formData, setValue } = useFormDataContext();
  // A missing or non-string value becomes an empty string, which keeps the input controlled from
  // its first render.
  const text = typeof formData[name] === 'string' ? (formData[name] as string) : '';
  return (
    <View style={{ gap: 4 }}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`input-${name}`}
        style={styles.input}
        value={text}
        onChangeText={(next) => setValue(name, next)}
      />
      {message ? (
        <Text testID={`message-${name}`} style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Has to be drawn inside FormStateContainer, since the message templates read $formState and the
 * send action works on that form's state.
 */
function Form() {
  const messages = useMessages();
  const onSend = useActionCallback(send);
  return (
    <View testID="form" style={styles.page}>
      <Field name="name" label="Name" message={messages.name} />
      <Field name="phone" label="Phone" message={messages.phone} />
      <Pressable testID="send" accessibilityRole="button" style={styles.button} onPress={onSend}>
        <Text style={styles.buttonText}>Send</Text>
      </Pressable>
    </View>
  );
}

function Page() {
  // Created once per mount; a new context value at each render would make every reader of it
  // render again.
  const actions = useMemo(() => ActionService.createActionsContext() as unknown as ActionsContextValue, []);
  return (
    <ActionsContext.Provider value={actions}>
      <StoreFormData>
        <FormStateContainer formFields={formFields}>
          <Form />
        </FormStateContainer>
      </StoreFormData>
    </ActionsContext.Provider>
  );
}

AppRegistry.registerComponent('FormStatePage', () => Page);
AppRegistry.runApplication('FormStatePage', { rootTag: document.getElementById('root') });
document.body.dataset.ready = 'true';
