// The saved entries (customer_services), and the save after a successful payment or transfer that
// spans a customer and its entry.
import { ServiceFieldSuggestionModel } from "../../../features/services/data/models/service_field_suggestion_model";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { NoContentResponse } from "../../feature/data/no_content_response";
import { rootText } from "../../networking/api_client/failure_texts";
import { debugLogger } from "../debug_logger";
import type { CustomerDao } from "./customer_dao";
import type { DatabaseHelper } from "./database_helper";
import { epochSeconds } from "./epoch_seconds";
import { CustomerModel } from "./models/customer_model";
import { CustomerServiceModel } from "./models/customer_service_model";
import { writeExtraData } from "./models/row_fields";
import { ServiceCodesAndPhoneNumbersListViewModel } from "./models/service_codes_and_phone_numbers_list_view_model";
import { normalizePhone, phoneSearchDigits, storedPhoneForms } from "./phone_normalization";
import { isUniqueConstraintError, type SqlExecutor, type SqlRow, type SqlValue } from "./sql_database";

/**
 * Stores the phone, code and extra data used with a service for a customer, and answers duplicate
 * checks, listings and form suggestions from those entries. A save normalizes its input first,
 * then checks for duplicates, finds or creates the customer and inserts the entry on one
 * transaction executor, which it also hands to CustomerDao. The unique constraints back up the
 * checks, and a violation is translated into the same duplicate answers. Listings and suggestions
 * share one joined SELECT and turn failures into empty results, while the two duplicate lookups
 * let database errors through.
 */
export interface SaveEntryRequest {
  readonly phone?: string | null;
  readonly serviceId: number;
  /** The book customer the payment or transfer started from; none creates a customer. */
  readonly customerId?: number | null;
  /**
   * Names a new customer, or fills in an existing one whose stored name is blank; it does not
   * replace a name already there.
   */
  readonly customerName?: string | null;
  /**
   * Trimmed before use, and a blank code counts as none.
   */
  readonly code?: string | null;
  /**
   * An empty object counts as none.
   */
  readonly extraData?: Readonly<Record<string, string>> | null;
}

/**
 * Bound as the LIMIT of both suggestion queries.
 */
const suggestionLimit = 10;

/**
 * Callers append their WHERE clause to this text and use the alias cs. The inner join supplies the
 * customer's name and leaves out any entry whose customer row is absent.
 */
const entryColumns = `SELECT cs.id, cs.customer_id, cs.service_id, cs.phone, cs.code, cs.extra_data, cs.created_at,
  c.name AS name
  FROM customer_services cs INNER JOIN customers c ON c.id = cs.customer_id`;

/** A LIKE pattern that matches the text as typed: "%" and "_" are literal. */
function likePrefix(text: string): string {
  // For "MX99%" the pattern is MX99\%% : the first percent sign is literal and the last is the
  // wildcard. The backslash works only because the query declares it with ESCAPE.
  return `${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

const noSuggestions = (code: number, message: string) =>
  new ServiceCodesAndPhoneNumbersListViewModel({ code, message });

/**
 * Takes the CustomerDao as well as the helper because saving and deleting both touch the two
 * tables in one transaction.
 */
export class CustomerServiceDao {
  constructor(
    private readonly databaseHelper: DatabaseHelper,
    private readonly customerDao: CustomerDao,
  ) {}

  /**
   * Saves the entry, creating the customer first when none is given. The checks, the customer and the
   * entry are one transaction: a failure leaves neither a customer without its entry nor half an entry.
   */
  async saveAfterSuccessfulTransfer(request: SaveEntryRequest): Promise<NoContentResponse> {
    const phone = normalizePhone(request.phone);
    const code = request.code?.trim() || null;
    const extraData =
      request.extraData && Object.keys(request.extraData).length > 0 ? request.extraData : null;
    // With nothing to remember the save counts as successful, and no customer is created either,
    // even if a name was given.
    if (phone === null && code === null && extraData === null) return successResponse();
    try {
      const db = await this.databaseHelper.database;
      // Everything inside must go through tx; a statement on the helper's connection would not be
      // tied to this unit of work.
      return await db.transaction(async (tx) => {
        // The phone is checked before the code, so an entry that repeats both is answered with
        // code 4, not 5.
        if (phone !== null && (await this.phoneSaved(tx, phone, request.serviceId))) {
          return duplicatePhoneResponse();
        }
        if (code !== null && (await this.codeExists(request.serviceId, code, tx))) {
          return duplicateCodeResponse();
        }
        let customerId: number;
        if (request.customerId === null || request.customerId === undefined) {
          const name = request.customerName?.trim() ?? "";
          // A new customer needs a name. Nothing has been written at this point, so returning
          // leaves the book unchanged.
          if (name === "")
            return response(
              0,
              rootText((t) => t.fieldRequired),
            );
          const created = await this.customerDao.insertCustomer(new CustomerModel({ name }), tx);
          // insertCustomer reports failure through its code instead of throwing, so without this
          // check the entry would be attempted with no customer id.
          if (created.code !== 1 || created.customerId === undefined)
            return response(created.code, created.message);
          customerId = created.customerId;
        } else {
          const existing = await this.customerDao.getCustomerById(request.customerId, tx);
          // An id that is no longer in the book fails the save; no replacement customer is created
          // from the name.
          if (existing === null) return failureResponse();
          const name = request.customerName?.trim() ?? "";
          // Only a blank stored name is filled. If the book says "Ali" and the request says
          // "Omar", the customer stays "Ali" and the entry is still added.
          if (name !== "" && existing.name.trim() === "") {
            await this.customerDao.updateCustomerName(existing.id as number, name, tx);
          }
          customerId = request.customerId;
        }
        await this.insertEntry(tx, { code, customerId, extraData, phone, serviceId: request.serviceId });
        return successResponse();
      });
    } catch (error) {
      // Reached when a value passes the checks above but the database's unique constraint still
      // refuses the insert.
      if (isUniqueConstraintError(error)) {
        // The index named in the message says which value is taken.
        const message = (error as Error).message;
        if (message.includes("customer_services.phone")) return duplicatePhoneResponse();
        if (message.includes("customer_services.code")) return duplicateCodeResponse();
        // If the message names neither column, the answer follows the request: code 5 when it
        // carried a code, otherwise code 4.
        return code !== null ? duplicateCodeResponse() : duplicatePhoneResponse();
      }
      debugLogger.error("[CustomerServiceDao] saving an entry failed:", error);
      return failureResponse();
    }
  }

  /** Any customer's entry of the service with this phone (compared in the book's one form). */
  async isPhoneSavedForService(phone: string, serviceId: number): Promise<boolean> {
    const normalized = normalizePhone(phone);
    // A value that normalizes to nothing cannot be a duplicate, so the database is not asked.
    if (normalized === null) return false;
    // A database error rejects here instead of reading as "not saved".
    return this.phoneSaved(await this.databaseHelper.database, normalized, serviceId);
  }

  async isCodeSavedForService(code: string, serviceId: number): Promise<boolean> {
    // Trimmed just as saveAfterSuccessfulTransfer does, so the lookup compares the form that is
    // stored.
    const trimmed = code.trim();
    if (trimmed === "") return false;
    return this.codeExists(serviceId, trimmed);
  }

  async getEntriesForCustomerService(customerId: number, serviceId: number): Promise<CustomerServiceModel[]> {
    // The last argument only labels the log line if the query fails.
    return this.entries(
      "WHERE cs.customer_id = ? AND cs.service_id = ? ORDER BY cs.created_at DESC, cs.id DESC",
      [customerId, serviceId],
      "getEntriesForCustomerService",
    );
  }

  /** Every customer's entries of one service, newest first. */
  async getAllByServiceId(serviceId: number): Promise<CustomerServiceModel[]> {
    return this.entries(
      "WHERE cs.service_id = ? ORDER BY cs.created_at DESC, cs.id DESC",
      [serviceId],
      "getAllByServiceId",
    );
  }

  async getServiceIdsForCustomer(customerId: number): Promise<number[]> {
    try {
      const db = await this.databaseHelper.database;
      const rows = await db.select(
        "SELECT DISTINCT service_id FROM customer_services WHERE customer_id = ? ORDER BY service_id ASC",
        [customerId],
      );
      // Values that are not numbers are dropped and fractions cut off, so callers receive whole
      // numbers only.
      return rows
        .map((r) => r.service_id)
        .filter((v): v is number => typeof v === "number")
        .map(Math.trunc);
    } catch (error) {
      debugLogger.error("[CustomerServiceDao] getServiceIdsForCustomer failed:", error);
      // Callers cannot tell this from a customer without entries; the log line is the only sign of
      // a failure.
      return [];
    }
  }

  /**
   * Up to 10 entries of the service whose phone contains the typed digits (without their leading
   * zeros), newest first.
   */
  async searchPhoneNumbers(
    query: string,
    serviceId: number,
  ): Promise<ServiceCodesAndPhoneNumbersListViewModel> {
    if (query === "") return noSuggestions(0, "");
    const digits = phoneSearchDigits(query);
    // Input such as "0" has no digits left once leading zeros go; the pattern would be "%%" and
    // match every phone.
    if (digits === "") return noSuggestions(0, "");
    try {
      // Typing "0912" searches for "%912%", so the digits may stand anywhere in the stored phone.
      const rows = await this.select(
        `${entryColumns} WHERE cs.service_id = ? AND cs.phone IS NOT NULL AND cs.phone LIKE ?
         ORDER BY cs.created_at DESC LIMIT ?`,
        [serviceId, `%${digits}%`, suggestionLimit],
      );
      return new ServiceCodesAndPhoneNumbersListViewModel({
        code: 1,
        message: "",
        phoneSuggestions: this.toPhoneSuggestions(rows),
      });
    } catch (error) {
      debugLogger.error("[CustomerServiceDao] searchPhoneNumbers failed:", error);
      return noSuggestions(
        0,
        rootText((t) => t.unexpectedError),
      );
    }
  }

  /**
   * Up to 10 entries of the service whose code begins with the query as typed (two characters at
   * least), newest first. ASCII letters match in either case.
   */
  async searchCodes(query: string, serviceId: number): Promise<ServiceCodesAndPhoneNumbersListViewModel> {
    // The length is taken from the raw text, spaces included: "A" gives nothing, while "AB"
    // searches for "AB%".
    if (query.length < 2) return noSuggestions(0, "");
    try {
      // Inside this template literal the doubled backslash reaches SQLite as a single one, the
      // escape character likePrefix puts in.
      const rows = await this.select(
        `${entryColumns} WHERE cs.service_id = ? AND cs.code IS NOT NULL AND cs.code LIKE ? ESCAPE '\\'
         ORDER BY cs.created_at DESC LIMIT ?`,
        [serviceId, likePrefix(query), suggestionLimit],
      );
      return new ServiceCodesAndPhoneNumbersListViewModel({
        code: 1,
        message: "",
        codeSuggestions: this.toCodeSuggestions(rows),
      });
    } catch (error) {
      debugLogger.error("[CustomerServiceDao] searchCodes failed:", error);
      return noSuggestions(
        0,
        rootText((t) => t.unexpectedError),
      );
    }
  }

  /** The customer's entries, then the customer, in one transaction. */
  async deleteCustomerCompletely(customerId: number): Promise<NoContentResponse> {
    try {
      const db = await this.databaseHelper.database;
      const deleted = await db.transaction(async (tx) => {
        // Entries go first so that none is left pointing at a customer already deleted; the
        // transaction undoes this step if the second one throws.
        await tx.execute("DELETE FROM customer_services WHERE customer_id = ?", [customerId]);
        return this.customerDao.deleteCustomer(customerId, tx);
      });
      // The count is of customer rows, so zero means there was no such customer.
      if (deleted === 0) return failureResponse();
      return response(
        1,
        rootText((t) => t.customerDeletedSuccessfully),
      );
    } catch (error) {
      debugLogger.error("[CustomerServiceDao] deleteCustomerCompletely failed:", error);
      return failureResponse();
    }
  }

  private async phoneSaved(db: SqlExecutor, phone: string, serviceId: number): Promise<boolean> {
    // A phone may be stored in more than one form, so all of them are compared. Two forms produce
    // "IN (?, ?)", with the service id bound ahead of them.
    const forms = storedPhoneForms(phone);
    const rows = await db.select(
      `SELECT id FROM customer_services WHERE service_id = ? AND phone IN (${forms.map(() => "?").join(", ")}) LIMIT 1`,
      [serviceId, ...forms],
    );
    return rows.length > 0;
  }

  private async codeExists(serviceId: number, code: string, executor?: SqlExecutor): Promise<boolean> {
    // The save passes its transaction so the check and the insert belong together;
    // isCodeSavedForService passes none and uses the helper's connection.
    const db = executor ?? (await this.databaseHelper.database);
    const rows = await db.select(
      "SELECT id FROM customer_services WHERE service_id = ? AND code = ? LIMIT 1",
      [serviceId, code],
    );
    return rows.length > 0;
  }

  /**
   * Expects values already normalized by the caller, with null for those absent. Errors are left
   * to propagate, because the save needs them to abandon the transaction and to recognize a
   * duplicate.
   */
  private async insertEntry(
    tx: SqlExecutor,
    entry: {
      code: string | null;
      customerId: number;
      extraData: Readonly<Record<string, string>> | null;
      phone: string | null;
      serviceId: number;
    },
  ): Promise<void> {
    await tx.execute(
      `INSERT INTO customer_services (customer_id, service_id, phone, code, extra_data, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [
        entry.customerId,
        entry.serviceId,
        entry.phone,
        entry.code,
        writeExtraData(entry.extraData),
        epochSeconds(),
      ],
    );
  }

  /**
   * Has no catch of its own: each caller logs under its own name and chooses its own fallback.
   */
  private async select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.databaseHelper.database).select(sql, args);
  }

  private async entries(
    where: string,
    args: readonly SqlValue[],
    what: string,
  ): Promise<CustomerServiceModel[]> {
    // Covers opening the database, the query and the mapping, so one row that fails to map empties
    // the whole list.
    try {
      return (await this.select(`${entryColumns} ${where}`, args)).map((r) => this.mapToModel(r));
    } catch (error) {
      debugLogger.error(`[CustomerServiceDao] ${what} failed:`, error);
      return [];
    }
  }

  private mapToModel(row: SqlRow): CustomerServiceModel {
    return CustomerServiceModel.fromJson(row);
  }

  private toPhoneSuggestions(rows: readonly SqlRow[]): ServiceFieldSuggestionModel[] {
    // A phone suggestion is labelled with the customer's name and fills in the phone; a code
    // suggestion uses the code for both.
    return suggestionsOf(rows, (r) => ({ name: textOr(r.name), value: textOr(r.phone) }));
  }

  private toCodeSuggestions(rows: readonly SqlRow[]): ServiceFieldSuggestionModel[] {
    return suggestionsOf(rows, (r) => ({ name: textOr(r.code), value: textOr(r.code) }));
  }
}

/**
 * Null and non-text columns become an empty string, which suggestionsOf then treats as having no
 * value.
 */
const textOr = (value: unknown): string => (typeof value === "string" ? value : "");

/** One suggestion per row, those without a value left out. */
function suggestionsOf(
  rows: readonly SqlRow[],
  pick: (row: SqlRow) => { name: string; value: string },
): ServiceFieldSuggestionModel[] {
  // The filter runs after the SQL limit, so dropped rows are not replaced and fewer than 10
  // suggestions can come back.
  return rows.map((r) => new ServiceFieldSuggestionModel(pick(r))).filter((s) => s.value !== "");
}

const response = (code: number, message: string) => new NoContentResponse({ code, message, errors: [] });

// The four fixed answers of the entry operations.
const fixed = (code: number, pick: (table: AppLocalizations) => string) => () =>
  response(code, rootText(pick));
/**
 * Each of these is a function, so the text is looked up when the answer is built, not once when
 * the module loads.
 */
const successResponse = fixed(1, (t) => t.addedSuccessfully);
const failureResponse = fixed(0, (t) => t.unexpectedError);
/**
 * Codes 4 and 5 let a caller tell a taken phone from a taken code without reading the message.
 */
const duplicatePhoneResponse = fixed(4, (t) => t.phoneAlreadyExistsForService);
const duplicateCodeResponse = fixed(5, (t) => t.codeAlreadyExistsForService);
