// The side drawer's motion: a progress from 0 (closed) to 1 (open) that runs in 250 ms, or follows a
// finger. Each frame goes straight to the styles of the content and the drawer (no re-render), so the
// slide stays on the compositor; only the status (closed, opening, open, closing) re-renders anyone.
import { createContext, useContext, useSyncExternalStore } from "react";

export type HomeDrawerStatus = "closed" | "opening" | "open" | "closing";

export const drawerAnimationMs = 250;

/** What the drawer draws at one progress. */
export interface DrawerFrame {
  /** 0 closed … 1 open. */
  readonly progress: number;
  /** The slide: linear in the progress. */
  readonly slide: number;
  /** The shrink: while opening it is complete after the first 30 %, while closing it is linear. */
  readonly scale: number;
}

export function drawerFrame(progress: number, status: HomeDrawerStatus): DrawerFrame {
  const p = Math.min(1, Math.max(0, progress));
  const scale = status === "opening" ? Math.min(1, p / 0.3) : p;
  return { progress: p, slide: p, scale };
}

/** The content's transform at a frame, for a drawer of width `drawerWidth` on the given side. */
export function contentTransform(frame: DrawerFrame, drawerWidth: number, side: "right" | "left"): string {
  const c = 1 - 0.08 * frame.scale;
  const shift = (drawerWidth - 2) * frame.slide * (1 - (1 - c) / 2);
  const towards = side === "right" ? -1 : 1;
  const turn = 30 * frame.slide * (side === "right" ? 1 : -1);
  return `translateX(${towards * shift}px) perspective(1000px) rotateY(${turn}deg) scale(${c})`;
}

type FrameListener = (frame: DrawerFrame) => void;

export class HomeDrawerController {
  private current = 0;
  private phase: HomeDrawerStatus = "closed";
  private animation = 0;
  private readonly statusListeners = new Set<() => void>();
  private readonly frameListeners = new Set<FrameListener>();

  constructor(
    private readonly frames: {
      request(run: (now: number) => void): number;
      cancel(id: number): void;
      now(): number;
    } = {
      request: (run) => requestAnimationFrame(run),
      cancel: (id) => cancelAnimationFrame(id),
      now: () => performance.now(),
    },
  ) {}

  get status(): HomeDrawerStatus {
    return this.phase;
  }

  get progress(): number {
    return this.current;
  }

  get frame(): DrawerFrame {
    return drawerFrame(this.current, this.phase);
  }

  /** Closed or closing: not in the way of the content. */
  get isClosedOrClosing(): boolean {
    return this.phase === "closed" || this.phase === "closing";
  }

  open(): void {
    this.animateTo(1);
  }

  /** Starts closing; nothing waits for the animation. */
  close(): void {
    this.animateTo(0);
  }

  toggle(): void {
    if (this.isClosedOrClosing) this.open();
    else this.close();
  }

  /** Puts the drawer where a finger holds it. */
  dragTo(progress: number): void {
    this.stop();
    const next = Math.min(1, Math.max(0, progress));
    this.setStatus(next >= this.current ? "opening" : "closing");
    this.current = next;
    this.emitFrame();
  }

  /** At least half open: it opens fully; otherwise it closes. */
  release(): void {
    this.animateTo(this.current >= 0.5 ? 1 : 0);
  }

  subscribeStatus(listener: () => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  subscribeFrames(listener: FrameListener): () => void {
    this.frameListeners.add(listener);
    listener(this.frame);
    return () => this.frameListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.frameListeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number): void {
    this.stop();
    const from = this.current;
    if (from === target) {
      this.setStatus(target === 1 ? "open" : "closed");
      return;
    }
    this.setStatus(target > from ? "opening" : "closing");
    const duration = drawerAnimationMs * Math.abs(target - from);
    const start = this.frames.now();
    const step = (now: number) => {
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      this.current = from + (target - from) * t;
      this.emitFrame();
      if (t < 1) {
        this.animation = this.frames.request(step);
        return;
      }
      this.animation = 0;
      this.current = target;
      this.setStatus(target === 1 ? "open" : "closed");
      this.emitFrame();
    };
    this.animation = this.frames.request(step);
  }

  private stop(): void {
    if (this.animation !== 0) this.frames.cancel(this.animation);
    this.animation = 0;
  }

  private setStatus(status: HomeDrawerStatus): void {
    if (status === this.phase) return;
    this.phase = status;
    for (const l of [...this.statusListeners]) l();
  }

  private emitFrame(): void {
    const frame = this.frame;
    for (const l of [...this.frameListeners]) l(frame);
  }
}

export const HomeDrawerContext = createContext<HomeDrawerController | null>(null);

/** The drawer of the enclosing home shell, or null outside one (the wallet screen's header). */
export function useHomeDrawer(): HomeDrawerController | null {
  return useContext(HomeDrawerContext);
}

export function useHomeDrawerStatus(drawer: HomeDrawerController | null): HomeDrawerStatus {
  return useSyncExternalStore(
    (cb) => drawer?.subscribeStatus(cb) ?? (() => {}),
    () => drawer?.status ?? "closed",
    () => drawer?.status ?? "closed",
  );
}
