// The stand-in of a picture that is loading or failed: the application's logo at two thirds of the size.
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { appAssetUrl } from "./app_asset_url";

export function PersonalImagePlaceholder(props: { size: number }): ReactNode {
  const logo = (props.size * 2) / 3;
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
        sx={{ width: logo, height: logo, objectFit: "contain" }}
      />
    </Box>
  );
}
