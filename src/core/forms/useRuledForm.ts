import { useCallback, useRef, useState } from 'react';

/** One check of a field; `message` is the translation key shown when it fails. */
export type FieldRule<V = string> = { test: (value: V) => boolean; message: string };

/** A field holds a text or, for a multiple choice, a list of texts. */
export type FieldValue = string | string[];
type FormValues = Record<string, FieldValue>;

export type FormRules<T extends FormValues> = { [K in keyof T]?: FieldRule<T[K]>[] };

export type FormErrors<T extends FormValues> = Partial<Record<keyof T, string>>;

/** A common well-formed address: something, "@", a domain with a dot, no blanks. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Anchored at the end only. */
const MOBILE_END_PATTERN = /09\d{8}$/;

export const formRules = {
  required: (message: string): FieldRule => ({ test: (value) => value.length > 0, message }),
  email: (message: string): FieldRule => ({ test: (value) => EMAIL_PATTERN.test(value), message }),
  minLength: (length: number, message: string): FieldRule => ({ test: (value) => value.length >= length, message }),
  maxLength: (length: number, message: string): FieldRule => ({ test: (value) => value.length <= length, message }),
  /** At most `length` UTF-16 code units, as the back-end counts them: a character outside the basic plane counts two. */
  maxUtf16Length: (length: number, message: string): FieldRule => ({ test: (value) => value.length <= length, message }),
  /** Empty passes; otherwise the last ten characters are "09" and eight digits (text in front is allowed). */
  mobile: (message: string): FieldRule => ({ test: (value) => value === '' || MOBILE_END_PATTERN.test(value), message }),
  /** At least one entry, each a non-empty text. */
  nonEmptyList: (message: string): FieldRule<string[]> => ({
    test: (value) => Array.isArray(value) && value.length > 0 && value.every((entry) => typeof entry === 'string' && entry !== ''),
    message,
  }),
};

/** The first broken rule's message of each field; fields that pass have none. */
export function validateForm<T extends FormValues>(values: T, rules: FormRules<T>): FormErrors<T> {
  const errors: FormErrors<T> = {};
  for (const name of Object.keys(rules) as (keyof T)[]) {
    const value = (values[name] ?? '') as T[typeof name];
    const broken = rules[name]?.find((rule) => !rule.test(value));
    if (broken) errors[name] = broken.message;
  }
  return errors;
}

/**
 * Form state with one rule set: the rules run when the form is submitted and,
 * after a submit that failed them, on every change of a field. Values are kept
 * and handed over exactly as typed.
 */
export function useRuledForm<T extends FormValues>({ initialValues, rules }: { initialValues: T; rules: FormRules<T> }) {
  const [values, setValues] = useState<T>(initialValues);
  const [errors, setErrors] = useState<FormErrors<T>>({});
  const hasFailed = useRef(false);
  const initial = useRef(initialValues);
  const ruleSet = useRef(rules);
  ruleSet.current = rules;
  // The latest values, for a submit pressed right after typing.
  const latest = useRef(values);

  const setValue = useCallback(<K extends keyof T>(name: K, value: T[K]) => {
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
