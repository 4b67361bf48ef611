/*
 * Draws the packaged phone icon as a decorative image whose address follows the build's base.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { appAssetUrl } from "./app_asset_url";

export const phonePictureAssetName = "assets/icons/phone.svg";

/** The phone field's contact-picker picture, kept whole and centred in its box. */
export function AppContactPickerPicture(props: { width?: number; height?: number }): ReactNode {
  // A missing width or height fills the parent instead, and contain scales the picture without
  // cropping or stretching it.
  return (
    <Box
      component="img"
      src={appAssetUrl(phonePictureAssetName)}
      alt=""
      sx={{
        display: "block",
        width: props.width ?? "100%",
        height: props.height ?? "100%",
        objectFit: "contain",
        objectPosition: "center",
        overflow: "hidden",
      }}
    />
  );
}
