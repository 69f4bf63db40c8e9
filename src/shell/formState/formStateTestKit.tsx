/*
 * Gives components under test a working form data context backed by React state, so a write
 * re-renders the consumers. Both setters pass updater functions, so several writes in one batch
 * build on each other instead of on the record last drawn.
 */
import { cloneDeep, set as setAtPath } from 'lodash-es';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FormDataContext, type FormDataContextValue, type PlainRecord } from '../../nimbara-core/contexts';

/** The app's form data as the app container offers it: a new record at every change. */
export function TestFormData({ initial = {}, children }: { initial?: PlainRecord; children?: ReactNode }) {
  const [formData, setFormData] = useState<PlainRecord>(initial);
  const setValue = useCallback(
    (path: string, value: unknown) =>
      setFormData((current) => {
        // setAtPath changes its target in place, so it gets a deep copy and the previous record
        // stays as it was.
        const next = cloneDeep(current);
        setAtPath(next, path, value);
        return next;
      }),
    [],
  );
  const setValues = useCallback(
    (values: PlainRecord) => setFormData((current) => ({ ...current, ...values })),
    [],
  );
  const value = useMemo<FormDataContextValue>(
    () => ({ formData, setValue, setValues }),
    [formData, setValue, setValues],
  );
  return <FormDataContext.Provider value={value}>{children}</FormDataContext.Provider>;
}
