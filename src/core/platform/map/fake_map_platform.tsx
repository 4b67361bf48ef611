// Test double: a map that draws nothing but tells where its camera and markers are.
import type { ReactNode } from "react";
import { MapPlatform, type MapViewProps } from "./map_view";

export class FakeMapPlatform extends MapPlatform {
  readonly View = (props: MapViewProps): ReactNode => (
    <div
      data-testid="fake-map"
      data-center={`${props.center.latitude},${props.center.longitude}`}
      data-zoom={props.zoom}
    >
      {props.markers.map((m) => (
        <span
          key={m.id}
          data-testid="fake-map-marker"
          data-id={m.id}
          data-position={`${m.position.latitude},${m.position.longitude}`}
          data-icon={m.icon?.url ?? ""}
        />
      ))}
    </div>
  );
}
