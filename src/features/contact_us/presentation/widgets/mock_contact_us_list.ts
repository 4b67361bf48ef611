import { ContactUsModel } from "../../data/models/contact_us_model";

/** What the list shows under the skeleton while the channels first load. */
export const mockContactUsList: readonly ContactUsModel[] = Object.freeze(
  [1, 2, 3, 4].map(
    (id) =>
      new ContactUsModel({
        id,
        name: `Contact Channel ${id}`,
        description: "Sample description for contact method.",
        identifier: `sample_identifier_${id - 1}`,
      }),
  ),
);
