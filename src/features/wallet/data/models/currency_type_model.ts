import { CurrencyType } from "../../../../core/enums/currency_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** A currency with the server's display text for it; amounts show the currency sign instead. */
export class CurrencyTypeModel extends model("CurrencyTypeModel", valueLabel(CurrencyType)) {}
