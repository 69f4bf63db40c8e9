// Draws one embedded-content container at a time from the app's container registry, with the app's
// contexts, a form data host that shows the form data, and an actions scope that shows what ran.
import '../../src/foundation/resources/register';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import targetContainers from '../../src/appOverrides/containers';
import { AuthService } from '../../src/foundation/services/auth/AuthService';
import { FormDataStore } from '../../src/foundation/services/FormDataStore';
import {
  ActionsContext,
  FormDataContext,
  TargetContext,
  defaultActionsContextValue,
  defaultTargetContextValue,
  type ActionsContextValue,
  type FormDataContextValue,
  type PlainRecord,
  type TargetContextValue,
} from '../../src/nimbara-core/contexts';
import { AppView } from '../../src/shell/views';

/**
 * Simple content for containers that draw another container by type; the captcha test names it as
 * { type: 'label' }.
 */
function Label({ label }: { label?: string }) {
  return <Text style={{ padding: 12, backgroundColor: '#DCE8F5' }}>{label}</Text>;
}

/**
 * The label entry comes after the app's containers, so it would win over one registered under the
 * same name.
 */
const target: TargetContextValue = {
  ...defaultTargetContextValue,
  containerTypes: { ...targetContainers, label: Label },
  AppView,
};

function FormDataHost({ children }: { children?: ReactNode }) {
  const [formData, setFormData] = useState<PlainRecord>({});
  useEffect(() => {
    // The copy gives React a new reference at each change, so the state update is not skipped if
    // the store passes the same record again. onChange is a single slot: a second host would take
    // the updates away from the first.
    FormDataStore.onChange = (data) => setFormData({ ...data });
  }, []);
  const value = useMemo<FormDataContextValue>(
    () => ({
      formData,
      // Writes go to the store and come back through onChange; setting the state here directly
      // would let the two drift apart.
      setValue: (path, next) => FormDataStore.set(path, next),
      setValues: (values) => FormDataStore.setValues(values),
    }),
    [formData],
  );
  return (
    <FormDataContext value={value}>
      {children}
      <Text testID="form-data">{JSON.stringify(formData)}</Text>
    </FormDataContext>
  );
}

interface Shown {
  type: string;
  props: PlainRecord;
}

function Root({ shown }: { shown: Shown[] }) {
  const [ran, setRan] = useState<unknown[]>([]);
  const actions = useMemo<ActionsContextValue>(
    () => ({
      ...defaultActionsContextValue,
      // Records the list instead of running it. The updater form is needed because this function
      // is created once, with empty dependencies, and would otherwise keep adding to the first,
      // empty array.
      dispatchActions: async (list) => {
        setRan((before) => [...before, list]);
        return undefined;
      },
    }),
    [],
  );
  return (
    <TargetContext value={target}>
      <ActionsContext value={actions}>
        <FormDataHost>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8 }}>
            {shown.map(({ type, props }, at) => {
              // Looked up in the app's registry, not in target.containerTypes. A type missing
              // there gives undefined, and React throws when it tries to draw it.
              const Container = targetContainers[type] as (p: PlainRecord) => ReactNode;
              return (
                <View
                  key={at}
                  testID={`box-${at}`}
                  style={{ width: 460, height: 320, borderWidth: 1, borderColor: '#999' }}
                >
                  <Container {...props} />
                </View>
              );
            })}
          </View>
          <Text testID="ran">{JSON.stringify(ran)}</Text>
        </FormDataHost>
      </ActionsContext>
    </TargetContext>
  );
}

const page = {
  /** Signs a user in with the token, then draws the containers. */
  async show(shown: Shown[], token?: string): Promise<void> {
    // The sign-in is awaited before drawing, so containers can find the token at their first
    // render. It expires 3600_000 ms, one hour, from now. Without a token this step is skipped,
    // and an earlier sign-in is not cleared.
    if (token)
      await AuthService.setAuthInfo({ token, expires: new Date(Date.now() + 3600_000).toISOString() });
    // The outer function is the provider that AppRegistry calls; the inner one is the component,
    // closed over this call's list.
    AppRegistry.registerComponent('EmbeddedPage', () => () => <Root shown={shown} />);
    AppRegistry.runApplication('EmbeddedPage', { rootTag: document.getElementById('root') });
  },
};

(window as unknown as { embeddedPage: typeof page }).embeddedPage = page;
// Must stay after the assignment above, because the test calls embeddedPage as soon as it sees
// this mark.
document.body.dataset.ready = 'true';
