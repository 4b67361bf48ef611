// The map on Leaflet: the build's tile layer under the markers, every gesture and the zoom buttons.
import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { type ReactNode, useEffect, useMemo } from "react";
import { MapContainer, Marker, TileLayer, useMap } from "react-leaflet";
import { type MapMarker, MapPlatform, type MapViewProps, mapTileUrl } from "./map_view";

function markerIcon(marker: MapMarker): L.Icon | L.DivIcon {
  const icon = marker.icon;
  // Leaflet measures iconAnchor from the icon's top left corner, so [12, 24] on a 24 by 24 pin
  // puts its bottom centre on the position.
  if (!icon)
    return new L.DivIcon({ className: "app-map-pin", html: "", iconSize: [24, 24], iconAnchor: [12, 24] });
  // The anchor follows the picture's size: one 30 wide and 40 high is anchored at [15, 40].
  return new L.Icon({
    iconUrl: icon.url,
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.width / 2, icon.height],
  });
}

/** Follows a camera given after the first draw. */
function Camera(props: { center: L.LatLngExpression; zoom: number }): null {
  const map = useMap();
  // MapContainer uses center and zoom only to create the map, so later values must be applied
  // through the map instance.
  useEffect(() => {
    map.setView(props.center, props.zoom);
  }, [map, props.center, props.zoom]);
  return null;
}

export function LeafletMapView(props: MapViewProps): ReactNode {
  const tiles = mapTileUrl();
  // Memoized on the two numbers, because a fresh array on each render would count as a changed
  // dependency in Camera and call setView again, pulling the map back from where the user had
  // moved it.
  const center = useMemo<L.LatLngTuple>(
    () => [props.center.latitude, props.center.longitude],
    [props.center.latitude, props.center.longitude],
  );
  return (
    <MapContainer
      center={center}
      zoom={props.zoom}
      zoomControl
      attributionControl={false}
      style={{ width: "100%", height: "100%" }}
      aria-label={props.label}
    >
      <Camera center={center} zoom={props.zoom} />
      {tiles !== "" && <TileLayer url={tiles} />}
      {props.markers.map((marker) => (
        <Marker
          key={marker.id}
          position={[marker.position.latitude, marker.position.longitude]}
          icon={markerIcon(marker)}
          title={marker.label}
          alt={marker.label}
          opacity={1}
          draggable={false}
          eventHandlers={marker.onTap ? { click: () => marker.onTap?.() } : undefined}
        />
      ))}
    </MapContainer>
  );
}

export class LeafletMapPlatform extends MapPlatform {
  readonly View = LeafletMapView;
}
