// The stored user record under "USER". Store failures are answered as -50 with the general error text.
import { NoContentResponseViewModel } from "../../../../core/feature/data/no_content_response_view_model";
import { unexpectedErrorText } from "../../../../core/networking/api_client/failure_texts";
import { debugLogger } from "../../../../core/utils/debug_logger";
import type { SharedPreferencesStorage } from "../../../../core/utils/shared_preferences_storage";
import type { UserModel } from "../models/user_model";

const localFailureCode = -50;

export class AuthenticationLocalProvider {
  constructor(private readonly storage: SharedPreferencesStorage) {}

  /** Writes the user's JSON form as text. */
  setUser(user: UserModel): Promise<NoContentResponseViewModel> {
    return this.run("storing the user", () => this.storage.setUser(user));
  }

  deleteUser(): Promise<NoContentResponseViewModel> {
    return this.run("removing the user", () => this.storage.deleteUser());
  }

  private async run(what: string, step: () => Promise<void>): Promise<NoContentResponseViewModel> {
    try {
      await step();
      return new NoContentResponseViewModel({ code: 200, message: "" });
    } catch (error) {
      // The error only: the record carries the push token.
      debugLogger.error(`user record: ${what} failed`, error);
      return new NoContentResponseViewModel({ code: localFailureCode, message: unexpectedErrorText() });
    }
  }
}
