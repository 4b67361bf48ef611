// The shop on a map, a quarter of the screen high: centred on the location at zoom 16 with the agent pin.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, Suspense, useMemo } from "react";
import { AppMapBitmaps, agentPinAssetName } from "../../../../core/constants/app_map_bitmaps";
import { appAssetUrl } from "../../../../core/feature/presentation/widgets/app_asset_url";
import { MapPlatform, normalizedPosition } from "../../../../core/platform/map/map_view";
import { keplo } from "../../../../core/service_locator/keplo";
import type { LocationModel } from "../../../agents/data/models/location_model";

export const shopMapZoom = 16;

export function ShopMap(props: { location: LocationModel; label?: string }): ReactNode {
  const theme = useTheme();
  const { lat, lng } = props.location;
  const position = useMemo(() => normalizedPosition(lat, lng), [lat, lng]);
  const View = keplo.get(MapPlatform).View;
  const markers = useMemo(() => {
    // Loaded by the splash screen; the asset itself when that has not happened.
    const pin = AppMapBitmaps.agentPin;
    const icon = pin
      ? { url: pin.url, width: pin.width, height: pin.height }
      : { url: appAssetUrl(agentPinAssetName), width: 50, height: 50 };
    return [{ id: String(position.latitude), position, label: props.label, icon }];
  }, [position, props.label]);
  return (
    <Box
      data-testid="shop-map"
      sx={{
        height: "25vh",
        borderRadius: "16px",
        border: `1px solid ${theme.palette.divider}`,
        overflow: "hidden",
        position: "relative",
        isolation: "isolate",
      }}
    >
      <Suspense fallback={null}>
        <View center={position} zoom={shopMapZoom} markers={markers} label={props.label} />
      </Suspense>
    </Box>
  );
}
