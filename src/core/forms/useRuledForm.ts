import { useCallback, useRef, useState } from 'react';

/** One check of a field; `message` is the translation key shown when it fails. */
export type FieldRule = { test: (value: string) => boolean; message: string };

export type FormRules<T extends Record<string, string>> = { [K in keyof T]?: FieldRule[] };

export type FormErrors<T extends Record<string, string>> = Partial<Record<keyof T, string>>;

/** A common well-formed address: something, "@", a domain with a dot, no blanks. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const formRules = {
  required: (message: string): FieldRule => ({ test: (value) => value.length > 0, message }),
  email: (message: string): FieldRule => ({ test: (value) => EMAIL_PATTERN.test(value), message }),
  minLength: (length: number, message: string): FieldRule => ({ test: (value) => value.length >= length, message }),
  maxLength: (length: number, message: string): FieldRule => ({ test: (value) => value.length <= length, message }),
};

/** The first broken rule's message of each field; fields that pass have none. */
export function validateForm<T extends Record<string, string>>(values: T, rules: FormRules<T>): FormErrors<T> {
  const errors: FormErrors<T> = {};
  for (const name of Object.keys(rules) as (keyof T)[]) {
    const broken = rules[name]?.find((rule) => !rule.test(values[name] ?? ''));
    if (broken) errors[name] = broken.message;
  }
  return errors;
}

/**
 * Form state with one rule set: the rules run when the form is submitted and,
 * after a submit that failed them, on every change of a field. Values are kept
 * and handed over exactly as typed.
 */
export function useRuledForm<T extends Record<string, string>>({ initialValues, rules }: { initialValues: T; rules: FormRules<T> }) {
  const [values, setValues] = useState<T>(initialValues);
  const [errors, setErrors] = useState<FormErrors<T>>({});
  const hasFailed = useRef(false);
  const initial = useRef(initialValues);
  const ruleSet = useRef(rules);
  ruleSet.current = rules;
  // The latest values, for a submit pressed right after typing.
  const latest = useRef(values);

  const setValue = useCallback((name: keyof T, value: string) => {
    const next = { ...latest.current, [name]: value };
    latest.current = next;
    setValues(next);
    if (!hasFailed.current) return;
    const message = validateForm(next, ruleSet.current)[name];
    setErrors((current) => {
      const updated = { ...current };
      if (message) updated[name] = message;
      else delete updated[name];
      return updated;
    });
  }, []);

  const submit = useCallback((onValid: (values: T) => void) => {
    const found = validateForm(latest.current, ruleSet.current);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      hasFailed.current = true;
      return;
    }
    onValid(latest.current);
  }, []);

  const reset = useCallback(() => {
    hasFailed.current = false;
    latest.current = initial.current;
    setValues(initial.current);
    setErrors({});
  }, []);

  return { values, errors, setValue, submit, reset };
}
