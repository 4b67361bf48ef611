// The model readers the routes need, loaded only with the screens that take models.
import { AgentModel } from "../../features/agents/data/models/agent_model";
import { CategoryModel } from "../../features/categories/data/models/category_model";
import { FundingMethodModel } from "../../features/funding_methods/data/models/funding_method_model";
import { ServicePaymentModel } from "../../features/service_payments/data/models/service_payment_model";
import {
  agentMapInputs,
  chargeWalletInputs,
  servicePaymentDetailsInputs,
  servicesInputs,
} from "./route_inputs";
import type { WayfinState } from "./wayfin_route";

// A value of another type under the key is no model the screen can show: it gets the default, as a
// missing one does.
function orEmpty<M>(value: unknown, type: abstract new (...args: never[]) => M, empty: M): M {
  return value instanceof type ? value : empty;
}

const agents = {
  is: (v: unknown): v is AgentModel => v instanceof AgentModel,
  fromJson: (json: Record<string, unknown>) => AgentModel.fromJson(json),
  empty: () => AgentModel.empty,
};

export const routeModels = {
  agentMap: (state: WayfinState): { agent: AgentModel } => agentMapInputs(state, agents),
  chargeWallet: (state: WayfinState): { fundingMethod: FundingMethodModel } => ({
    fundingMethod: orEmpty(
      chargeWalletInputs<unknown>(state, () => FundingMethodModel.empty).fundingMethod,
      FundingMethodModel,
      FundingMethodModel.empty,
    ),
  }),
  servicePaymentDetails: (state: WayfinState): { servicePayment: ServicePaymentModel } => ({
    servicePayment: orEmpty(
      servicePaymentDetailsInputs<unknown>(state, () => ServicePaymentModel.empty).servicePayment,
      ServicePaymentModel,
      ServicePaymentModel.empty,
    ),
  }),
  services: (state: WayfinState) =>
    servicesInputs<CategoryModel>(state, {
      is: (v): v is CategoryModel => v instanceof CategoryModel,
      fromJson: (json) => CategoryModel.fromJson(json),
    }),
};
