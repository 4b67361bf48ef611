// The page paints the splash's first frame itself (index.html), before any script runs. The application's
// splash replaces it in one commit and goes on from the point the page's animations had reached, on the
// same timeline, instead of starting them over.

const pageSplashId = "startup-splash";

/**
 * When the page's splash animations started, on the document timeline; null when the page shows no
 * splash of its own (a page built otherwise, or one already replaced) or it has not been painted yet.
 * Read before the root view's first commit, which removes the page's frame.
 */
export function pageSplashStartTime(doc: Document = document): number | null {
  const frame = doc.getElementById(pageSplashId);
  if (!frame || typeof frame.getAnimations !== "function") return null;
  for (const animation of frame.getAnimations({ subtree: true })) {
    if (typeof animation.startTime === "number") return animation.startTime;
  }
  return null;
}

/** Puts every animation of `element` and below it on the timeline that started at `startTime`. */
export function joinPageSplashTimeline(element: Element, startTime: number | null): void {
  if (startTime === null || typeof element.getAnimations !== "function") return;
  for (const animation of element.getAnimations({ subtree: true })) animation.startTime = startTime;
}
