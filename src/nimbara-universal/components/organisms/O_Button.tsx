import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { StyledView } from '../../../foundation/utils/commonUtils';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Button } from '../atoms/A_Button';
import { readDataSet } from '../common';
import { renderRowItems, renderSingleSlot, type ListSlot, type SingleSlot } from './slots';

export interface O_ButtonProps {
  onPress?: (() => void) | null;
  navigationUrl?: string | null;
  dataProps?: Readonly<Record<string, unknown>> | null;
  disabled?: boolean;
  modifiers?: unknown;
  renderLeftAddon?: SingleSlot;
  renderRightAddon?: SingleSlot;
  renderLeftColumn?: ListSlot;
  renderCenterColumn?: ListSlot;
  renderRightColumn?: ListSlot;
}

const NO_ITEMS: ListSlot = Object.freeze([]);

function ButtonOrganism({
  onPress,
  navigationUrl,
  dataProps,
  disabled,
  modifiers,
  renderLeftAddon,
  renderRightAddon,
  renderLeftColumn,
  renderCenterColumn,
  renderRightColumn,
}: O_ButtonProps) {
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);
  const dataSet = useMemo(() => readDataSet(dataProps), [dataProps]);
  const leftAddon = renderSingleSlot(renderLeftAddon);
  const rightAddon = renderSingleSlot(renderRightAddon);
  const left = renderRowItems(renderLeftColumn, 1);
  const center = renderRowItems(renderCenterColumn, 1);
  const right = renderRowItems(renderRightColumn, 1);

  return (
    <StyledView style={styles.container}>
      <A_Button
        disabled={disabled}
        modifiers={modifiers}
        onPress={typeof onPress === 'function' ? onPress : undefined}
        linkProps={linkProps}
        dataSet={dataSet}
      >
        {leftAddon !== null ? <View style={styles.addon}>{leftAddon}</View> : null}
        <View style={styles.columnArea}>
          <View style={styles.columns}>
            {left.length > 0 ? <View style={styles.left}>{left}</View> : null}
            {center.length > 0 ? <View style={styles.center}>{center}</View> : null}
            {right.length > 0 ? <View style={styles.right}>{right}</View> : null}
          </View>
        </View>
        {rightAddon !== null ? <View style={styles.addon}>{rightAddon}</View> : null}
      </A_Button>
    </StyledView>
  );
}

/** A button whose content is cells: addons on both sides of up to three columns. */
export const O_Button = defineComponent('O_Button', ButtonOrganism, {
  pure: true,
  defaultProps: { renderLeftColumn: NO_ITEMS, renderCenterColumn: NO_ITEMS, renderRightColumn: NO_ITEMS },
});

const styles = StyleSheet.create({
  container: { flexDirection: 'row' },
  addon: { justifyContent: 'center', alignItems: 'center' },
  columnArea: { flexGrow: 1, justifyContent: 'center' },
  columns: { flexDirection: 'row' },
  left: { alignItems: 'center' },
  center: { flex: 1, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
});
