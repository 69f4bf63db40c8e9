import { memo, use } from 'react';
import { A_Text } from '../../nimbara-universal/components/atoms/A_Text';
import {
  ActionsContext,
  AppContext,
  TargetContext,
  ViewsContext,
  type AnyComponent,
  type ComponentTemplatesTable,
  type PlainRecord,
} from '../contexts';
import { isPlainObject, wrongComponentText } from './ownEntry';

export interface ComponentTemplateRendererProps {
  template?: unknown;
  props?: unknown;
}

const NO_PROPS: PlainRecord = Object.freeze({});

// The components each table has given by id. The property-type contexts matter only while a table
// compiles a template, so a template drawn again reads the app's context alone: a long list of rows
// then has one context to check per row instead of five.
const givenTemplates = new WeakMap<ComponentTemplatesTable, Map<string, AnyComponent>>();

/** Draws a component template of the application data, resolved against `props`. */
export const ComponentTemplateRenderer = memo(function DrawComponentTemplateRenderer({
  template,
  props,
}: ComponentTemplateRendererProps) {
  const appCtx = use(AppContext);
  const { componentTemplates } = appCtx;
  let Template: AnyComponent | undefined;
  if (typeof template === 'string') {
    let given = givenTemplates.get(componentTemplates);
    Template = given?.get(template);
    if (!Template) {
      Template = componentTemplates.getById(template, {
        actionsCtx: use(ActionsContext),
        appCtx,
        targetCtx: use(TargetContext),
        viewsCtx: use(ViewsContext),
      });
      if (Template) {
        if (!given) givenTemplates.set(componentTemplates, (given = new Map()));
        given.set(template, Template);
      }
    }
  }
  if (!Template) return <A_Text text={wrongComponentText(template)} />;
  return <Template {...(isPlainObject(props) ? props : NO_PROPS)} />;
});
