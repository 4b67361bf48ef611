import { ValueObject } from "../../../../core/utils/value_object";
import { MetaDataResponseModel } from "../models/meta_data_response_model";

/** The outcome of the metadata request. */
export class MetaDataListViewModel extends ValueObject {
  protected readonly typeName = "MetaDataListViewModel";
  readonly code: number;
  readonly message: string;
  readonly metaData: MetaDataResponseModel;

  constructor(fields: { code: number; message: string; metaData?: MetaDataResponseModel }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.metaData = fields.metaData ?? MetaDataResponseModel.empty;
    Object.freeze(this);
  }
}
