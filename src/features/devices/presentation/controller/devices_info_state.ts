// Request states of the devices controller: the list's fetch and the log-out of selected devices.
import { ValueObject } from "../../../../core/utils/value_object";
import type { UserDeviceModel } from "../../../authentication/data/models/user_device_model";

/**
 * A union told apart by its type field, with a companion object of the same name whose factories
 * return each variant frozen. The controller emits these values: its own subscription hands the
 * data of a successDevices to the notifier, while the screen reacts to loading and error. toText
 * gives a readable form of any variant.
 */
export type DevicesInfoState =
  | { readonly type: "initial" }
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly errorMessage: string }
  | { readonly type: "successDevices"; readonly data: readonly UserDeviceModel[] };

const describe = (value: unknown) => (value instanceof ValueObject ? value.toString() : String(value));

export const DevicesInfoState = {
  initial: (): DevicesInfoState => Object.freeze({ type: "initial" }),
  loading: (): DevicesInfoState => Object.freeze({ type: "loading" }),
  error: (errorMessage: string): DevicesInfoState => Object.freeze({ type: "error", errorMessage }),
  // The array is copied before freezing, so the caller's own array stays mutable and later changes
  // to it don't reach this state.
  successDevices: (data: readonly UserDeviceModel[]): DevicesInfoState =>
    Object.freeze({ type: "successDevices", data: Object.freeze([...data]) }),

  /** "DevicesInfoState.variant(field: value)"; the devices mask their push tokens. */
  toText(state: DevicesInfoState): string {
    switch (state.type) {
      case "initial":
      case "loading":
        return `DevicesInfoState.${state.type}()`;
      case "error":
        return `DevicesInfoState.error(errorMessage: ${state.errorMessage})`;
      case "successDevices":
        return `DevicesInfoState.successDevices(data: [${state.data.map(describe).join(", ")}])`;
    }
  },
};
