import { useCallback, useEffect, useRef, useState } from 'react';
import { clipboardPort } from '../../platform/clipboard';

/**
 * The clipboard text as the page last saw it, and a writer. Reads that the platform refuses are
 * quiet: the mirror keeps what it had.
 */
export function useClipboard(): [string, (text: string) => void] {
  const [text, setText] = useState('');
  // What was stored last, for the copy listener that outlives the drawing it was made in.
  const textRef = useRef('');

  const store = useCallback((value: string) => {
    textRef.current = value;
    setText(value);
  }, []);

  const read = useCallback(() => {
    const clipboard = clipboardPort.get();
    if (!clipboard.readText) return;
    clipboard.readText().then(
      (value) => {
        if (typeof value === 'string') store(value);
      },
      () => undefined,
    );
  }, [store]);

  // Each drawing with the page in focus asks again; an unchanged answer draws nothing more.
  useEffect(() => {
    if (clipboardPort.get().pageEvents?.hasFocus()) read();
  });

  useEffect(() => {
    const events = clipboardPort.get().pageEvents;
    if (!events) return undefined;
    let disarmFocus: () => void = () => undefined;
    const armFocus = () => {
      disarmFocus();
      disarmFocus = events.onceFocused(read);
    };
    const stopCopy = events.onCopyOrCut((copied) => {
      // A copy whose text the page cannot tell leaves the mirror as it is.
      if (copied !== '' && copied !== textRef.current) store(copied);
    });
    const stopVisibility = events.onVisibilityChange(armFocus);
    armFocus();
    return () => {
      stopCopy();
      stopVisibility();
      disarmFocus();
    };
  }, [read, store]);

  const write = useCallback(
    (value: string) => {
      clipboardPort
        .get()
        .writeText(value)
        .catch(() => undefined);
      store(value);
    },
    [store],
  );

  return [text, write];
}
