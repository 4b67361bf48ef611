// The wrapper of every page: the system's text size limited to 100 %–120 %, then the safe area and
// the scroll listener. Sheets and dialogs are pages of the same navigator, so they are inside it too.
import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useState } from "react";
import { createSystemTextScale } from "../platform/text_scale/create_system_text_scale";
import type { SystemTextScale } from "../platform/text_scale/system_text_scale";
import { AppNotificationListener } from "./app_notification_listener";

export const minTextScaleFactor = 1.0;
export const maxTextScaleFactor = 1.2;

/** Below normal shows at normal size, above 120 % at 120 %. */
export function clampTextScaleFactor(factor: number): number {
  if (Number.isNaN(factor)) return minTextScaleFactor;
  return Math.min(maxTextScaleFactor, Math.max(minTextScaleFactor, factor));
}

const TextScaleContext = createContext(minTextScaleFactor);

/** The text scale in force for the calling component (for text drawn outside CSS, e.g. on a canvas). */
export function useTextScaleFactor(): number {
  return useContext(TextScaleContext);
}

export function MainBuilderView(props: { children?: ReactNode; textScale?: SystemTextScale }): ReactNode {
  const source = useMemo(() => props.textScale ?? createSystemTextScale(), [props.textScale]);
  const [factor, setFactor] = useState(minTextScaleFactor);

  // Before the first paint, so no text is ever drawn at the unclamped size.
  useLayoutEffect(() => {
    const update = () => {
      const clamped = clampTextScaleFactor(source.read());
      source.apply(clamped);
      setFactor(clamped);
    };
    update();
    return source.subscribe(update);
  }, [source]);

  return (
    <TextScaleContext.Provider value={factor}>
      <AppNotificationListener>{props.children}</AppNotificationListener>
    </TextScaleContext.Provider>
  );
}

export const MainBuilder = Object.freeze({
  /** The router's navigator inside the page wrapper. */
  build(child: ReactNode, textScale?: SystemTextScale): ReactNode {
    return <MainBuilderView textScale={textScale}>{child}</MainBuilderView>;
  },
});
