// A map centred on one point with the agent pin standing on it: the shop of the profile and of the
// agents directory. The point is clamped and wrapped into map coordinates for the camera and the pin.
import { type ReactNode, Suspense, useMemo } from "react";
import { AppMapBitmaps, agentPinAssetName } from "../../../constants/app_map_bitmaps";
import { MapPlatform, normalizedPosition } from "../../../platform/map/map_view";
import { keplo } from "../../../service_locator/keplo";
import { appAssetUrl } from "./app_asset_url";

export const agentPinMapZoom = 16;

/** A real as the shortest text that reads back as it, with a digit after the point: 0 is "0.0". */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function AgentPinMap(props: { lat: number; lng: number; label?: string }): ReactNode {
  const { lat, lng, label } = props;
  const position = useMemo(() => normalizedPosition(lat, lng), [lat, lng]);
  const View = keplo.get(MapPlatform).View;
  const markers = useMemo(() => {
    // Loaded by the splash screen; the asset itself when that has not happened.
    const pin = AppMapBitmaps.agentPin;
    const icon = pin
      ? { url: pin.url, width: pin.width, height: pin.height }
      : { url: appAssetUrl(agentPinAssetName), width: 50, height: 50 };
    return [{ id: realText(lat), position, label, icon }];
  }, [lat, position, label]);
  return (
    <Suspense fallback={null}>
      <View center={position} zoom={agentPinMapZoom} markers={markers} label={label} />
    </Suspense>
  );
}
