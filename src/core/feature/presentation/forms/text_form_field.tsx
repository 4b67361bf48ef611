// The one-line text input that every labelled field of the application is built on: it shows and edits
// a `TextController`, runs the input filters on every edit, registers with the enclosing form and shows
// its error line once the user has changed the text or the form was validated.
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import OutlinedInput from "@mui/material/OutlinedInput";
import type { CSSProperties } from "@mui/material/styles";
import {
  type ChangeEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { GeneralUtils } from "../../../utils/general_utils";
import { type FieldValidator, type FormFieldState, useFormField } from "./form_key";
import { TextController, useTextControllerValue } from "./text_controller";
import { type TextInputFilter, TextInputFilters } from "./text_input_filters";

/** The kind of on-screen keyboard the field asks for. */
export type KeyboardType = "text" | "number" | "decimal" | "phone" | "email" | "url" | "visiblePassword";

/** The keyboard's action key: move to the next field, or finish (closes the keyboard). */
export type InputAction = "next" | "done";

/** Pass as `errorStyle` to turn the field to its error state without an error line. */
export const hiddenErrorStyle: CSSProperties = Object.freeze({ fontSize: 0, lineHeight: 0, margin: 0 });

type InputAttributes = Pick<
  HTMLAttributes<HTMLInputElement>,
  "role" | "aria-autocomplete" | "aria-controls" | "aria-expanded" | "aria-activedescendant" | "aria-haspopup"
>;

export interface TextFormFieldProps {
  /** The input's id, for a `<label htmlFor>`; one is generated when none is given. */
  id?: string;
  controller?: TextController;
  /** The input element, for moving the focus from the caller's code. */
  focusNode?: RefObject<HTMLInputElement | null>;
  /** Reaches the field's form state (a selection reported from outside the input). */
  fieldState?: RefObject<FormFieldState | null>;
  hint?: string;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  validator?: FieldValidator<string>;
  enabled?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  inputFormatters?: readonly TextInputFilter[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  prefixIcon?: ReactNode;
  suffix?: ReactNode;
  obscure?: boolean;
  errorStyle?: CSSProperties;
  textDirection?: "ltr" | "rtl";
  textAlign?: "left" | "right" | "start" | "end";
  autoComplete?: string;
  /** A pointer press outside the field takes the focus away (closing the keyboard). */
  closeFocusOnTapOutside?: boolean;
  inputAttributes?: InputAttributes;
}

const keyboards: Record<
  KeyboardType,
  { type: string; inputMode: HTMLAttributes<HTMLInputElement>["inputMode"] }
> = {
  text: { type: "text", inputMode: "text" },
  number: { type: "text", inputMode: "numeric" },
  decimal: { type: "text", inputMode: "decimal" },
  phone: { type: "tel", inputMode: "tel" },
  // Not type="email": such inputs refuse selection ranges.
  email: { type: "text", inputMode: "email" },
  url: { type: "text", inputMode: "url" },
  visiblePassword: { type: "text", inputMode: "text" },
};

// Fields that ask for a digit keyboard keep ASCII digits whatever digits the keyboard writes.
const digitKeyboards: ReadonlySet<KeyboardType> = new Set(["number", "decimal", "phone"]);
const asciiDigits = TextInputFilters.asciiDigits();

/** Moves the focus to the next enabled, editable input after `from` in document order. */
function focusNextInput(from: HTMLInputElement): boolean {
  const scope = from.closest(".wayfin-layer, [role='dialog']") ?? from.ownerDocument.body;
  const inputs = Array.from(
    scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea"),
  );
  const index = inputs.indexOf(from);
  for (const candidate of inputs.slice(index + 1)) {
    if (candidate.disabled || candidate.readOnly || candidate.type === "hidden" || candidate.tabIndex < 0) {
      continue;
    }
    candidate.focus();
    return true;
  }
  return false;
}

export function TextFormField(props: TextFormFieldProps): ReactNode {
  const [ownController] = useState(() => new TextController());
  const controller = props.controller ?? ownController;
  const value = useTextControllerValue(controller);
  const generatedId = useId();
  const id = props.id ?? generatedId;
  const helperId = `${id}-error`;
  const inputRef = useRef<HTMLInputElement | null>(null);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const [focused, setFocused] = useState(false);
  const enabled = props.enabled ?? true;

  const field = useFormField<string>({ value: () => controller.text, validator: props.validator });
  useImperativeHandle(props.fieldState, () => field, [field]);

  const setInput = useCallback(
    (el: HTMLInputElement | null) => {
      inputRef.current = el;
      if (props.focusNode) props.focusNode.current = el;
    },
    [props.focusNode],
  );

  // The DOM keeps the cursor only while the text is unchanged; put it where the controller says.
  const syncSelectionSoon = useCallback(() => {
    queueMicrotask(() => {
      const el = inputRef.current;
      if (!el || el.ownerDocument.activeElement !== el || el.value !== controller.text) return;
      const { start, end } = controller.selection;
      if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
    });
  }, [controller]);

  // Every change of the text after the field appeared counts as an interaction (the caller writing a
  // choice into it as well), as it re-validates the field.
  useEffect(() => {
    let lastText = controller.text;
    return controller.subscribe(() => {
      syncSelectionSoon();
      if (controller.text === lastText) return;
      lastText = controller.text;
      field.didChange();
    });
  }, [controller, field, syncSelectionSoon]);

  useEffect(() => {
    if (!focused || !props.closeFocusOnTapOutside) return;
    const doc = rootRef.current?.ownerDocument ?? document;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Element | null;
      if (target && rootRef.current?.contains(target)) return;
      // Another input takes the focus itself; blurring first would close and reopen the keyboard.
      if (target?.closest?.("input:not([readonly]), textarea")) return;
      GeneralUtils.closeFocus(doc);
    };
    doc.addEventListener("pointerdown", onPointerDown, true);
    return () => doc.removeEventListener("pointerdown", onPointerDown, true);
  }, [focused, props.closeFocusOnTapOutside]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const el = event.target;
    const before = controller.value;
    let next = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    if (digitKeyboards.has(props.keyboardType ?? "text")) next = asciiDigits(before, next);
    for (const filter of props.inputFormatters ?? []) next = filter(before, next);
    controller.setValue(next);
    syncSelectionSoon();
    if (next.text !== before.text) props.onChanged?.(next.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    props.onKeyDown?.(event);
    if (event.defaultPrevented || event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const el = event.currentTarget;
    props.onSubmitted?.(controller.text);
    if ((props.inputAction ?? "done") === "next" && focusNextInput(el)) return;
    el.blur();
  };

  const keyboard = keyboards[props.keyboardType ?? "text"];
  const error = field.errorText;
  const hasError = error !== undefined;

  return (
    <FormControl ref={rootRef} fullWidth error={hasError} disabled={!enabled}>
      <OutlinedInput
        id={id}
        inputRef={setInput}
        value={value.text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onClick={props.onTap}
        onFocus={() => {
          setFocused(true);
          props.onFocusChange?.(true);
        }}
        onBlur={() => {
          setFocused(false);
          props.onFocusChange?.(false);
        }}
        placeholder={props.hint}
        readOnly={props.readOnly}
        type={props.obscure ? "password" : keyboard.type}
        autoComplete={props.autoComplete ?? "off"}
        startAdornment={props.prefixIcon}
        endAdornment={props.suffix}
        sx={{ minHeight: 48 }}
        inputProps={{
          ...props.inputAttributes,
          inputMode: keyboard.inputMode,
          enterKeyHint: props.inputAction ?? "done",
          autoCorrect: "off",
          spellCheck: false,
          dir: props.textDirection,
          "aria-invalid": hasError,
          "aria-describedby": hasError ? helperId : undefined,
          style: props.textAlign ? { textAlign: props.textAlign } : undefined,
        }}
      />
      {hasError && (
        <FormHelperText
          id={helperId}
          sx={{
            mx: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            ...props.errorStyle,
          }}
        >
          {error}
        </FormHelperText>
      )}
    </FormControl>
  );
}
