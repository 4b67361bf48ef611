// The logo placeholder shown while a picture loads or when it cannot be loaded.
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { appAssetUrl } from "./app_asset_url";

export function PersonalImagePlaceholder(props: { size: number }): ReactNode {
  const logo = props.size / 1.5;
  return (
    <Box
      data-testid="personal-image-placeholder"
      sx={{
        width: props.size,
        height: props.size,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <Box
        component="img"
        src={appAssetUrl("assets/images/app_logo.png")}
        alt=""
        sx={{ width: logo, height: logo }}
      />
    </Box>
  );
}
