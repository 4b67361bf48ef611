import { ValueObject } from "../../../../core/utils/value_object";
import type { FundingMethodModel } from "../models/funding_method_model";

/** The ways of charging a wallet; the list is not paged. */
export class FundingMethodsListViewModel extends ValueObject {
  protected readonly typeName = "FundingMethodsListViewModel";
  readonly code: number;
  readonly message: string;
  /** In the server's order; empty when the answer carried none. */
  readonly fundingMethods: readonly FundingMethodModel[];

  constructor(fields: { code: number; message: string; fundingMethods?: readonly FundingMethodModel[] }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.fundingMethods = Object.freeze([...(fields.fundingMethods ?? [])]);
    Object.freeze(this);
  }
}
