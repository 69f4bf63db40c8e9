/*
 * Draws the form that asks an editor for a user name and password and passes both to `onSignIn`.
 * Each field edits its own state, and the button and the submit key of either field end in the
 * same `submit`. The form holds no verdict of its own: the parent tells it through `refused`
 * whether to show the alert.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export interface SandboxSignInProps {
  /** Whether the last credentials were refused by the admin API. */
  refused: boolean;
  /** The user name of the last attempt, kept when the form comes back. */
  initialUser?: string;
  onSignIn: (user: string, password: string) => void;
}

const styles = StyleSheet.create({
  form: { padding: 24, gap: 12, maxWidth: 360, width: '100%', alignSelf: 'center' },
  label: { fontSize: 14, color: '#1B2A3A' },
  input: {
    borderWidth: 1,
    borderColor: '#9AA5B1',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  button: { backgroundColor: '#2862A1', borderRadius: 4, paddingVertical: 10, alignItems: 'center' },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  refusal: { color: '#B3261E', fontSize: 14 },
});

/** The editor's sign-in to the admin API; the password leaves the form as soon as it is handed on. */
export function SandboxSignIn({ refused, initialUser = '', onSignIn }: SandboxSignInProps) {
  // `initialUser` is read on the first drawing alone; a later change of the prop leaves a mounted
  // form's field as it is.
  const [user, setUser] = useState(initialUser);
  const [password, setPassword] = useState('');
  // Nothing is trimmed, so a single space counts as filled in.
  const ready = user !== '' && password !== '';
  const submit = () => {
    // Submitting from a text field does not pass the button's `disabled`, so the check is needed
    // here too.
    if (!ready) return;
    const given = password;
    // Emptied before the callback runs, so a form that stays mounted through a refusal keeps the
    // name but asks for the password again.
    setPassword('');
    onSignIn(user, given);
  };
  return (
    <View style={styles.form} role="form">
      {refused ? (
        <Text role="alert" style={styles.refusal}>
          The credentials were refused.
        </Text>
      ) : null}
      <Text style={styles.label} nativeID="sandbox-user-label">
        User name
      </Text>
      <TextInput
        style={styles.input}
        value={user}
        onChangeText={setUser}
        aria-labelledby="sandbox-user-label"
        autoCapitalize="none"
        autoComplete="username"
        onSubmitEditing={submit}
      />
      <Text style={styles.label} nativeID="sandbox-password-label">
        Password
      </Text>
      <TextInput
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        aria-labelledby="sandbox-password-label"
        secureTextEntry
        autoComplete="current-password"
        onSubmitEditing={submit}
      />
      <Pressable
        role="button"
        style={[styles.button, !ready && styles.buttonDisabled]}
        disabled={!ready}
        onPress={submit}
      >
        <Text style={styles.buttonText}>Sign in</Text>
      </Pressable>
    </View>
  );
}
