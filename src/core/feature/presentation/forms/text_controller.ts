// The text of an input, held outside the component so that it survives re-renders, can be read and
// written by the screen's own code, and can be listened to. Any number of fields and components may
// watch one controller.
import { useState, useSyncExternalStore } from "react";
import type { EditingValue, TextSelectionRange } from "./text_input_filters";

export type { EditingValue, TextSelectionRange } from "./text_input_filters";

function atEnd(text: string): EditingValue {
  return Object.freeze({ text, selection: Object.freeze({ start: text.length, end: text.length }) });
}

function sameValue(a: EditingValue, b: EditingValue): boolean {
  return a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}

export class TextController {
  private current: EditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.current = atEnd(text);
  }

  /** The text and its selection; a new object after every change. */
  get value(): EditingValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor after its last character. */
  set text(text: string) {
    this.setValue(atEnd(text));
  }

  get selection(): TextSelectionRange {
    return this.current.selection;
  }

  /** Replaces text and selection together; listeners hear of it only when something changed. */
  setValue(value: EditingValue): void {
    const length = value.text.length;
    const clamp = (n: number) => Math.max(0, Math.min(length, n));
    const next: EditingValue = Object.freeze({
      text: value.text,
      selection: Object.freeze({ start: clamp(value.selection.start), end: clamp(value.selection.end) }),
    });
    if (sameValue(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = "";
  }

  /** Called after every change; answers the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** A controller that lives as long as the calling component. */
export function useTextController(initialText = ""): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** Re-renders the calling component whenever the controller's text or selection changes. */
export function useTextControllerValue(controller: TextController): EditingValue {
  return useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.value,
    () => controller.value,
  );
}
