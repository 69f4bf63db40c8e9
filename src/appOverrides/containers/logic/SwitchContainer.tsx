import { defineComponent } from '../../../nimbara-core/defineComponent';
import { renderInlineView } from '../containerChildren';

export interface SwitchContainerProps {
  cases?: unknown;
  [prop: string]: unknown;
}

function SwitchContainerView({ cases }: SwitchContainerProps) {
  if (!Array.isArray(cases)) return null;
  const index = cases.findIndex(
    (entry) => entry !== null && typeof entry === 'object' && Boolean((entry as { if?: unknown }).if),
  );
  if (index < 0) return null;
  const { content } = cases[index] as { content?: unknown };
  // The first case that holds decides, even without content of its own.
  if (content === undefined || content === null) return null;
  return renderInlineView(content, index);
}

/** Draws the content of the first case whose condition holds. */
export const SwitchContainer = defineComponent('SwitchContainer', SwitchContainerView, {
  pure: true,
  defaultProps: { cases: [] },
});
