// Android: the web view would scale text by the system font size on its own, without the 120 % limit.
// Its own zoom is pinned to 100 % and the system's size is read instead, then applied, limited, as
// the root font size. Both go through the native text-zoom plugin of the Android shell.
import { registerPlugin } from "@capacitor/core";
import { debugLogger } from "../../utils/debug_logger";
import { BrowserSystemTextScale, SystemTextScale } from "./system_text_scale";

export interface TextZoomPlugin {
  /** The system's font scale (1 is 100 %). */
  getPreferred(): Promise<{ value: number }>;
  /** The web view's own text zoom. */
  set(options: { value: number }): Promise<void>;
}

export class AndroidSystemTextScale extends SystemTextScale {
  private factor = 1;
  private pinning: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly root: BrowserSystemTextScale;

  constructor(
    private readonly plugin: TextZoomPlugin = registerPlugin<TextZoomPlugin>("TextZoom"),
    private readonly doc: Document = document,
  ) {
    super();
    this.root = new BrowserSystemTextScale(doc);
    void this.refresh();
  }

  read(): number {
    return this.factor;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    // The user changes the font size in the system settings, outside the application.
    const onVisibility = () => {
      if (this.doc.visibilityState === "visible") void this.refresh();
    };
    this.doc.addEventListener("visibilitychange", onVisibility);
    return () => {
      this.listeners.delete(listener);
      this.doc.removeEventListener("visibilitychange", onVisibility);
    };
  }

  apply(factor: number): void {
    this.root.apply(factor);
  }

  /** Settles once the system's size has been read (or could not be). */
  async refresh(): Promise<void> {
    try {
      this.pinning ??= this.plugin.set({ value: 1 }).catch((error: unknown) => {
        this.pinning = null;
        throw error;
      });
      await this.pinning;
      const { value } = await this.plugin.getPreferred();
      if (!Number.isFinite(value) || value <= 0 || value === this.factor) return;
      this.factor = value;
      for (const listener of [...this.listeners]) listener();
    } catch (error) {
      debugLogger.warn("system text size unavailable", error);
    }
  }
}
