// A labelled text field with a floating list of at most five suggestions under it. The list itself is
// drawn by the panel component the caller hands in (the service form passes its suggestions panel).
import Box from "@mui/material/Box";
import Popper from "@mui/material/Popper";
import {
  type ComponentType,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import type { FieldValidator, FormFieldState } from "../forms/form_key";
import type { TextController } from "../forms/text_controller";
import { type KeyboardType, TextFormField } from "../forms/text_form_field";
import { FieldLabel } from "./app_text_form_field";

export interface AutocompleteSuggestion {
  /** The customer's name; may be empty. */
  readonly name: string;
  /** What goes into the field when the suggestion is chosen. */
  readonly value: string;
}

/**
 * The contract between the field and the panel that draws the list. The panel must put id on its
 * list and optionId(index) on its rows, because the input's ARIA attributes refer to those ids.
 */
export interface SuggestionsPanelProps<S extends AutocompleteSuggestion> {
  suggestions: readonly S[];
  onSelected: (value: string) => void;
  /** Ties the panel to the field for screen readers: the list's id, its rows' ids, the row chosen by keys. */
  id?: string;
  optionId?: (index: number) => string;
  /**
   * The field passes -1 while no row has been picked with the keys.
   */
  activeIndex?: number;
}

export interface AppAutocompleteFieldProps<S extends AutocompleteSuggestion> {
  controller: TextController;
  label: string;
  hint?: string;
  keyboardType?: KeyboardType;
  validator?: FieldValidator<string>;
  /**
   * Compared by reference: a new array refreshes the open list at once, while changes made inside
   * the same array are seen only at the next text change or focus.
   */
  suggestions: readonly S[];
  onSelected: (value: string) => void;
  suggestionsPanel: ComponentType<SuggestionsPanelProps<S>>;
}

export const maxAutocompleteMatches = 5;
/** How long the list stays after the field lost the focus, so that a touch on a row still lands. */
export const autocompleteHideDelayMs = 120;
const overlayGap = 4;

/** Suggestions whose value starts with the text or whose name contains it, ignoring case; at most five. */
export function autocompleteMatches<S extends AutocompleteSuggestion>(
  suggestions: readonly S[],
  text: string,
): S[] {
  // An empty text would match every suggestion, since every string starts with it; the field
  // closes its list before getting that far.
  const query = text.toLowerCase();
  const matches: S[] = [];
  for (const s of suggestions) {
    if (s.value.toLowerCase().startsWith(query) || s.name.toLowerCase().includes(query)) {
      matches.push(s);
      // Stops at the fifth match, so the caller's order decides which suggestions are shown.
      if (matches.length === maxAutocompleteMatches) break;
    }
  }
  return matches;
}

/**
 * Asks the DOM instead of keeping a flag, so the delayed hide sees where the focus is when its
 * timer fires.
 */
function hasFocus(input: { current: HTMLInputElement | null }): boolean {
  const el = input.current;
  return el !== null && el.ownerDocument.activeElement === el;
}

/**
 * What the open list is drawn from; null in its place means closed. The width is measured when the
 * list is shown or refreshed, so it does not follow a resize in between.
 */
interface OverlayState<S> {
  readonly anchor: HTMLElement;
  readonly width: number;
  readonly matches: readonly S[];
}

/**
 * Text changes arrive through the controller's subscription, pass through onTextChanged and end in
 * showOverlay or removeOverlay. Choosing a row, by pointer or Enter, goes through select, which
 * mutes that subscription while it writes the value.
 */
export function AppAutocompleteField<S extends AutocompleteSuggestion>(
  props: AppAutocompleteFieldProps<S>,
): ReactNode {
  const { controller } = props;
  const id = useId();
  const listId = `${id}-suggestions`;
  const optionId = useCallback((i: number) => `${listId}-${i}`, [listId]);
  const anchorRef = useRef<HTMLDivElement | null>(null);
  const focusNode = useRef<HTMLInputElement | null>(null);
  const fieldState = useRef<FormFieldState | null>(null);
  const [overlay, setOverlay] = useState<OverlayState<S> | null>(null);
  const [activeIndex, setActiveIndex] = useState(-1);
  // Carries the matches from onTextChanged to showOverlay within one call, where state would not
  // be updated until the next render.
  const matchesRef = useRef<readonly S[]>([]);
  // Blocks a second choice while one is running, and keeps the hide timer from acting during it.
  const selecting = useRef(false);
  const listening = useRef(true);
  const mounted = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets the memoised callbacks read the current props without depending on them; otherwise a new
  // prop would recreate them and renew the controller subscription.
  const latest = useRef(props);
  latest.current = props;

  const removeOverlay = useCallback(() => {
    setOverlay(null);
    setActiveIndex(-1);
  }, []);

  const showOverlay = useCallback(() => {
    const anchor = anchorRef.current;
    // An anchor outside the document has no usable width or position, so the list closes instead.
    if (!anchor?.isConnected) {
      removeOverlay();
      return;
    }
    setOverlay({ anchor, width: anchor.getBoundingClientRect().width, matches: matchesRef.current });
    // The old index belonged to the previous matches and could point at another row or past the
    // end.
    setActiveIndex(-1);
  }, [removeOverlay]);

  const onTextChanged = useCallback(() => {
    const text = controller.text;
    if (text === "") {
      removeOverlay();
      return;
    }
    matchesRef.current = autocompleteMatches(latest.current.suggestions, text);
    // A text set by code while the field is unfocused opens nothing.
    if (matchesRef.current.length > 0 && hasFocus(focusNode)) showOverlay();
    else removeOverlay();
  }, [controller, removeOverlay, showOverlay]);

  // Runs again for another controller, so the old subscription is dropped and a pending hide is
  // cancelled, as on unmount.
  useEffect(() => {
    mounted.current = true;
    const off = controller.subscribe(() => {
      if (listening.current) onTextChanged();
    });
    return () => {
      mounted.current = false;
      off();
      clearTimeout(hideTimer.current);
    };
  }, [controller, onTextChanged]);

  // Newly loaded suggestions refresh the matches and the list.
  const previousSuggestions = useRef(props.suggestions);
  // Also runs when onTextChanged changes with the controller, so the reference check limits the
  // refresh to an actual change of the suggestions.
  useEffect(() => {
    if (previousSuggestions.current === props.suggestions) return;
    previousSuggestions.current = props.suggestions;
    onTextChanged();
  }, [props.suggestions, onTextChanged]);

  // Focus rebuilds the list from the text already there. Blur only schedules the removal,
  // restarting the delay so that at most one timer is pending.
  const onFocusChange = (focused: boolean) => {
    if (focused) {
      if (controller.text !== "") onTextChanged();
      return;
    }
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      // Checked when the timer fires, because the focus may have come back during the delay;
      // regaining it does not cancel the timer.
      if (mounted.current && !selecting.current && !hasFocus(focusNode)) removeOverlay();
    }, autocompleteHideDelayMs);
  };

  // Closes the list and drops the focus, writes the value, then reports it. The order matters:
  // validation and the caller's callback both run after the controller holds the new text.
  const select = useCallback(
    (value: string) => {
      if (selecting.current) return;
      selecting.current = true;
      try {
        removeOverlay();
        focusNode.current?.blur();
        // The write would otherwise notify the field's own subscription and start another matching
        // pass for the chosen value.
        listening.current = false;
        controller.text = value;
        listening.current = true;
        fieldState.current?.didChange();
        // Read through latest, so the callback of the newest render is called even though select
        // itself is memoised.
        latest.current.onSelected(value);
      } finally {
        // Restores both flags even if a listener or the callback throws; a stuck selecting flag
        // would ignore every later choice.
        listening.current = true;
        selecting.current = false;
      }
    },
    [controller, removeOverlay],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With no list open the keys keep their normal effect in the input.
    if (!overlay) return;
    const count = overlay.matches.length;
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      const step = event.key === "ArrowDown" ? 1 : -1;
      // Wraps at both ends: with three rows, Down from 2 gives (2 + 1 + 3) % 3 = 0, and Up from 0
      // gives (0 - 1 + 3) % 3 = 2. Adding count keeps that step from going negative.
      setActiveIndex((i) => (i + step + count) % count);
    } else if (event.key === "Enter" && activeIndex >= 0 && activeIndex < count) {
      // Keeps Enter from also submitting a surrounding form. Without an active row this branch is
      // skipped and Enter acts as usual.
      event.preventDefault();
      select(overlay.matches[activeIndex].value);
    } else if (event.key === "Escape") {
      event.preventDefault();
      // Closes the list only; the text and the focus stay, and the next text change can open it
      // again.
      removeOverlay();
    }
  };

  const Panel = props.suggestionsPanel;
  return (
    <Box ref={anchorRef} sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <FieldLabel htmlFor={id}>{props.label}</FieldLabel>
      <TextFormField
        id={id}
        controller={controller}
        hint={props.hint}
        keyboardType={props.keyboardType}
        validator={props.validator}
        focusNode={focusNode}
        fieldState={fieldState}
        onFocusChange={onFocusChange}
        onKeyDown={onKeyDown}
        inputAttributes={{
          role: "combobox",
          "aria-autocomplete": "list",
          "aria-expanded": overlay !== null,
          "aria-controls": overlay ? listId : undefined,
          "aria-activedescendant": overlay && activeIndex >= 0 ? optionId(activeIndex) : undefined,
        }}
      />
      {overlay && (
        <Popper
          open
          // Only a frame for the panel, whose own list role is what readers announce; not a tooltip.
          role="presentation"
          anchorEl={overlay.anchor}
          placement="bottom-start"
          modifiers={[
            { name: "offset", options: { offset: [0, overlayGap] } },
            { name: "flip", enabled: false },
          ]}
          style={{ width: overlay.width, zIndex: 1301 }}
        >
          <Panel
            suggestions={overlay.matches}
            onSelected={select}
            id={listId}
            optionId={optionId}
            activeIndex={activeIndex}
          />
        </Popper>
      )}
    </Box>
  );
}
