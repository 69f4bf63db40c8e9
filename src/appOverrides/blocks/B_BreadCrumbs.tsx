import { useMemo } from 'react';
import { useTargetContext } from '../../nimbara-core/contexts';
import { defineComponent } from '../../nimbara-core/defineComponent';
import { renderTemplateCell } from '../../nimbara-universal/components/cells/renderTemplateCell';
import type { CellDefinition, CellRegistry } from '../../nimbara-universal/components/cells/types';
import { useCurrentModifiers } from '../../nimbara-universal/components/molecules/modifierCopies';
import {
  O_BreadCrumbs,
  type BreadCrumbItem,
} from '../../nimbara-universal/components/organisms/O_BreadCrumbs';

export interface B_BreadCrumbsProps {
  items?: readonly (BreadCrumbItem | null | undefined)[] | null;
  /** A cell drawn between crumbs. */
  separator?: CellDefinition | null;
  modifiers?: unknown;
  /** The crumbs' button modifiers; `modifiers` when not given. */
  buttonModifiers?: unknown;
  /** The crumbs' text modifiers; `modifiers` when not given. */
  textModifiers?: unknown;
}

const LAST_CRUMB = { mainColor: 'dark' } as const;

function BreadCrumbsBlock({
  items,
  separator,
  modifiers,
  buttonModifiers,
  textModifiers,
}: B_BreadCrumbsProps) {
  const cells = useTargetContext().targetCells as CellRegistry;
  const text = useCurrentModifiers(textModifiers ?? modifiers);
  // The earlier crumbs in the secondary colour, the current page in dark; the trail adds the rest.
  const crumbText = useMemo(() => ({ ...text, mainColor: 'secondary' }), [text]);
  const renderSeparator = useMemo(
    () =>
      separator === undefined || separator === null
        ? undefined
        : (key?: string | number) => renderTemplateCell(cells, separator, key),
    [cells, separator],
  );
  return (
    <O_BreadCrumbs
      items={items}
      renderSeparator={renderSeparator}
      modifiers={modifiers}
      buttonModifiers={buttonModifiers ?? modifiers}
      textModifiers={crumbText}
      lastItemTextModifiers={LAST_CRUMB}
    />
  );
}

/** The app's breadcrumb trail: fixed crumb colours, separator cells between crumbs, list microdata. */
export const B_BreadCrumbs = defineComponent('B_BreadCrumbs', BreadCrumbsBlock, {
  pure: true,
  defaultProps: { items: [] },
});
