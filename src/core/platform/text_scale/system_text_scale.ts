// The text size the user chose for the system, and the place where the application's text scale is
// applied. Every text style of the theme is in rem, so the root font size scales all text at once.

export abstract class SystemTextScale {
  /** The user's text size as a factor: 1 is the normal size, 2 is 200 %. */
  abstract read(): number;
  /** Called when the user's text size may have changed; answers the unsubscription. */
  abstract subscribe(listener: () => void): () => void;
  /** Renders the application's text at this factor. */
  abstract apply(factor: number): void;
}

/** The root font size that the theme's rem sizes are written against. */
export const baseRootFontSizePx = 16;

/**
 * Browser: the text size is the browser's default font size (the size of the keyword `medium`, which
 * follows the browser's font-size setting) against 16 px, re-read when the page becomes visible again;
 * it is applied as the root element's font size.
 */
export class BrowserSystemTextScale extends SystemTextScale {
  constructor(private readonly doc: Document = document) {
    super();
  }

  read(): number {
    const body = this.doc.body ?? this.doc.documentElement;
    const probe = this.doc.createElement("span");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText = "position:absolute;visibility:hidden;font-size:medium;";
    body.appendChild(probe);
    try {
      const px = Number.parseFloat(this.doc.defaultView?.getComputedStyle(probe).fontSize ?? "");
      return Number.isFinite(px) && px > 0 ? px / baseRootFontSizePx : 1;
    } finally {
      probe.remove();
    }
  }

  subscribe(listener: () => void): () => void {
    const onVisibility = () => {
      if (this.doc.visibilityState === "visible") listener();
    };
    this.doc.addEventListener("visibilitychange", onVisibility);
    return () => this.doc.removeEventListener("visibilitychange", onVisibility);
  }

  apply(factor: number): void {
    this.doc.documentElement.style.fontSize = `${baseRootFontSizePx * factor}px`;
  }
}
