import { debugLogger } from "../utils/debug_logger";

export const agentPinAssetName = "assets/icons/agent_pin.png";

/** A marker picture for the map views, drawn at `width` × `height` logical pixels. */
export interface MapMarkerBitmap {
  readonly assetName: string;
  readonly url: string;
  readonly image: HTMLImageElement;
  readonly width: number;
  readonly height: number;
  /** Scale of the asset variant used; the base variant is 1. */
  readonly imagePixelRatio: number;
}

export type MarkerImageLoader = (url: string) => Promise<HTMLImageElement>;

async function loadImageElement(url: string): Promise<HTMLImageElement> {
  if (typeof Image === "undefined") throw new Error("Images cannot be loaded here");
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

let agentPin: MapMarkerBitmap | undefined;
let loading: Promise<void> | undefined;

export const AppMapBitmaps = {
  /** Unset until `init` has loaded the picture; maps opened before then draw no custom pin. */
  get agentPin(): MapMarkerBitmap | undefined {
    return agentPin;
  },

  /**
   * Loads the agent pin once per run. The splash screen starts it without waiting, so a missing or
   * broken picture is logged and leaves the pin unset instead of failing; a later call tries again.
   */
  init(loader: MarkerImageLoader = loadImageElement): Promise<void> {
    if (agentPin) return Promise.resolve();
    if (loading) return loading;
    const url = `${import.meta.env.BASE_URL ?? "/"}${agentPinAssetName}`;
    loading = loader(url)
      .then((image) => {
        agentPin = Object.freeze({
          assetName: agentPinAssetName,
          url,
          image,
          width: 50,
          height: 50,
          imagePixelRatio: 1,
        });
      })
      .catch((error: unknown) => {
        debugLogger.warn("Agent pin marker not loaded:", error);
      })
      .finally(() => {
        loading = undefined;
      });
    return loading;
  },
};
