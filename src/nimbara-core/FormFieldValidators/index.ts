export {
  FormFieldValidators,
  formFieldValidatorFor,
  REGEX_RULE_SKIPPED_TEXT,
  type FormFieldValidator,
  type FormValidationRule,
} from './FormFieldValidators';
