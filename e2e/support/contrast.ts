// Text contrast on every screen a browser test shows. A watcher in each page of the test's context runs
// axe-core's colour-contrast rule whenever the page has settled after a change (new elements, changed
// classes or styles, no transition or finite animation under way), so screens, sheets, dialogs and snack
// bars passed through on the way are scanned too, not only the last one. What it found fails the test
// when the test ends, one line per text with its colours.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "@playwright/test";

const axeSource = readFileSync(
  fileURLToPath(new URL("../../node_modules/axe-core/axe.min.js", import.meta.url)),
  "utf8",
);

export interface ContrastFinding {
  /** The location of the page on top when it was found, or the document's path. */
  screen: string;
  target: string;
  text: string;
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
  expectedContrastRatio: string;
}

interface ContrastWatch {
  /** Runs a scan if one is due and answers everything found so far. */
  flush(): Promise<ContrastFinding[]>;
  /** Runs `work` with the watcher idle, so another axe run never meets one of the watcher's. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
}

// Runs in the page, before any of its own scripts. Timers and clocks are taken now, so a test that
// installs a fake clock does not stop the watcher.
function watchInPage(): void {
  if (window.top !== window) return;
  const w = window as unknown as {
    axe?: {
      run(context: Document, options: object): Promise<{ violations: AxeViolation[] }>;
    };
    __contrastWatch?: ContrastWatch;
  };
  interface AxeViolation {
    nodes: {
      target: string[];
      html: string;
      any: { data?: Record<string, unknown> | null }[];
    }[];
  }
  const setTimer = window.setTimeout.bind(window);
  const clearTimer = window.clearTimeout.bind(window);
  const now = performance.now.bind(performance);
  // axe waits on the page's own timers, which a fake clock may hold: a scan is waited for this long.
  const within = (work: Promise<unknown>, ms: number) =>
    Promise.race([work, new Promise((resolve) => setTimer(resolve, ms))]);
  const settleMs = 250;
  const findings = new Map<string, ContrastFinding>();
  let timer: number | undefined;
  let due = true;
  let running: Promise<void> | null = null;
  let held = 0;

  const moving = () =>
    document.getAnimations().some((a) => {
      if (a.playState !== "running" && a.playState !== "paused") return false;
      // Endless loops (skeletons, busy lines, clocks) never settle and do not fade text in or out.
      if (a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY) return false;
      if (a.playState === "running") return true;
      // Paused on a page out of sight (covered pages rest theirs) is still; paused in view is held
      // part-way, where a text may be half faded in.
      const target = (a.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && target.checkVisibility({ visibilityProperty: true });
    });

  const screenName = () =>
    document.querySelector<HTMLElement>('.wayfin-layer[data-current="true"]')?.dataset.location ??
    location.pathname;

  const scan = async () => {
    const axe = w.axe;
    if (!axe || !document.body) return;
    due = false;
    const result = await axe.run(document, {
      runOnly: { type: "rule", values: ["color-contrast"] },
      resultTypes: ["violations"],
      iframes: false,
      preload: false,
    });
    const screen = screenName();
    for (const violation of result.violations) {
      for (const node of violation.nodes) {
        const data = (node.any.find((c) => c.data)?.data ?? {}) as Record<string, unknown>;
        const target = node.target.join(" ");
        const fgColor = String(data.fgColor ?? "");
        const bgColor = String(data.bgColor ?? "");
        const text =
          node.html
            .replace(/<[^>]*>/g, "")
            .trim()
            .slice(0, 60) || node.html.slice(0, 80);
        const key = `${screen}|${text}|${fgColor}|${bgColor}`;
        if (findings.has(key)) continue;
        findings.set(key, {
          screen,
          target,
          text,
          fgColor,
          bgColor,
          contrastRatio: Number(data.contrastRatio ?? 0),
          expectedContrastRatio: String(data.expectedContrastRatio ?? ""),
        });
      }
    }
  };

  const run = (): Promise<void> => {
    running = scan()
      .catch((error: unknown) => {
        console.warn(`contrast scan failed: ${String(error)}`);
      })
      .finally(() => {
        running = null;
      });
    return running;
  };

  const attempt = () => {
    timer = undefined;
    if (held > 0 || running) {
      schedule();
      return;
    }
    if (moving()) {
      timer = setTimer(attempt, 100);
      return;
    }
    void run().then(() => {
      if (due) schedule();
    });
  };

  function schedule() {
    due = true;
    if (timer !== undefined) clearTimer(timer);
    timer = setTimer(attempt, settleMs);
  }

  // A test acts on a screen as soon as it can, often before the screen has been still for long: the
  // screen is scanned as the test touches it, when it changed since the last scan.
  const beforeInput = () => {
    if (!due || held > 0 || running || moving()) return;
    if (timer !== undefined) clearTimer(timer);
    timer = undefined;
    void run().then(() => {
      if (due) schedule();
    });
  };
  window.addEventListener("pointerdown", beforeInput, true);
  window.addEventListener("keydown", beforeInput, true);

  const observer = new MutationObserver((records) => {
    if (
      records.some((r) => r.type === "attributes" || r.addedNodes.length > 0 || r.removedNodes.length > 0)
    ) {
      schedule();
    }
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["class", "style", "hidden", "inert", "open", "disabled", "aria-hidden"],
  });

  w.__contrastWatch = {
    async flush() {
      if (running) await within(running, 10_000);
      if (due && held === 0 && !running) {
        const settleUntil = now() + 5_000;
        while (moving() && now() < settleUntil) {
          await new Promise((resolve) => setTimer(resolve, 50));
        }
        await within(run(), 10_000);
      }
      return [...findings.values()];
    },
    async exclusive(work) {
      held++;
      try {
        if (running) await within(running, 10_000);
        return await work();
      } finally {
        held--;
      }
    },
  };
}

/** Installs the watcher in every page the context opens from now on. */
export async function watchContrast(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: `${axeSource}\n;(${watchInPage.toString()})();` });
}

/** What the watchers of the context's open pages found, after a last scan of each. */
export async function contrastFindings(context: BrowserContext): Promise<ContrastFinding[]> {
  const found: ContrastFinding[] = [];
  for (const page of context.pages()) {
    if (page.isClosed()) continue;
    try {
      found.push(
        ...(await page.evaluate(async () => {
          const watch = (window as unknown as { __contrastWatch?: ContrastWatch }).__contrastWatch;
          return watch ? watch.flush() : [];
        })),
      );
    } catch {
      // A page that navigated or closed while being asked keeps what it found to itself.
    }
  }
  return found;
}

/** Fails with one line per text below its required ratio. */
export async function expectReadableText(context: BrowserContext): Promise<void> {
  const found = await contrastFindings(context);
  if (found.length === 0) return;
  const lines = found.map(
    (f) =>
      `${f.screen}: "${f.text}" ${f.fgColor} on ${f.bgColor} is ${f.contrastRatio}:1, needs ${f.expectedContrastRatio} (${f.target})`,
  );
  throw new Error(`Text below its contrast ratio:\n${lines.join("\n")}`);
}

/** Runs `work` in the page while its watcher stands still. */
export async function withContrastWatchIdle<T>(page: Page, work: () => Promise<T>): Promise<T> {
  await page.evaluate(() => {
    const w = window as unknown as { __contrastHold?: () => void; __contrastWatch?: ContrastWatch };
    if (!w.__contrastWatch) return;
    // Held until released below; the promise is parked on the window so a second evaluate can end it.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    w.__contrastHold = release;
    return new Promise<void>((ready) => {
      void w.__contrastWatch?.exclusive(async () => {
        ready();
        await released;
      });
    });
  });
  try {
    return await work();
  } finally {
    await page
      .evaluate(() => (window as unknown as { __contrastHold?: () => void }).__contrastHold?.())
      .catch(() => {});
  }
}

export type ReadableText = { readableText: undefined };

/** The shared fixture's automatic check: every test's pages are watched, and fail it at its end. */
export const readableText: [
  (args: { context: BrowserContext }, use: (value: undefined) => Promise<void>) => Promise<void>,
  { auto: true },
] = [
  async ({ context }, use) => {
    await watchContrast(context);
    await use(undefined);
    await expectReadableText(context);
  },
  { auto: true },
];
