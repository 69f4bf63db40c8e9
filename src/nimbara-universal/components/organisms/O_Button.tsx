/*
 * Arranges caller-supplied cells inside a single pressable button. The slots are rendered to nodes
 * first, and a wrapper is drawn just for those that produced something, so an unused slot adds no
 * empty view. The press handler, link props and data set all go to the inner button, which leaves
 * the outer box with layout alone.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { HostView } from '../../../foundation/style/HostView';
import { StyledBox } from '../../../foundation/style/StyledView';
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
  /**
   * An addon holds one node and sits outside the column area; the column slots below take lists.
   */
  renderLeftAddon?: SingleSlot;
  renderRightAddon?: SingleSlot;
  renderLeftColumn?: ListSlot;
  renderCenterColumn?: ListSlot;
  renderRightColumn?: ListSlot;
}

/**
 * One frozen list serves as the default of all three columns, so the reference stays the same
 * between renders and nothing can be added to it by accident.
 */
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
  // Link props and data set are rebuilt when their input changes by reference; a dataProps object
  // written inline by the caller is new on each render and defeats the memo.
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);
  const dataSet = useMemo(() => readDataSet(dataProps), [dataProps]);
  // A slot without content comes back as null here, whereas the column slots come back as empty
  // lists, hence the two kinds of check below.
  const leftAddon = renderSingleSlot(renderLeftAddon);
  const rightAddon = renderSingleSlot(renderRightAddon);
  const left = renderRowItems(renderLeftColumn, 1);
  const center = renderRowItems(renderCenterColumn, 1);
  const right = renderRowItems(renderRightColumn, 1);

  return (
    <StyledBox style={styles.container}>
      <A_Button
        disabled={disabled}
        modifiers={modifiers}
        onPress={typeof onPress === 'function' ? onPress : undefined}
        linkProps={linkProps}
        dataSet={dataSet}
      >
        {leftAddon !== null ? <HostView style={styles.addon}>{leftAddon}</HostView> : null}
        <HostView style={styles.columnArea}>
          <HostView style={styles.columns}>
            {left.length > 0 ? <HostView style={styles.left}>{left}</HostView> : null}
            {center.length > 0 ? <HostView style={styles.center}>{center}</HostView> : null}
            {right.length > 0 ? <HostView style={styles.right}>{right}</HostView> : null}
          </HostView>
        </HostView>
        {rightAddon !== null ? <HostView style={styles.addon}>{rightAddon}</HostView> : null}
      </A_Button>
    </StyledBox>
  );
}

/** A button whose content is cells: addons on both sides of up to three columns. */
export const O_Button = defineComponent('O_Button', ButtonOrganism, {
  pure: true,
  defaultProps: { renderLeftColumn: NO_ITEMS, renderCenterColumn: NO_ITEMS, renderRightColumn: NO_ITEMS },
});

/**
 * Declared after the component, which works because styles is read during rendering, once the
 * module has finished loading. The centre column takes the width left over and so pushes the right
 * column to the far edge; without centre cells the right column follows directly after the left.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row' },
  addon: { justifyContent: 'center', alignItems: 'center' },
  columnArea: { flexGrow: 1, justifyContent: 'center' },
  columns: { flexDirection: 'row' },
  left: { alignItems: 'center' },
  center: { flex: 1, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
});
