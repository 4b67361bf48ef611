// Toasts drawn in the page: a rounded pill near the bottom, shown for the short toast duration; a new
// toast replaces the one still shown, as the platform's do.

import { lightColorScheme } from "../../constants/theme/app_color_scheme";
import { ToastService } from "./toast_service";

export interface ToastColors {
  /** The theme's inverse-surface colour. */
  readonly background: string;
  /** The theme's on-inverse-surface colour. */
  readonly text: string;
}

export const shortToastMilliseconds = 2000;

/** The one light theme's inverse surface, as the platform's toasts look. */
export function themeToastColors(): ToastColors {
  const scheme = lightColorScheme();
  return { background: scheme.inverseSurface, text: scheme.onInverseSurface };
}

export class DomToastService extends ToastService {
  private element: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly colors: ToastColors = themeToastColors(),
    private readonly doc: Document = document,
  ) {
    super();
  }

  show(message: string): void {
    this.dismiss();
    const el = this.doc.createElement("div");
    el.setAttribute("role", "status");
    el.setAttribute("aria-live", "polite");
    el.dataset.toast = "";
    // textContent, never markup: toast texts may carry server data.
    el.textContent = message;
    Object.assign(el.style, {
      position: "fixed",
      left: "50%",
      bottom: "64px",
      transform: "translateX(-50%)",
      maxWidth: "80%",
      padding: "8px 16px",
      borderRadius: "24px",
      background: this.colors.background,
      color: this.colors.text,
      fontFamily: "inherit",
      fontSize: "14px",
      textAlign: "center",
      zIndex: "2147483647",
      pointerEvents: "none",
    } satisfies Partial<CSSStyleDeclaration>);
    this.doc.body.appendChild(el);
    this.element = el;
    this.timer = setTimeout(() => this.dismiss(), shortToastMilliseconds);
  }

  private dismiss(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.element?.remove();
    this.element = null;
  }
}
