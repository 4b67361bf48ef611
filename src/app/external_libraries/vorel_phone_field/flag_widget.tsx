// A country's flag in a 28 x 20 box with rounded corners.
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { flagPictureUrl } from "./flag_pictures";

/**
 * The box keeps its size and shows its background when there is no picture, so rows stay aligned.
 * It is hidden from screen readers as decoration.
 */
export function FlagWidget(props: { isoCode: string }): ReactNode {
  // Undefined for a code without a flag, which leaves out the image.
  const url = flagPictureUrl(props.isoCode);
  return (
    <Box
      aria-hidden
      sx={{
        width: 28,
        height: 20,
        borderRadius: 1,
        overflow: "hidden",
        flexShrink: 0,
        bgcolor: "action.hover",
      }}
    >
      {url && (
        <Box
          component="img"
          src={url}
          alt=""
          sx={{ display: "block", width: 28, height: 20, objectFit: "cover" }}
        />
      )}
    </Box>
  );
}
