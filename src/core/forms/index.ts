export { formRules, useRuledForm, validateForm, type FieldRule, type FieldValue, type FormErrors, type FormRules } from './useRuledForm';
