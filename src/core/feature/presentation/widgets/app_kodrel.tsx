// The digit-cell entry of the four-digit PIN and the six-digit one-time code. One transparent input
// lies over the cells and takes the keyboard, paste and the platform's code autofill; the cells only
// draw its digits. The caller owns the text (its controller) and validates through its form key.
import Box from "@mui/material/Box";
import FormHelperText from "@mui/material/FormHelperText";
import { type CSSObject, keyframes, useTheme } from "@mui/material/styles";
import {
  type ChangeEvent,
  type ClipboardEvent,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { AppThemes } from "../../../constants/theme/app_themes";
import { SmsUserConsent } from "../../../platform/sms_retriever/sms_user_consent";
import { keplo } from "../../../service_locator/keplo";
import { debugLogger } from "../../../utils/debug_logger";
import { GeneralUtils } from "../../../utils/general_utils";
import { SmsRetrieverImpl } from "../../../utils/sms_retriever_impl";
import { AppForm, type FormKey, useFormField } from "../forms/form_key";
import { type TextController, useTextControllerValue } from "../forms/text_controller";
import { asciiDigitsOnly, toAsciiDigits } from "../forms/text_input_filters";

export interface AppKodrelProps {
  /** Number of cells: 4 for the PIN, 6 for the one-time code. */
  length: number;
  controller: TextController;
  formKey: FormKey;
  onCompleted?: (digits: string) => void;
  autofocus?: boolean;
  /** Shows "•" in filled cells instead of the digits. */
  obscure?: boolean;
  /** Asks the platform once, when the entry appears, for a code from an SMS (with the user's consent). */
  listenForSms?: boolean;
  /** Accessible name of the entry; the PIN or code wording of the text table when not given. */
  label?: string;
  /** The SMS consent facility; the application's shared one when not given. */
  smsConsent?: SmsUserConsent;
}

export const obscuringCharacter = "•";

/** The entry's check: the error text, or undefined when the digits are complete. */
export function validateKodrel(
  digits: string | null | undefined,
  length: number,
  texts: { otpCodeRequired: string; wrongPin: string },
): string | undefined {
  if (digits == null || digits === "") return texts.otpCodeRequired;
  if (digits.length !== length) return texts.wrongPin;
  return undefined;
}

/** What the input keeps of a typed or pasted text: its digits as ASCII digits, at most `length` of them. */
export function kodrelDigits(text: string, length: number): string {
  return asciiDigitsOnly(text).slice(0, length);
}

const digitIn = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;

function sharedSmsConsent(): SmsUserConsent | undefined {
  try {
    return keplo.get(SmsUserConsent);
  } catch (error) {
    debugLogger.error("no sms consent facility", error);
    return undefined;
  }
}

// The theme's cell styles are plain CSS (a number is pixels); `sx` would read a number in a margin or
// padding as spacing units and in a radius as a multiple of the theme's corner.
function inPixels(style: CSSObject): CSSObject {
  const out: CSSObject = {};
  for (const [key, value] of Object.entries(style)) {
    out[key] = typeof value === "number" && /^(margin|padding|borderRadius)/.test(key) ? `${value}px` : value;
  }
  return out;
}

export function AppKodrel(props: AppKodrelProps): ReactNode {
  // The entry is a form of its own on the caller's key; the key validates it, nothing validates on a timer.
  return (
    <AppForm formKey={props.formKey}>
      <KodrelField {...props} />
    </AppForm>
  );
}

function KodrelField(props: AppKodrelProps): ReactNode {
  const { length, controller, autofocus = false, obscure = false, listenForSms = false } = props;
  const theme = useTheme();
  const loc = useAppLocalizations();
  const text = useTextControllerValue(controller).text;
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const errorId = useId();

  // Callbacks and texts as of the latest render, for listeners that outlive one render.
  const latest = useRef({ onCompleted: props.onCompleted, length });
  latest.current = { onCompleted: props.onCompleted, length };

  const field = useFormField<string>({
    value: () => controller.text,
    validator: (digits) => validateKodrel(digits, length, loc),
  });
  const validate = field.validate;

  const closeKeyboard = useCallback(() => {
    const input = inputRef.current;
    if (input && input.ownerDocument.activeElement === input) input.blur();
  }, []);

  // Every change of the digits, typed, pasted, filled from an SMS or written by the caller.
  useEffect(() => {
    let previous = controller.text;
    const onChange = () => {
      const next = controller.text;
      if (next === previous) return;
      previous = next;
      if (next.length !== latest.current.length) return;
      validate();
      closeKeyboard();
      latest.current.onCompleted?.(next);
    };
    return controller.subscribe(onChange);
  }, [controller, validate, closeKeyboard]);

  // A press outside the entry takes the focus away, closing the keyboard.
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!focused) return;
    const doc = rootRef.current?.ownerDocument ?? document;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (target && rootRef.current?.contains(target)) return;
      GeneralUtils.closeFocus(doc);
    };
    doc.addEventListener("pointerdown", onPointerDown, true);
    return () => doc.removeEventListener("pointerdown", onPointerDown, true);
  }, [focused]);

  // One SMS request per appearance of the entry; leaving releases the platform's listener.
  const givenConsent = props.smsConsent;
  useEffect(() => {
    if (!listenForSms) return;
    const consent = givenConsent ?? sharedSmsConsent();
    if (!consent) return;
    const retriever = new SmsRetrieverImpl(consent);
    let active = true;
    void retriever.getSmsCode().then((received) => {
      const n = latest.current.length;
      const code = received == null ? received : toAsciiDigits(received);
      // Only a code of exactly the entry's length, and digits only, fills the cells.
      if (active && code != null && code.length === n && kodrelDigits(code, n) === code) {
        controller.text = code;
      }
    });
    return () => {
      active = false;
      void retriever.dispose();
    };
  }, [listenForSms, givenConsent, controller]);

  const keepCaretAtEnd = () => {
    const input = inputRef.current;
    if (!input) return;
    const end = input.value.length;
    if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = kodrelDigits(event.target.value, length);
    if (next !== controller.text) controller.text = next;
  };

  // A pasted full code replaces what was typed; a shorter paste is added to it.
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const pasted = asciiDigitsOnly(event.clipboardData.getData("text"));
    if (pasted === "") return;
    const next =
      pasted.length >= length ? pasted.slice(0, length) : kodrelDigits(controller.text + pasted, length);
    if (next !== controller.text) controller.text = next;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    validate();
    closeKeyboard();
    props.onCompleted?.(controller.text);
  };

  const activeIndex = Math.min(text.length, length - 1);
  const errorText = field.errorText;
  const showError = errorText !== undefined && !focused;
  const defaultCell = inPixels(AppThemes.defaultKodrelTheme(theme));
  const focusedCell = inPixels(AppThemes.focusedKodrelTheme(theme));
  const cursorColor = theme.colorScheme?.surfaceContainerHigh ?? theme.colorScheme?.surface;
  const label = props.label ?? (obscure ? loc.pinCode.trim() : loc.confirmCode);

  const cells: ReactNode[] = [];
  for (let i = 0; i < length; i++) {
    const char = text[i];
    const isActive = focused && i === activeIndex;
    const style = char !== undefined || isActive ? focusedCell : defaultCell;
    cells.push(
      <Box
        key={i}
        data-testid="kodrel-cell"
        data-filled={char !== undefined}
        data-active={isActive}
        sx={{
          ...style,
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "0 0 auto",
          // Visible focus: when every cell is filled they look alike, the ring shows where typing goes.
          outline: isActive ? `2px solid ${theme.palette.primary.dark}` : "none",
          outlineOffset: 2,
        }}
      >
        {char !== undefined && (
          <Box
            component="span"
            key={`${i}-${char}`}
            sx={{
              display: "inline-block",
              animation: `${digitIn} 180ms ease-in`,
              "@media (prefers-reduced-motion: reduce)": { animation: "none" },
            }}
          >
            {obscure ? obscuringCharacter : char}
          </Box>
        )}
        {isActive && char === undefined && (
          <Box
            data-testid="kodrel-cursor"
            sx={{
              position: "absolute",
              left: 8,
              right: 8,
              bottom: 8,
              height: 2,
              backgroundColor: cursorColor,
            }}
          />
        )}
      </Box>,
    );
  }

  return (
    // The first digit stays the leftmost cell, also in the right-to-left page.
    <Box ref={rootRef} dir="ltr" sx={{ width: "100%" }}>
      <Box
        sx={{
          position: "relative",
          minHeight: 48,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box aria-hidden sx={{ display: "flex", flexDirection: "row", justifyContent: "center" }}>
          {cells}
        </Box>
        <Box
          component="input"
          ref={inputRef}
          dir="ltr"
          type={obscure ? "password" : "text"}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          enterKeyHint="done"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          autoFocus={autofocus}
          aria-label={label}
          aria-invalid={showError}
          aria-describedby={showError ? errorId : undefined}
          value={text}
          onChange={onChange}
          onPaste={onPaste}
          onKeyDown={onKeyDown}
          onFocus={() => {
            setFocused(true);
            keepCaretAtEnd();
          }}
          onBlur={() => setFocused(false)}
          onSelect={keepCaretAtEnd}
          onClick={keepCaretAtEnd}
          sx={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            m: 0,
            p: 0,
            border: 0,
            outline: "none",
            background: "transparent",
            color: "transparent",
            caretColor: "transparent",
            // 16 px keeps mobile browsers from zooming in on focus.
            fontSize: 16,
            "&::selection": { background: "transparent" },
            cursor: "text",
          }}
        />
      </Box>
      {showError && (
        <FormHelperText
          error
          id={errorId}
          role="alert"
          dir={theme.direction}
          sx={{ textAlign: "center", mt: "6px", mb: "6px", mx: 0 }}
        >
          {errorText}
        </FormHelperText>
      )}
    </Box>
  );
}
