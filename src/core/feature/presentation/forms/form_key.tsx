// A form: the fields below one `AppForm` validate together through its `FormKey`. A field shows its
// error only once the user has changed it or once its form has been validated; from then on the error
// follows the current value.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";

/**
 * Why a field is checked: its form is being validated ("submit"), or the error line follows the value
 * after a change or an earlier validation ("interaction").
 */
export type ValidationMode = "submit" | "interaction";

/** Answers the error text, or undefined (or null) when the value is valid. */
export type FieldValidator<T> = (value: T, mode?: ValidationMode) => string | null | undefined;

/** What a form knows of one of its fields. */
export interface FormFieldState {
  /** Shows the field's error from now on; answers whether the value is valid. */
  validate(): boolean;
  /** Marks the value as changed by the user, so the error shows and follows it. */
  didChange(): void;
  /** Hides the error until the next change or validation. */
  reset(): void;
  /** The error shown now, or undefined. */
  readonly errorText: string | undefined;
}

export class FormKey {
  private readonly fields = new Set<FormFieldState>();

  /** Called by fields when they mount; answers the unregistration. */
  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (not stopping at the first failure) and shows their errors. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every field's error; the texts are the controllers' and stay as they are. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }

  get fieldCount(): number {
    return this.fields.size;
  }
}

/** A key that lives as long as the calling component. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormKeyContext = createContext<FormKey | null>(null);

/** Makes the fields below it validate through `formKey`. Adds no element of its own. */
export function AppForm(props: { formKey: FormKey; children?: ReactNode }): ReactNode {
  return <FormKeyContext.Provider value={props.formKey}>{props.children}</FormKeyContext.Provider>;
}

/** The key of the nearest `AppForm`, or null outside any form. */
export function useEnclosingFormKey(): FormKey | null {
  return useContext(FormKeyContext);
}

function errorOf<T>(
  validator: FieldValidator<T> | undefined,
  value: T,
  mode: ValidationMode,
): string | undefined {
  const error = validator?.(value, mode);
  return error == null ? undefined : error;
}

/**
 * Registers a field with the enclosing form. `value` is read whenever the field validates, so it
 * always sees the current text; `validator` may change between renders.
 */
export function useFormField<T>(options: { value: () => T; validator?: FieldValidator<T> }): FormFieldState {
  const latest = useRef(options);
  latest.current = options;
  const [shown, setShown] = useState(false);
  // Bumped on every change or validation so the error is recomputed even when `shown` stays true.
  const [, setTick] = useState(0);
  const formKey = useEnclosingFormKey();

  const validate = useCallback(() => {
    setShown(true);
    setTick((t) => t + 1);
    return errorOf(latest.current.validator, latest.current.value(), "submit") === undefined;
  }, []);
  const didChange = useCallback(() => {
    setShown(true);
    setTick((t) => t + 1);
  }, []);
  const reset = useCallback(() => setShown(false), []);

  const errorText = shown ? errorOf(options.validator, options.value(), "interaction") : undefined;
  const errorRef = useRef(errorText);
  errorRef.current = errorText;

  const state = useMemo<FormFieldState>(
    () => ({
      validate,
      didChange,
      reset,
      get errorText() {
        return errorRef.current;
      },
    }),
    [validate, didChange, reset],
  );

  useEffect(() => formKey?.register(state), [formKey, state]);
  return state;
}
