import { memo, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useResponsiveContext, type PlainRecord } from '../../nimbara-core/contexts';
import {
  currentPlatform,
  pickInlineOption,
  platformAllows,
  type InlineViewOption,
} from '../../nimbara-core/ViewRenderers/inlineOptions';
import { isPlainObject } from '../../nimbara-core/ViewRenderers/ownEntry';
import { renderSingleInlineView } from '../../nimbara-core/ViewRenderers/renderSingleInlineView';

export interface InlineViewSwitchProps {
  options: readonly unknown[];
}

/** Draws the option that fits the current breakpoint; redrawn on a breakpoint or options change. */
export const InlineViewSwitch = memo(function DrawInlineViewSwitch({ options }: InlineViewSwitchProps) {
  const { breakpoint } = useResponsiveContext();
  const picked = pickInlineOption(options, breakpoint);
  return picked ? renderSingleInlineView(picked.value) : null;
});

// The kept options of a list, once per list, so that the switch sees the same options until the
// list itself changes.
const keptOptions = new WeakMap<readonly unknown[], InlineViewOption[]>();
function optionsForPlatform(list: readonly unknown[]): InlineViewOption[] {
  let kept = keptOptions.get(list);
  if (!kept) {
    const platform = currentPlatform(Platform.OS);
    kept = list.filter(
      (option): option is InlineViewOption =>
        isPlainObject(option) && platformAllows(option.constraints, platform),
    );
    keptOptions.set(list, kept);
  }
  return kept;
}

// The element last drawn for an inline value (a record or a list) under a key. Inline values are
// taken as unchanging, as the kept options above are: a list that draws the same items again hands
// React the same elements, which it passes over without comparing their props.
const drawnElements = new WeakMap<object, { key: string | number; node: ReactNode }>();

function drawInlineView(value: unknown, key: string | number): ReactNode {
  if (Array.isArray(value)) return <InlineViewSwitch key={key} options={optionsForPlatform(value)} />;
  return renderSingleInlineView(value, key);
}

/**
 * Draws an inline view: a list of constrained options through the switch, anything else (nothing
 * included) as one value.
 */
export function renderInlineView(value: unknown, key: string | number = 0): ReactNode {
  if (typeof value !== 'object' || value === null) return drawInlineView(value, key);
  const drawn = drawnElements.get(value);
  if (drawn !== undefined && drawn.key === key) return drawn.node;
  const node = drawInlineView(value, key);
  drawnElements.set(value, { key, node });
  return node;
}

/** Draws the inline view its properties describe. */
export const InlineView = memo(function DrawInlineView(props: PlainRecord) {
  return renderInlineView(props, 0);
});
