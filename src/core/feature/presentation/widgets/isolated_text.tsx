// Text the server wrote (a name, a note, a description, a device's own words) shown in its own
// direction: isolated from the digits and words around it, with the bidirectional control characters
// taken out, so that neither "\u202E" in a name nor a Latin device description reorders what the
// agent reads.
import type { ReactNode } from "react";

// Embeddings and overrides (U+202A–U+202E) and isolates (U+2066–U+2069).
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without its bidirectional embedding, override and isolate controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, "");
}

/** The text in an isolating element of its own; its direction follows its first strong letter. */
export function IsolatedText(props: { text: string }): ReactNode {
  return <bdi>{withoutBidiControls(props.text)}</bdi>;
}
