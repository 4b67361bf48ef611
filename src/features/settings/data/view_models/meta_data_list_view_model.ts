import { nested, viewModel } from "../../../../core/feature/data/model";
import { MetaDataResponseModel } from "../models/meta_data_response_model";

/** The outcome of the metadata request. */
export class MetaDataListViewModel extends viewModel("MetaDataListViewModel", {
  metaData: nested(MetaDataResponseModel),
}) {}
