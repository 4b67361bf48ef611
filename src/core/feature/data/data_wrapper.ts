import { type JsonMap, readObject, requireJsonObject } from "../../helpers/json_reader";
import { ValueObject } from "../../utils/value_object";
import type { PayloadReader } from "./data_wrapper_parsers";
import { PaginationModel } from "./pagination_model";
import { TotalPendingCommissionModel } from "./total_pending_commission_model";

/** The envelope's "data": the payload with the pending-commission totals and the page information. */
export class DataWrapper<P> extends ValueObject {
  protected readonly typeName: string;
  readonly data: P;
  readonly total_pending_commissions: TotalPendingCommissionModel;
  readonly pagination: PaginationModel;

  constructor(
    fields: {
      data: P;
      total_pending_commissions?: TotalPendingCommissionModel;
      pagination?: PaginationModel;
    },
    /** Shown in the text form as DataWrapper<name>. */
    payloadTypeName?: string,
  ) {
    super();
    this.typeName = payloadTypeName ? `DataWrapper<${payloadTypeName}>` : "DataWrapper";
    this.data = fields.data;
    this.total_pending_commissions = fields.total_pending_commissions ?? TotalPendingCommissionModel.empty;
    this.pagination = fields.pagination ?? PaginationModel.empty;
    Object.freeze(this);
  }

  /** The payload reader always runs, also when "data" is absent or null: it picks the default. */
  static fromJson<P>(json: JsonMap, readPayload: PayloadReader<P>, payloadTypeName?: string): DataWrapper<P> {
    return new DataWrapper(
      {
        data: readPayload(json.data),
        total_pending_commissions: readObject(
          json,
          "total_pending_commissions",
          TotalPendingCommissionModel.fromJson,
          TotalPendingCommissionModel.empty,
        ),
        pagination: readObject(json, "pagination", PaginationModel.fromJson, PaginationModel.empty),
      },
      payloadTypeName,
    );
  }

  /** Reads the envelope's "data" member, which must be an object when present. */
  static reader<P>(readPayload: PayloadReader<P>, payloadTypeName?: string): PayloadReader<DataWrapper<P>> {
    return (value) => DataWrapper.fromJson(requireJsonObject(value, "data"), readPayload, payloadTypeName);
  }
}
