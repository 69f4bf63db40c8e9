import { memo, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useResponsiveContext, type PlainRecord } from '../contexts';
import { AppViewRenderer } from './AppViewRenderer';
import { ComponentTemplateRenderer } from './ComponentTemplateRenderer';
import { ContainerRenderer } from './ContainerRenderer';
import { constraintsAllow, currentPlatform } from './inlineOptions';
import { isPlainObject } from './ownEntry';

type Key = string | number | undefined | null;

/** A single value with its own constraints: drawn only where they allow, by the options' rules. */
const ConstrainedInlineView = memo(function DrawConstrainedInlineView({ value }: { value: PlainRecord }) {
  const { breakpoint } = useResponsiveContext();
  if (!constraintsAllow(value.constraints, currentPlatform(Platform.OS), breakpoint)) return null;
  const { constraints: _constraints, ...unconstrained } = value;
  return renderSingleInlineView(unconstrained);
});

function drawMode(value: PlainRecord, key: Key): ReactNode {
  const mode = value.mode ?? 'component';
  if (mode === 'view') {
    const view = isPlainObject(value.view) ? value.view : undefined;
    if (!view) return null;
    return (
      <AppViewRenderer
        key={key ?? undefined}
        viewName={view.viewName}
        viewParams={isPlainObject(view.viewParams) ? view.viewParams : undefined}
        staticProps={isPlainObject(value.staticProps) ? value.staticProps : undefined}
      />
    );
  }
  if (mode === 'container') {
    return isPlainObject(value.container) ? (
      <ContainerRenderer key={key ?? undefined} {...value.container} />
    ) : null;
  }
  if (mode === 'component') {
    const component = isPlainObject(value.component) ? value.component : undefined;
    if (!component) return null;
    return (
      <ComponentTemplateRenderer
        key={key ?? undefined}
        template={component.template}
        props={component.props}
      />
    );
  }
  return null;
}

/**
 * Draws one inline view: a view, a container node or a component template by its `mode`. Nothing
 * for an absent value, a value that is not a record, a hidden one or an unknown mode.
 */
export function renderSingleInlineView(value: unknown, key?: Key): ReactNode {
  if (!isPlainObject(value) || value.hide === true) return null;
  if (isPlainObject(value.constraints)) return <ConstrainedInlineView key={key ?? undefined} value={value} />;
  return drawMode(value, key);
}
