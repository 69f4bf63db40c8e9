/*
 * Exercises O_FileSelect against a small stand-alone form whose field record lives in React state.
 * The form passes its setter out through a ref, so a test can change a field from outside the tree
 * and watch the organism follow. Each case starts from an initial record, and what is drawn is
 * read mainly from the container's text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef, useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { FormDataContext } from '../../../nimbara-core/contexts';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { O_FileSelect, type O_FileSelectProps } from './O_FileSelect';

type SetField = (name: string, value: unknown) => void;
const fieldSetter = createRef<SetField>();
/**
 * Works only while a Form is mounted, because the ref is filled by its useImperativeHandle. The
 * exclamation mark is a type assertion, so an earlier call throws.
 */
const setField: SetField = (name, value) => fieldSetter.current!(name, value);

function Form({
  initial,
  children,
  ref,
}: {
  initial: Record<string, unknown>;
  children: ReactNode;
  ref?: Ref<SetField>;
}) {
  const [formData, setFormData] = useState(initial);
  const value = useMemo(
    () => ({
      formData,
      // The path is used as a flat key. The updater form builds on the latest record, so other
      // fields survive several calls in a row.
      setValue: (path: string, next: unknown) => setFormData((data) => ({ ...data, [path]: next })),
      setValues: () => undefined,
    }),
    [formData],
  );
  useImperativeHandle(ref, () => value.setValue, [value]);
  return <FormDataContext.Provider value={value}>{children}</FormDataContext.Provider>;
}

/**
 * A list of two renderers, the second yielding null, so the expected text also shows that an empty
 * entry adds nothing.
 */
const emptyState = [(key?: string | number) => <Text key={key}>Pick a photo</Text>, () => null];

function renderSelect(initial: Record<string, unknown>, props: Partial<O_FileSelectProps> = {}) {
  return renderKit(
    <Form initial={initial} ref={fieldSetter}>
      <O_FileSelect fieldName="photo" renderEmptyState={emptyState} {...props} />
    </Form>,
  );
}

describe('O_FileSelect', () => {
  it('shows the empty state, then the preview named "Image" once the field holds a picture, and clears it', () => {
    const { container } = renderSelect({});
    expect(container.textContent).toBe('Pick a photo');
    act(() => setField('photo', 'QUJD'));
    // Size and title run together in textContent. The size counts the 4 stored base64 characters,
    // not the 3 bytes they decode to.
    expect(container.textContent).toBe('4 BImage');
    expect(container.querySelector('img')!.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    fireEvent.click(screen.getByTestId('file-remove'));
    expect(container.textContent).toBe('Pick a photo');
  });

  // Units step at 1024: 4096 / 1024 = 4, 1536 / 1024 = 1.5, and 100 stays below the step.
  it.each([
    { length: 4096, size: '4 kB' },
    { length: 1536, size: '1.5 kB' },
    { length: 100, size: '100 B' },
  ])('shows $length stored characters as $size', ({ length, size }) => {
    renderSelect({ photo: 'A'.repeat(length) }, { selectedFileTitle: 'scan.jpg' });
    expect(screen.getByText(size)).toBeTruthy();
    expect(screen.getByText('scan.jpg')).toBeTruthy();
  });

  it.each([
    { name: 'a number', value: 42 },
    { name: 'a record', value: { uri: 'x' } },
    { name: 'an empty text', value: '' },
    { name: 'nothing', value: null },
  ])('shows the empty state for $name', ({ value }) => {
    const { container } = renderSelect({ photo: value });
    expect(container.textContent).toBe('Pick a photo');
  });

  it('shows the empty state with disableFilePreview, and a press anywhere still runs the action', () => {
    const onMobileClickAction = vi.fn();
    const { container } = renderSelect({ photo: 'QUJD' }, { disableFilePreview: true, onMobileClickAction });
    expect(container.textContent).toBe('Pick a photo');
    fireEvent.click(screen.getByText('Pick a photo'));
    expect(onMobileClickAction).toHaveBeenCalledTimes(1);
  });

  it('ignores the web picking props', () => {
    const onDragFile = vi.fn();
    // The cast to never gets the props past the type check, so that the runtime behaviour can be
    // tested.
    const { container } = renderSelect({}, { onDragFile, accepts: ['image/png'], maxSize: 1 } as never);
    fireEvent.drop(screen.getByTestId('file-select'));
    expect(onDragFile).not.toHaveBeenCalled();
    expect(container.querySelector('input[type="file"]')).toBeNull();
  });
});
