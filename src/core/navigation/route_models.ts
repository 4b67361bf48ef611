// The model readers the routes need, loaded only with the screens that take models.
import {
  agentMapInputs,
  chargeWalletInputs,
  servicePaymentDetailsInputs,
  servicesInputs,
} from "./route_inputs";
import type { WayfinState } from "./wayfin_route";

const passThrough = {
  is: (v: unknown): v is unknown => v !== undefined && v !== null,
  fromJson: (json: Record<string, unknown>): unknown => json,
  empty: (): unknown => null,
};

export const routeModels = {
  agentMap: (state: WayfinState) => agentMapInputs(state, passThrough),
  chargeWallet: (state: WayfinState) => chargeWalletInputs(state, passThrough.empty),
  servicePaymentDetails: (state: WayfinState) => servicePaymentDetailsInputs(state, passThrough.empty),
  services: (state: WayfinState) => servicesInputs(state, passThrough),
};
