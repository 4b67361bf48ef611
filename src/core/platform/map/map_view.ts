// A map view: a camera (centre and zoom) and markers drawn from pictures. The platform decides how the
// ground is drawn; with no tiles reachable the markers still stand where they belong.
import type { ComponentType } from "react";

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPosition;
  /** Anchored at its bottom centre; the platform's own pin when none is given. */
  readonly icon?: MapMarkerIcon;
  /** Spoken name of the marker. */
  readonly label?: string;
  onTap?(): void;
}

export interface MapViewProps {
  readonly center: MapPosition;
  readonly zoom: number;
  readonly markers: readonly MapMarker[];
  /** Spoken name of the map. */
  readonly label?: string;
}

export abstract class MapPlatform {
  abstract readonly View: ComponentType<MapViewProps>;
}

/** Latitude limited to -90..90 and longitude brought into -180 (included) to 180 (excluded). */
export function normalizedPosition(latitude: number, longitude: number): MapPosition {
  const lat = Number.isFinite(latitude) ? Math.min(90, Math.max(-90, latitude)) : 0;
  // Only a longitude outside the range is wrapped: the arithmetic would move one inside it slightly.
  const lng = !Number.isFinite(longitude)
    ? 0
    : longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The tile address template of the build ({z}, {x}, {y}); empty: no tiles are drawn. */
export function mapTileUrl(): string {
  const configured = import.meta.env.VITE_MAP_TILE_URL as string | undefined;
  return configured ?? "https://tile.openstreetmap.org/{z}/{x}/{y}.png";
}
