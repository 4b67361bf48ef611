// The shop on a map, a quarter of the screen high: centred on the location at zoom 16 with the agent pin.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { AgentPinMap } from "../../../../core/feature/presentation/widgets/agent_pin_map";
import type { LocationModel } from "../../../agents/data/models/location_model";

export function ShopMap(props: { location: LocationModel; label?: string }): ReactNode {
  const theme = useTheme();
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
      <AgentPinMap lat={props.location.lat} lng={props.location.lng} label={props.label} />
    </Box>
  );
}
