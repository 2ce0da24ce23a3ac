export { formRules, useRuledForm, validateForm, type FieldRule, type FormErrors, type FormRules } from './useRuledForm';
