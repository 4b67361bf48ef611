import { viewModel } from "./model";
import type { NoContentResponse } from "./no_content_response";

/** What a repository returns for an operation without payload. */
export class NoContentResponseViewModel extends viewModel("NoContentResponseViewModel", {}) {
  static fromResponse(response: NoContentResponse): NoContentResponseViewModel {
    return new NoContentResponseViewModel({ code: response.code, message: response.message });
  }
}
