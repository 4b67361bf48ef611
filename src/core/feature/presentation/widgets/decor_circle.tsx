// A filled circle laid over a card or panel as decoration, placed by physical sides.
import Box from "@mui/material/Box";
import type { CSSProperties, ReactNode } from "react";

export function DecorCircle(props: { diameter: number; color: string; style: CSSProperties }): ReactNode {
  return (
    <Box
      aria-hidden
      // Inline, so the right-to-left style plugin leaves the sides as given.
      style={props.style}
      sx={{
        position: "absolute",
        width: props.diameter,
        height: props.diameter,
        borderRadius: "50%",
        backgroundColor: props.color,
        pointerEvents: "none",
      }}
    />
  );
}
