import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogPort } from './index';
import type { DialogQueue } from './dialogQueue';

export interface DialogHostProps {
  /** The queue to draw; the port's current one by default. */
  dialogs?: DialogQueue;
}

/** Draws the dialog at the head of the queue above everything else; mounted once at the app's root. */
export function DialogHost({ dialogs }: DialogHostProps) {
  const queue = dialogs ?? dialogPort.get();
  const open = useSyncExternalStore(queue.subscribe, queue.current, queue.current);

  if (!open) return null;
  // In a modal window of its own the dialog is the newest one: it alone holds the focus and hears
  // Escape, and a popup or sheet below gets both back once it goes.
  const dismiss = open.dismissible ? () => queue.dismiss(open.id) : ignoreEscape;
  return (
    <Modal visible transparent onRequestClose={dismiss}>
      <View style={styles.overlay} testID="dialog-host">
        <Pressable
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          disabled={!open.dismissible}
          onPress={() => queue.dismiss(open.id)}
          testID="dialog-backdrop"
        />
        <View style={styles.box} role="alertdialog" aria-modal testID="dialog">
          {open.title ? <Text style={styles.title}>{open.title}</Text> : null}
          {open.message ? <Text style={styles.message}>{open.message}</Text> : null}
          <View style={styles.buttons}>
            {open.buttons.map((button, index) => (
              <Pressable
                key={`${open.id}-${index}`}
                role="button"
                onPress={() => queue.press(index, open.id)}
                style={styles.button}
                testID={`dialog-button-${index}`}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// A modal dialog keeps Escape from reaching the windows below without closing.
const ignoreEscape = (): void => undefined;

const styles = StyleSheet.create({
  overlay: {
    // "fixed" keeps the dialog over the page while it scrolls; react-native-web passes it through.
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: {
    minWidth: 260,
    maxWidth: 420,
    padding: 20,
    borderRadius: 12,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8, color: '#111111' },
  message: { fontSize: 15, color: '#333333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#1565c0', fontWeight: '500' },
  destructive: { color: '#c62828' },
});
