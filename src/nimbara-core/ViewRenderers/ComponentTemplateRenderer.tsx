import { memo } from 'react';
import { usePropTypesContexts } from '../../behaviour/propTypes/usePropTypesContexts';
import { A_Text } from '../../nimbara-universal/components/atoms/A_Text';
import { useAppContext, type PlainRecord } from '../contexts';
import { isPlainObject, wrongComponentText } from './ownEntry';

export interface ComponentTemplateRendererProps {
  template?: unknown;
  props?: unknown;
}

const NO_PROPS: PlainRecord = Object.freeze({});

/** Draws a component template of the application data, resolved against `props`. */
export const ComponentTemplateRenderer = memo(function DrawComponentTemplateRenderer({
  template,
  props,
}: ComponentTemplateRendererProps) {
  const { componentTemplates } = useAppContext();
  const contexts = usePropTypesContexts();
  const Template = typeof template === 'string' ? componentTemplates.getById(template, contexts) : undefined;
  if (!Template) return <A_Text text={wrongComponentText(template)} />;
  return <Template {...(isPlainObject(props) ? props : NO_PROPS)} />;
});
