/*
 * Shows a form field's picture inside one touchable area, or the caller's empty-state cells when
 * there is none. The field name is the only link to the data: the value is read from the form
 * context under it, and removing the picture writes undefined back under the same name. A value
 * that is not a non-empty string counts as no picture. Nothing here picks a file; a press just
 * runs the caller's callback.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useResponsiveModifiersStyle } from '../../../foundation/style/styleHooks';
import { useAppContext, useFormDataContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import type { CellRenderFunction } from '../cells/types';
import { readModifiers } from '../common';
import { FilePreview } from './FilePreview';
import { filePreviewStyles, fileSelectStyles } from './fileSelectStyles';

export interface O_FileSelectProps {
  fieldName?: string;
  renderEmptyState?: readonly (CellRenderFunction | null | undefined)[] | null;
  modifiers?: unknown;
  /**
   * Forces the empty-state cells even while the field holds a picture.
   */
  disableFilePreview?: boolean;
  onMobileClickAction?: (() => void) | null;
  selectedFileTitle?: string | null;
  /** Other props (the web picking and dropping callbacks) have no effect. */
  [prop: string]: unknown;
}

/**
 * Put in front of the value unconditionally, so the field must hold bare base64 without a data
 * prefix of its own.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';

function FileSelect({
  fieldName,
  renderEmptyState,
  modifiers,
  disableFilePreview,
  onMobileClickAction,
  selectedFileTitle,
}: O_FileSelectProps) {
  const { formData, setValue } = useFormDataContext();
  const { colors } = useAppContext();
  const resolved = useResponsiveModifiersStyle({
    styleSheetsMap: fileSelectStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  const style = useMemo(() => StyleSheet.flatten(resolved), [resolved]);
  const raw = typeof fieldName === 'string' && fieldName !== '' ? formData[fieldName] : undefined;
  // Numbers, objects and the empty string all end up as undefined here, so the later checks need
  // only one comparison.
  const value = typeof raw === 'string' && raw !== '' ? raw : undefined;
  const remove = useCallback(() => {
    if (typeof fieldName === 'string' && fieldName !== '') setValue(fieldName, undefined);
  }, [fieldName, setValue]);
  // Memoized so that the preview gets the same source object until the stored text changes.
  const source = useMemo(
    () => (value === undefined ? undefined : { uri: `${JPEG_PREFIX}${value}` }),
    [value],
  );
  // Without a function the touchable is disabled as well, so it gives no press feedback.
  const press = typeof onMobileClickAction === 'function' ? onMobileClickAction : undefined;
  return (
    <TouchableOpacity style={style} onPress={press} disabled={!press} testID="file-select">
      {value === undefined || disableFilePreview ? (
        <View style={filePreviewStyles.emptyState}>
          {(renderEmptyState ?? []).map((render, index) =>
            typeof render === 'function' ? render(index) : null,
          )}
        </View>
      ) : (
        <FilePreview
          base64={source}
          name={
            typeof selectedFileTitle === 'string' && selectedFileTitle !== '' ? selectedFileTitle : 'Image'
          }
          size={value.length}
          onRemove={remove}
        />
      )}
    </TouchableOpacity>
  );
}

/** A pressable area bound to a form field holding a picked picture as base64 text. */
export const O_FileSelect = defineComponent('O_FileSelect', FileSelect, {
  pure: true,
  defaultProps: { renderEmptyState: [], modifiers: {} },
});
