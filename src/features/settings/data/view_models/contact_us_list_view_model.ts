import { listOf, viewModel } from "../../../../core/feature/data/model";
import { ContactUsModel } from "../../../contact_us/data/models/contact_us_model";

/** The outcome of the contact-channels request. */
export class ContactUsListViewModel extends viewModel("ContactUsListViewModel", {
  contactUs: listOf(ContactUsModel),
}) {}
