// A network picture. The web view's HTTP cache keeps fetched pictures on disk, keyed by address.
import Box from "@mui/material/Box";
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

export function AppCachedNetworkImage(props: AppCachedNetworkImageProps): ReactNode {
  const { imageUrl } = props;
  const [state, setState] = useState<LoadState>({ url: imageUrl, status: "loading" });
  // A new address starts over.
  const current: LoadState = state.url === imageUrl ? state : { url: imageUrl, status: "loading" };
  if (current !== state) setState(current);

  if (imageUrl.trim() === "" || current.status === "failed") {
    const error = current.status === "failed" ? current.error : new Error("No image address");
    return props.errorWidget?.(imageUrl, error) ?? null;
  }
  return (
    <>
      {current.status === "loading" && props.placeholder?.(imageUrl)}
      <Box
        component="img"
        src={imageUrl}
        alt={props.alt ?? ""}
        width={props.width}
        height={props.height}
        onLoad={() => setState({ url: imageUrl, status: "loaded" })}
        onError={(event) => setState({ url: imageUrl, status: "failed", error: event.nativeEvent })}
        sx={{
          display: current.status === "loaded" ? "block" : "none",
          objectFit: props.fit,
          width: props.width,
          height: props.height,
        }}
      />
    </>
  );
}
