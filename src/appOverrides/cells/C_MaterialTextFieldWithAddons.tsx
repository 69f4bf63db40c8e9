/*
 * Draws the kit's material text field with extra cells after its input. The definitions in
 * `rightAddons` are turned into elements through the target's cell registry and reach
 * `MaterialTextFieldView` inside a `variant` object; the other props pass through unchanged.
 */
import { useMemo } from 'react';
import { useTargetContext } from '../../nimbara-core/contexts';
import { defineComponent } from '../../nimbara-core/defineComponent';
import {
  MaterialTextFieldView,
  type C_MaterialTextFieldProps,
} from '../../nimbara-universal/components/cells/C_MaterialTextField';
import { mapCellsToRenderFunctions } from '../../nimbara-universal/components/cells/renderTemplateCell';
import type { CellDefinition } from '../../nimbara-universal/components/cells/types';

export interface C_MaterialTextFieldWithAddonsProps extends C_MaterialTextFieldProps {
  /** Cells drawn after the input. */
  rightAddons?: readonly (CellDefinition | null | undefined)[] | null;
}

function MaterialTextFieldWithAddonsCell({ rightAddons, ...props }: C_MaterialTextFieldWithAddonsProps) {
  const { targetCells } = useTargetContext();
  // The index given to a renderer is its place before empty results are dropped, so a gap at 1
  // leaves addons drawn with 0 and 2.
  const addons = useMemo(
    () =>
      (mapCellsToRenderFunctions(targetCells, rightAddons) ?? [])
        .map((render, index) => render?.(index) ?? null)
        .filter((drawn) => drawn !== null),
    [targetCells, rightAddons],
  );
  // With nothing drawn, `addons` is undefined rather than an empty array.
  const variant = useMemo(
    () => ({ addons: addons.length > 0 ? addons : undefined, submitNeedsAction: true, disabledRow: true }),
    [addons],
  );
  return <MaterialTextFieldView {...props} variant={variant} />;
}

/** The floating-label field with addon cells after its input. */
export const C_MaterialTextFieldWithAddons = defineComponent(
  'C_MaterialTextFieldWithAddons',
  MaterialTextFieldWithAddonsCell,
  { pure: true },
);
