import { FormFieldValidators, formFieldValidatorFor } from '../../nimbara-core/FormFieldValidators';
import { PropTypeValidators as PT } from './PropTypeValidators';
import { guardedRefinement, ownField } from './refinementHelpers';
import { tagPropType } from './tagPropType';
import type { PropTypeRecord } from './types';

const ruleFields = (): PropTypeRecord => ({
  type: PT.oneOf(Object.keys(FormFieldValidators)),
  enableIf: PT.bool,
  validationMessage: PT.string,
});

/** One validation rule of a form field; refined, it adds the fields its validator reads. */
export const PT_validationRule = tagPropType(PT.shape(ruleFields()), {
  refinePropTypes: guardedRefinement((rule) => {
    const validator = formFieldValidatorFor(ownField(rule, 'type'));
    return PT.shape({ ...ruleFields(), ...validator?.propTypes });
  }),
});

/** One field of a view's form. */
export const PT_formFieldDescriptor = PT.shape({
  fieldName: PT.string,
  initialValue: PT.any,
  validationRules: PT.arrayOf(PT_validationRule),
  defaultValidationMessage: PT.string,
});

/** A view's form configuration. */
export const PT_formConfig = PT.shape({ formFields: PT.arrayOf(PT_formFieldDescriptor) });
