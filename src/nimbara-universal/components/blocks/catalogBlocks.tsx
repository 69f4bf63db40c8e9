import { useCallback, useMemo } from 'react';
import { placeholderFiller } from '../../../foundation/services/placeholderFiller';
import type { MarkdownRenderFunction } from '../../../nimbara-core/MarkdownView/markdownRules';
import { useActionsContext, useFormDataContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { dispatchDirect } from '../cells/cellPress';
import { renderTemplateCell } from '../cells/renderTemplateCell';
import type { CellDefinition, CellRegistry } from '../cells/types';
import { O_Barcode, type O_BarcodeProps } from '../organisms/O_Barcode';
import { O_BreadCrumbs, type O_BreadCrumbsProps } from '../organisms/O_BreadCrumbs';
import { O_FileSelect } from '../organisms/O_FileSelect';
import { O_Html } from '../organisms/O_Html';
import { O_Markdown } from '../organisms/O_Markdown';
import { O_QrCode, type O_QrCodeProps } from '../organisms/O_QrCode';
import { NO_MODIFIERS, cellListSlot, useBlockCells, useBoundPress } from './blockKit';

// The kit's blocks that only the designer's catalog offers; the running app's registry holds none.

export interface StockB_HtmlProps {
  html?: string | null;
  modifiers?: unknown;
  inverted?: boolean;
}

function StockHtml({ html, modifiers, inverted }: StockB_HtmlProps) {
  return <O_Html html={html} modifiers={modifiers} inverted={inverted} />;
}

/** The kit's HTML block: an empty division by default, so a new block shows its tile. */
export const StockB_Html = defineComponent('StockB_Html', StockHtml, {
  pure: true,
  defaultProps: { html: '<div></div>', modifiers: NO_MODIFIERS },
});

export interface StockB_BreadCrumbsProps extends Omit<O_BreadCrumbsProps, 'renderSeparator'> {
  separator?: CellDefinition | null;
}

function StockBreadCrumbs({ separator, ...props }: StockB_BreadCrumbsProps) {
  const cells = useBlockCells();
  const renderSeparator = useMemo(
    () =>
      separator === undefined || separator === null ? undefined : () => renderTemplateCell(cells, separator),
    [cells, separator],
  );
  return (
    <O_BreadCrumbs
      items={props.items}
      renderSeparator={renderSeparator}
      modifiers={props.modifiers}
      buttonModifiers={props.buttonModifiers}
      textModifiers={props.textModifiers}
      lastItemTextModifiers={props.lastItemTextModifiers}
    />
  );
}

/** The kit's breadcrumb block: the trail with separator cells between the crumbs. */
export const StockB_BreadCrumbs = defineComponent('StockB_BreadCrumbs', StockBreadCrumbs, { pure: true });

function QrCodeBlock({ value, size, logo, logoSize, modifiers }: O_QrCodeProps) {
  return <O_QrCode value={value} size={size} logo={logo} logoSize={logoSize} modifiers={modifiers} />;
}

/** A QR code of the value. */
export const B_QrCode = defineComponent('B_QrCode', QrCodeBlock, { pure: true });

function BarcodeBlock({ value, text, width, maxWidth, height, modifiers }: O_BarcodeProps) {
  return (
    <O_Barcode
      value={value}
      text={text}
      width={width}
      maxWidth={maxWidth}
      height={height}
      modifiers={modifiers}
    />
  );
}

/** A barcode of the value. */
export const B_Barcode = defineComponent('B_Barcode', BarcodeBlock, { pure: true });

export interface B_MarkdownProps {
  text?: string | null;
  action?: unknown;
  renderers?: unknown;
  modifiers?: unknown;
}

/** One drawing per rule: the rule's cell with `text` and `href` filled, other placeholders kept. */
export function markdownRenderers(
  cells: CellRegistry,
  renderers: unknown,
): Record<string, MarkdownRenderFunction> {
  const map: Record<string, MarkdownRenderFunction> = {};
  if (renderers === null || typeof renderers !== 'object' || Array.isArray(renderers)) return map;
  for (const [rule, definition] of Object.entries(renderers as Record<string, unknown>)) {
    map[rule] = (text, address) =>
      renderTemplateCell(
        cells,
        placeholderFiller(definition, { text, href: address }, true) as CellDefinition | null | undefined,
      );
  }
  return map;
}

function MarkdownBlock({ text, action, renderers, modifiers }: B_MarkdownProps) {
  const cells = useBlockCells();
  const renderersMap = useMemo(() => markdownRenderers(cells, renderers), [cells, renderers]);
  return (
    <O_Markdown
      modifiers={modifiers}
      renderersMap={renderersMap}
      onPress={useBoundPress(action)}
      text={typeof text === 'string' ? text : undefined}
    />
  );
}

/** Markdown whose elements the template may draw with cells; a press runs `action` (bound). */
export const B_Markdown = defineComponent('B_Markdown', MarkdownBlock, {
  pure: true,
  defaultProps: { modifiers: NO_MODIFIERS },
});

export interface B_FileSelectProps {
  fieldName?: string;
  emptyState?: unknown;
  selectedFileTitle?: string | null;
  disableFilePreview?: boolean;
  modifiers?: unknown;
  dragActiveModifiers?: unknown;
  maxFileSize?: number | string | null;
  accepts?: readonly string[] | null;
  changeAction?: unknown;
  onMobileClickAction?: unknown;
  onDragAction?: unknown;
  onCancelDragAction?: unknown;
  onErrorAction?: unknown;
}

function FileSelectBlock({
  fieldName,
  emptyState,
  selectedFileTitle,
  disableFilePreview,
  modifiers,
  dragActiveModifiers,
  maxFileSize,
  accepts,
  changeAction,
  onMobileClickAction,
  onDragAction,
  onCancelDragAction,
  onErrorAction,
}: B_FileSelectProps) {
  const cells = useBlockCells();
  const { setValue } = useFormDataContext();
  const { dispatchActions } = useActionsContext();
  const onChangeAction = useCallback(
    (file: unknown) => {
      if (typeof fieldName === 'string' && fieldName !== '') setValue(fieldName, file);
      dispatchDirect(dispatchActions, changeAction, { file });
    },
    [fieldName, setValue, dispatchActions, changeAction],
  );
  const onDragFile = useCallback(
    () => dispatchDirect(dispatchActions, onDragAction),
    [dispatchActions, onDragAction],
  );
  const onCancelDrag = useCallback(
    () => dispatchDirect(dispatchActions, onCancelDragAction),
    [dispatchActions, onCancelDragAction],
  );
  const onError = useCallback(
    (file: unknown) => dispatchDirect(dispatchActions, onErrorAction, { file }),
    [dispatchActions, onErrorAction],
  );
  return (
    <O_FileSelect
      fieldName={fieldName}
      selectedFileTitle={selectedFileTitle}
      disableFilePreview={disableFilePreview}
      modifiers={modifiers}
      dragActiveModifiers={dragActiveModifiers}
      accepts={accepts}
      maxSize={maxFileSize}
      renderEmptyState={cellListSlot(cells, emptyState)}
      onChangeAction={onChangeAction}
      onDragFile={onDragFile}
      onCancelDrag={onCancelDrag}
      onError={onError}
      onMobileClickAction={useBoundPress(onMobileClickAction)}
    />
  );
}

/** A file field: a change is stored under `fieldName` and runs `changeAction` with the file. */
export const B_FileSelect = defineComponent('B_FileSelect', FileSelectBlock, { pure: true });
