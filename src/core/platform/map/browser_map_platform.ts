// The browser's map: Leaflet, fetched only when a map is first shown.
import { lazy } from "react";
import { MapPlatform } from "./map_view";

export class BrowserMapPlatform extends MapPlatform {
  readonly View = lazy(() => import("./leaflet_map_platform").then((m) => ({ default: m.LeafletMapView })));
}
