// A network picture. The web view's HTTP cache keeps fetched pictures on disk, keyed by address.
import { type CSSProperties, type ReactNode, useState } from "react";

export interface AppCachedNetworkImageProps {
  imageUrl: string;
  fit?: CSSProperties["objectFit"];
  width?: number;
  height?: number;
  /** Shown while the picture loads. */
  placeholder?: (url: string) => ReactNode;
  /** Shown when it cannot be loaded (an empty address included). */
  errorWidget?: (url: string, error: unknown) => ReactNode;
  alt?: string;
}

type LoadState =
  { url: string; status: "loading" | "loaded" } | { url: string; status: "failed"; error: unknown };

// Addresses that have loaded in this page: a list draws the same service's picture on card after card
// and again as rows come back into view, and the browser then has it at hand. Such a picture is shown
// at once, without a hidden first frame and a second render once it reports its load.
const loadedUrls = new Set<string>();
const loadedUrlsKept = 500;

function rememberLoaded(url: string): void {
  if (loadedUrls.size >= loadedUrlsKept) loadedUrls.clear();
  loadedUrls.add(url);
}

const initialState = (url: string): LoadState => ({
  url,
  status: loadedUrls.has(url) ? "loaded" : "loading",
});

export function AppCachedNetworkImage(props: AppCachedNetworkImageProps): ReactNode {
  const { imageUrl } = props;
  const [state, setState] = useState<LoadState>(() => initialState(imageUrl));
  // A new address starts over.
  const current: LoadState = state.url === imageUrl ? state : initialState(imageUrl);
  if (current !== state) setState(current);

  if (imageUrl.trim() === "" || current.status === "failed") {
    const error = current.status === "failed" ? current.error : new Error("No image address");
    return props.errorWidget?.(imageUrl, error) ?? null;
  }
  return (
    <>
      {current.status === "loading" && props.placeholder?.(imageUrl)}
      {/* Plain inline styles: a list mounts these by the dozen while a finger moves it. */}
      <img
        src={imageUrl}
        alt={props.alt ?? ""}
        width={props.width}
        height={props.height}
        onLoad={() => {
          rememberLoaded(imageUrl);
          if (current.status !== "loaded") setState({ url: imageUrl, status: "loaded" });
        }}
        onError={(event) => {
          loadedUrls.delete(imageUrl);
          setState({ url: imageUrl, status: "failed", error: event.nativeEvent });
        }}
        style={{
          display: current.status === "loaded" ? "block" : "none",
          objectFit: props.fit,
          width: props.width,
          height: props.height,
        }}
      />
    </>
  );
}
