// Request states of the settings loader. One state serves every step, so a listener sees the loading,
// success and error states of all of them in the order they were published.
import type { PinStatus } from "../../../../core/enums/pin_status";
import { SettingsErrorType } from "../../../../core/enums/settings_error_type";
import { deepEqual, ValueObject } from "../../../../core/utils/value_object";
import type { CityModel } from "../../../authentication/data/models/city_model";
import type { ContactUsModel } from "../../../contact_us/data/models/contact_us_model";
import type { MetaDataResponseModel } from "../../data/models/meta_data_response_model";
import type { LocalSettingsViewModel } from "../../data/view_models/local_settings_view_model";
import type { RemoteSettingsDataViewModel } from "../../data/view_models/remote_settings_data_view_model";

/**
 * The type field tells the variants apart and lets the compiler narrow the rest. A new variant
 * also needs a factory, an optional callback and a case in maybeWhen.
 */
export type SettingsInfoState =
  | { readonly type: "initial" }
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly errorMessage: string; readonly errorType: SettingsErrorType }
  | { readonly type: "successFetchData"; readonly data: LocalSettingsViewModel }
  | { readonly type: "successUpdateBiometricsEnabled"; readonly data: boolean }
  | { readonly type: "successUpdatePinCode"; readonly data: string; readonly pinStatus: PinStatus }
  | { readonly type: "successFetchCities"; readonly data: readonly CityModel[] }
  | { readonly type: "successFetchContactUs"; readonly data: readonly ContactUsModel[] }
  | { readonly type: "successFetchRemoteSettingsData"; readonly data: RemoteSettingsDataViewModel }
  | { readonly type: "successFetchMetaData"; readonly data: MetaDataResponseModel };

export type SettingsInfoStateType = SettingsInfoState["type"];

/**
 * Picks one member of the union by its type, so that Variant<"loading"> is the loading object
 * alone and the constants below cannot take another shape.
 */
type Variant<T extends SettingsInfoStateType> = Extract<SettingsInfoState, { type: T }>;

/** One optional callback per variant, each given the variant's fields in their declared order. */
export interface SettingsInfoStateCases<R> {
  /**
   * Callbacks are optional so that a listener names just the states it handles; the rest go to
   * orElse.
   */
  initial?: () => R;
  loading?: () => R;
  error?: (errorMessage: string, errorType: SettingsErrorType) => R;
  successFetchData?: (data: LocalSettingsViewModel) => R;
  successUpdateBiometricsEnabled?: (data: boolean) => R;
  successUpdatePinCode?: (data: string, pinStatus: PinStatus) => R;
  successFetchCities?: (data: readonly CityModel[]) => R;
  successFetchContactUs?: (data: readonly ContactUsModel[]) => R;
  successFetchRemoteSettingsData?: (data: RemoteSettingsDataViewModel) => R;
  successFetchMetaData?: (data: MetaDataResponseModel) => R;
}

/**
 * The two states without fields are created once and frozen, so sharing them between controllers
 * and steps cannot let one alter the other.
 */
const initialState: Variant<"initial"> = Object.freeze({ type: "initial" });
const loadingState: Variant<"loading"> = Object.freeze({ type: "loading" });

/**
 * Copies before freezing. Freezing the argument itself would lock the caller's array, and keeping
 * it unfrozen would let later pushes change a published state. The elements are shared, not
 * copied.
 */
function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.freeze([...list]);
}

/**
 * Value objects supply their own text, which keeps the masking of the local settings' token and
 * PIN. Lists recurse because String(["a", "b"]) gives "a,b" without brackets, where this gives
 * "[a, b]".
 */
function describeValue(value: unknown): string {
  if (value instanceof ValueObject) return value.toString();
  if (Array.isArray(value)) return `[${value.map(describeValue).join(", ")}]`;
  return String(value);
}

/**
 * Shares its name with the union type above; TypeScript keeps types and values apart, so one
 * import serves for both.
 */
export const SettingsInfoState = {
  /** The state of a new controller; one constant value. */
  initial: initialState,
  /** One constant value for every step. */
  loading: loadingState,
  // Object.freeze is shallow: it fixes the state's own fields, while nested objects depend on
  // their own protection. That is why the list variants freeze their lists separately.
  error(errorMessage: string, errorType: SettingsErrorType): SettingsInfoState {
    return Object.freeze({ type: "error", errorMessage, errorType });
  },
  successFetchData(data: LocalSettingsViewModel): SettingsInfoState {
    return Object.freeze({ type: "successFetchData", data });
  },
  successUpdateBiometricsEnabled(data: boolean): SettingsInfoState {
    return Object.freeze({ type: "successUpdateBiometricsEnabled", data });
  },
  // The data is a text that toText treats as a secret, so code that prints this state should go
  // through toText and not read the field.
  successUpdatePinCode(data: string, pinStatus: PinStatus): SettingsInfoState {
    return Object.freeze({ type: "successUpdatePinCode", data, pinStatus });
  },
  successFetchCities(data: readonly CityModel[]): SettingsInfoState {
    return Object.freeze({ type: "successFetchCities", data: frozenList(data) });
  },
  successFetchContactUs(data: readonly ContactUsModel[]): SettingsInfoState {
    return Object.freeze({ type: "successFetchContactUs", data: frozenList(data) });
  },
  successFetchRemoteSettingsData(data: RemoteSettingsDataViewModel): SettingsInfoState {
    return Object.freeze({ type: "successFetchRemoteSettingsData", data });
  },
  successFetchMetaData(data: MetaDataResponseModel): SettingsInfoState {
    return Object.freeze({ type: "successFetchMetaData", data });
  },

  /** Field-wise equality; lists element by element. */
  equals(a: SettingsInfoState, b: SettingsInfoState): boolean {
    // States built at different times compare by content, so two city states with equal lists are
    // equal although frozenList gave each its own array.
    return deepEqual(a, b);
  },

  /** Calls the callback of the state's variant, else `orElse`. */
  maybeWhen<R>(state: SettingsInfoState, cases: SettingsInfoStateCases<R> & { orElse: () => R }): R {
    // Each case tests whether the callback exists, not what it returns, so a callback that answers
    // undefined or null is still respected and orElse stays out. The switch has no default: under
    // strict null checks a variant without a case becomes a compile error.
    switch (state.type) {
      case "initial":
        return cases.initial ? cases.initial() : cases.orElse();
      case "loading":
        return cases.loading ? cases.loading() : cases.orElse();
      case "error":
        return cases.error ? cases.error(state.errorMessage, state.errorType) : cases.orElse();
      case "successFetchData":
        return cases.successFetchData ? cases.successFetchData(state.data) : cases.orElse();
      case "successUpdateBiometricsEnabled":
        return cases.successUpdateBiometricsEnabled
          ? cases.successUpdateBiometricsEnabled(state.data)
          : cases.orElse();
      case "successUpdatePinCode":
        return cases.successUpdatePinCode
          ? cases.successUpdatePinCode(state.data, state.pinStatus)
          : cases.orElse();
      case "successFetchCities":
        return cases.successFetchCities ? cases.successFetchCities(state.data) : cases.orElse();
      case "successFetchContactUs":
        return cases.successFetchContactUs ? cases.successFetchContactUs(state.data) : cases.orElse();
      case "successFetchRemoteSettingsData":
        return cases.successFetchRemoteSettingsData
          ? cases.successFetchRemoteSettingsData(state.data)
          : cases.orElse();
      case "successFetchMetaData":
        return cases.successFetchMetaData ? cases.successFetchMetaData(state.data) : cases.orElse();
    }
  },

  /** The error kind of an error state, else undefined. */
  errorTypeOf(state: SettingsInfoState): SettingsErrorType | undefined {
    return state.type === "error" ? state.errorType : undefined;
  },

  /**
   * "SettingsInfoState.variant(field: value, ...)". A PIN is masked, so the text is safe in a log even
   * though nothing logs it.
   */
  toText(state: SettingsInfoState): string {
    // Object.entries follows the order in which the factories write the fields, which fixes their
    // order in the text. The type is left out because it already forms the name.
    const fields = Object.entries(state)
      .filter(([key]) => key !== "type")
      .map(([key, value]) => {
        // The error kind has its own describe function, so it must be handled before the general
        // branch.
        if (key === "errorType") return `${key}: ${SettingsErrorType.describe(value as SettingsErrorType)}`;
        // Masking is tied to this variant, because data in the others is no bare PIN. An empty
        // text stays empty, so a removed PIN can be told from a set one: "4821" gives "data: ***"
        // and "" gives "data: ".
        if (state.type === "successUpdatePinCode" && key === "data") {
          return `${key}: ${value === "" ? "" : "***"}`;
        }
        return `${key}: ${describeValue(value)}`;
      });
    // A state without fields ends in empty brackets, as in "SettingsInfoState.loading()".
    return `SettingsInfoState.${state.type}(${fields.join(", ")})`;
  },
};
