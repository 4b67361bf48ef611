// The empty-list view: the placeholder picture above the list's sentence, in an area that scrolls
// even when its content fits, so a pull-to-refresh around an empty list still works.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { PlaceholderType } from "../../../enums/placeholder_type";
import { PlaceholderTypeExtensions } from "../../../extensions/placeholder_type_extensions";
import { appAssetUrl } from "./app_asset_url";

export const placeholderAssetName = "assets/images/placeholder.png";

export interface AppPlaceholderProps {
  placeholderType: PlaceholderType;
  /** Space on every side, px; every list gives 32. */
  padding?: number;
}

export function AppPlaceholder(props: AppPlaceholderProps): ReactNode {
  const loc = useAppLocalizations();
  const sentence = PlaceholderTypeExtensions.description(props.placeholderType, loc);
  return (
    <Box
      data-testid="app-placeholder"
      data-placeholder-type={props.placeholderType}
      sx={{ height: "100%", width: "100%", overflowY: "auto", WebkitOverflowScrolling: "touch" }}
    >
      <Box
        sx={{
          boxSizing: "border-box",
          // One pixel more than the area keeps it scrollable, so an overscroll is always a pull.
          minHeight: "calc(100% + 1px)",
          padding: `${props.padding ?? 32}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "20px" }}>
          <Box
            component="img"
            src={appAssetUrl(placeholderAssetName)}
            alt=""
            sx={{ width: 100, height: "auto" }}
          />
          <Typography variant="bodyMedium" component="p" sx={{ textAlign: "center", m: 0 }}>
            {sentence}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
