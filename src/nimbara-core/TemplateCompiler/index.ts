export { compileTemplate } from './compileTemplate';
export { compileComponentTemplate, compileComponentTemplates } from './componentTemplates';
export { buildTemplatePropTypes, type SkipPropSet, type TemplateTargetTypes } from './buildTemplatePropTypes';
export { templateContextNames, type TemplateContextName } from './contextNames';
export { PARSE_ERROR_TEXT, RUN_ERROR_TEXT } from './reportIssue';
export type {
  CompiledComponentTemplate,
  CompiledTemplate,
  ComponentTemplateRecord,
  ComputedParams,
  PropNameRecord,
  TemplateDataRecord,
} from './types';
