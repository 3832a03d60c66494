import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { UiText } from './texts';

/**
 * The one rule every field keeps: a value must hold at least one character. Spaces count, and
 * nothing is trimmed; the screens trim what they send.
 */
export function requiredRule(value: string | null | undefined): string | null {
  return value == null || value.length === 0 ? UiText.REQUIRED_FIELD : null;
}

/**
 * The checkout's rule: a value made only of white space is as good as empty, since what is sent
 * is trimmed, and the gateway refuses an empty name or address.
 */
export function filledRule(value: string | null | undefined): string | null {
  return requiredRule(value?.trim());
}

export type FieldRule = (value: string | null | undefined) => string | null;

/** One field as its form sees it: check the current text, show or clear the message, say if it passed. */
export interface FormFieldEntry {
  validate: () => boolean;
  /** Takes away the message the last `validate()` left. */
  clear: () => void;
}

export interface FormController {
  /**
   * Checks every field of the form, shows each one's message under it (or clears it), and says
   * whether all of them passed.
   */
  validate: () => boolean;
  /** True once the form checks its fields on every change and shows their messages at all times. */
  validatesContinuously: boolean;
  /** From now on the fields check themselves on every change, until `reset`. */
  startContinuousValidation: () => void;
  /**
   * Back to a form that has never been submitted: no messages, no checking while typing. For a
   * screen that empties its form after the form did its work.
   */
  reset: () => void;
  /** For the field components: enters a field into the form and returns how to take it out. */
  register: (field: FormFieldEntry) => () => void;
}

/** A form's state, owned by the screen that shows it; hand it to `<Form form={…}>`. */
export function useForm(): FormController {
  const [fields] = useState(() => new Set<FormFieldEntry>());
  const [validatesContinuously, setValidatesContinuously] = useState(false);

  const register = useCallback(
    (field: FormFieldEntry) => {
      fields.add(field);
      return () => {
        fields.delete(field);
      };
    },
    [fields],
  );
  const validate = useCallback(() => {
    let allPass = true;
    // Every field runs, so each empty one shows its message, not only the first.
    for (const field of fields) allPass = field.validate() && allPass;
    return allPass;
  }, [fields]);
  const startContinuousValidation = useCallback(() => setValidatesContinuously(true), []);
  const reset = useCallback(() => {
    setValidatesContinuously(false);
    for (const field of fields) field.clear();
  }, [fields]);

  return useMemo(
    () => ({ validate, validatesContinuously, startContinuousValidation, reset, register }),
    [validate, validatesContinuously, startContinuousValidation, reset, register],
  );
}

const FormContext = createContext<FormController | null>(null);

/** Groups the fields below it into one form, validated together. */
export function Form({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * The message a field shows under itself, or null. Outside a form, and in a form that is never
 * validated, a field shows none. Once the form validates continuously the message follows the text
 * as it is typed; before that it is the one the last `validate()` left.
 */
export function useFieldValidation(text: string, rule: FieldRule = requiredRule): string | null {
  const form = useContext(FormContext);
  const [shownMessage, setShownMessage] = useState<string | null>(null);
  const latestText = useRef(text);
  const latestRule = useRef(rule);
  useLayoutEffect(() => {
    latestText.current = text;
    latestRule.current = rule;
  }, [text, rule]);

  const register = form?.register;
  useLayoutEffect(() => {
    if (register === undefined) return;
    return register({
      validate: () => {
        const message = latestRule.current(latestText.current);
        setShownMessage(message);
        return message === null;
      },
      clear: () => setShownMessage(null),
    });
  }, [register]);

  if (form === null) return null;
  return form.validatesContinuously ? rule(text) : shownMessage;
}
