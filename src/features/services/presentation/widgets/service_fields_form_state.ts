// The state of a payment form that the service fields screen owns and the field list reads and
// writes, every map keyed by the field's id.
import type { AppDataModel } from "../../../../core/feature/data/app_data_model";
import type { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import type { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import type { ObservableValue } from "../../../authentication/presentation/controller/observable_value";

/** The text controller of each field's input; the list creates a missing one when it builds the field. */
export type ValueControllers = Map<number, TextController>;

/** The prefix put before a phone field's digits; no input shows it. */
export type PrefixControllers = Map<number, TextController>;

/** The option chosen in an options field: its key is the option id, its value and text the option label. */
export type OptionItem = DropDownItemModel<AppDataModel>;
export type SelectedOptions = ReadonlyMap<number, OptionItem>;

/** Pair key to the id of the pair member shown. */
export type ActiveAlternatives = ObservableValue<ReadonlyMap<string, number>>;
