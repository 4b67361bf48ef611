import { nested, viewModel } from "../../../../core/feature/data/model";
import { RecipientDataModel } from "../models/recipient_data_model";

/** The answer of the lookup by phone number; nobody and no transfer allowed when it carried none. */
export class RecipientUserViewModel extends viewModel("RecipientUserViewModel", {
  recipientDataModel: nested(RecipientDataModel),
}) {}
