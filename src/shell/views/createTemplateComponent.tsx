import { PropTypeValidators } from '../../behaviour/propTypes/PropTypeValidators';
import type { PropType, PropTypeRecord } from '../../behaviour/propTypes';
import {
  createTemplatePropsHook,
  isTemplatePropsPending,
} from '../../behaviour/templateContext/createTemplatePropsHook';
import { skipPropSet } from '../../behaviour/templateContext/skipPropSet';
import type { PlainRecord, PropTypesContexts } from '../../nimbara-core/contexts';
import { defineComponent, type DefinedComponent } from '../../nimbara-core/defineComponent';
import { buildTemplatePropTypes, type CompiledComponentTemplate } from '../../nimbara-core/TemplateCompiler';
import { isPlainObject, ownEntry, wrongComponentText } from '../../nimbara-core/ViewRenderers/ownEntry';
import { A_Text } from '../../nimbara-universal/components/atoms/A_Text';

/** A component made from a component template; the designer reads `propTypes` when it edits one. */
export type TemplateComponent = DefinedComponent<PlainRecord> & { propTypes?: { props: PropType } };

/** Only a record made as a literal (or without a prototype) gives defaults; a list or a class gives none. */
function plainRecordOr(value: unknown): PlainRecord {
  if (!isPlainObject(value)) return {};
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null ? value : {};
}

const NO_PROPS: PlainRecord = Object.freeze({});

/**
 * Turns a compiled component template into a component of its own that draws the block its `type`
 * names, with the template resolved against the component's props. Each call makes a new component,
 * so a template's fixed set of hooks never meets another template's.
 */
export function createTemplateComponent(
  compiled: CompiledComponentTemplate,
  editablePropSet: unknown,
  contexts: PropTypesContexts,
): TemplateComponent {
  const { type } = compiled;
  const Block = ownEntry(contexts.targetCtx?.blocks, type);
  const name = typeof type === 'string' ? type : 'UnknownBlock';
  if (!Block) {
    const text = wrongComponentText(type);
    return defineComponent<PlainRecord>(`Template(${name})`, () => <A_Text text={text} />, { pure: true });
  }

  const useTemplateProps = createTemplatePropsHook<unknown>({
    mapDataToProps: compiled.mapDataToProps,
    propNames: compiled.propNames,
  });
  const component: TemplateComponent = defineComponent<PlainRecord>(
    `Template(${name})`,
    (props) => {
      const resolved = useTemplateProps(props);
      // The libraries the template reads are loading; it draws once they are there.
      if (isTemplatePropsPending(resolved)) return null;
      return <Block {...(isPlainObject(resolved) ? resolved : NO_PROPS)} />;
    },
    { pure: true, defaultProps: plainRecordOr(compiled.defaultParams) },
  );

  if (editablePropSet !== undefined) {
    const editable = isPlainObject(Block.editablePropTypes)
      ? (Block.editablePropTypes as PropTypeRecord)
      : {};
    component.propTypes = {
      props: buildTemplatePropTypes(
        PropTypeValidators.shape(editable),
        editablePropSet,
        skipPropSet,
        contexts,
        compiled.computedParams,
      ),
    };
  }
  return component;
}
