/*
 * Fetches the categories through the API client and parses them into typed models inside a
 * response envelope. The request and the element parser are both handed to a shared handler, which
 * returns the envelope the repository unpacks.
 */
import type { DataWrapper } from "../../../../core/feature/data/data_wrapper";
import { DataWrapperParsers } from "../../../../core/feature/data/data_wrapper_parsers";
import type { GeneralAppResponse } from "../../../../core/feature/data/general_app_response";
import { HaptoResponseHandler } from "../../../../core/networking/api_client/hapto_response_handler";
import type { CategoriesApiClient } from "../../../../core/networking/categories_api_client/categories_api_client";
import { CategoryModel } from "../models/category_model";

export class CategoriesRemoteSource {
  constructor(private readonly categoriesApiClient: CategoriesApiClient) {}

  /** The categories; never throws: a failure is an envelope without data, with its code and message. */
  categories(): Promise<GeneralAppResponse<DataWrapper<readonly CategoryModel[]>>> {
    // getCategories is wrapped in an arrow so that it starts inside the handler; called here
    // directly, an error it threw at once would leave this method instead.
    return HaptoResponseHandler.dataWrapper(
      () => this.categoriesApiClient.getCategories(),
      DataWrapperParsers.list(CategoryModel.fromJson),
      "List<CategoryModel>",
    );
  }
}
