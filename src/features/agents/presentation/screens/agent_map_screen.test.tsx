// The agent map over the map test double: the camera and the one pin at the agent's place, in map
// coordinates, under the shop's name.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { FakeMapPlatform } from "../../../../core/platform/map/fake_map_platform";
import { MapPlatform } from "../../../../core/platform/map/map_view";
import { keplo } from "../../../../core/service_locator/keplo";
import { ArabicScreen } from "../../../../core/testing/arabic_screen";
import { AgentModel } from "../../data/models/agent_model";
import { LocationModel } from "../../data/models/location_model";
import { AgentMapScreen } from "./agent_map_screen";

// The map platform is looked up in the service locator, so the double has to be there before the
// first render. The check leaves an existing registration alone.
beforeAll(() => {
  if (!keplo.isRegistered(MapPlatform)) keplo.registerEager(MapPlatform, () => new FakeMapPlatform());
});
afterEach(cleanup);

/**
 * An agent with just a name and a point; the other fields keep the model's defaults.
 */
const agentAt = (lat: number, lng: number, shop_name = "مركز الخطيب") =>
  new AgentModel({ shop_name, location: new LocationModel({ lat, lng }) });

describe("AgentMapScreen", () => {
  // Each row ends with the expected point and pin id. Latitude 95 is held at 90, and longitude 190
  // wraps round to 190 - 360 = -170. The id comes from the latitude as given, hence "95.0" beside
  // a pin at 90, and a whole number keeps one decimal.
  it.each([
    ["a shop in Damascus", agentAt(33.5138, 36.2765), "33.5138,36.2765", "33.5138"],
    ["a latitude past the pole and a longitude past the date line", agentAt(95, 190), "90,-170", "95.0"],
    ["the default agent", AgentModel.empty, "0,0", "0.0"],
  ])("puts %s at zoom 16 with one pin on its point", (_name, agent, point, id) => {
    render(
      <ArabicScreen>
        <AgentMapScreen agent={agent} />
      </ArabicScreen>,
    );
    const map = screen.getByTestId("fake-map");
    expect([map.dataset.center, map.dataset.zoom]).toEqual([point, "16"]);
    const pins = screen.getAllByTestId("fake-map-marker");
    expect(pins).toHaveLength(1);
    expect([pins[0].dataset.id, pins[0].dataset.position]).toEqual([id, point]);
    // Just the end of the path is matched, as the folder depends on how assets are served.
    expect(pins[0].dataset.icon).toMatch(/agent_pin\.png$/);
  });

  it("names the screen after the shop", () => {
    render(
      <ArabicScreen>
        <AgentMapScreen agent={agentAt(33.5, 36.2, "مكتب الأمل للحوالات")} />
      </ArabicScreen>,
    );
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("مكتب الأمل للحوالات");
  });
});
