// The lifecycle from the page's visibility and window focus; inside the Android shell the web view
// turns hidden when the application goes to the background.
import { AppLifecycleSource, type AppLifecycleState } from "./app_lifecycle_source";

// The order the states pass through; a jump is reported as the steps in between.
const ladder: readonly AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused"];

export class WebAppLifecycleSource extends AppLifecycleSource {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {
    super();
  }

  private observed(): AppLifecycleState {
    if (this.doc.visibilityState === "hidden") return "paused";
    return this.doc.hasFocus() ? "resumed" : "inactive";
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    let current = this.observed();
    const moveTo = (target: AppLifecycleState) => {
      let from = ladder.indexOf(current);
      const to = ladder.indexOf(target);
      while (from !== to) {
        from += from < to ? 1 : -1;
        current = ladder[from];
        listener(current);
      }
    };
    const onVisibility = () => moveTo(this.observed());
    const onFocus = () => {
      if (this.doc.visibilityState !== "hidden") moveTo("resumed");
    };
    const onBlur = () => {
      if (this.doc.visibilityState !== "hidden") moveTo("inactive");
    };
    this.doc.addEventListener("visibilitychange", onVisibility);
    this.win.addEventListener("focus", onFocus);
    this.win.addEventListener("blur", onBlur);
    return () => {
      this.doc.removeEventListener("visibilitychange", onVisibility);
      this.win.removeEventListener("focus", onFocus);
      this.win.removeEventListener("blur", onBlur);
    };
  }
}
