// The customers table.
import { rootText } from "../../networking/api_client/failure_texts";
import { debugLogger } from "../debug_logger";
import type { DatabaseHelper } from "./database_helper";
import { epochSeconds } from "./epoch_seconds";
import { CustomerDaoResult, CustomerListDaoResult } from "./models/customer_dao_results";
import { CustomerModel } from "./models/customer_model";
import type { SqlExecutor, SqlValue } from "./sql_database";

/**
 * Reads and writes customer rows, turning them into models and most outcomes into coded results.
 * Methods that take an executor run on it when one is given, which lets CustomerServiceDao make
 * them part of its transaction; otherwise they wait for the helper's connection. Failures follow
 * two patterns: insertCustomer, updateCustomer and the listings log the error and answer with code
 * 0, while the small helpers let it reach the caller, so that a surrounding transaction can fail.
 * Names are trimmed and refused when blank on insert and on updateCustomer, but updateCustomerName
 * stores what it is given.
 */
export class CustomerDao {
  constructor(private readonly databaseHelper: DatabaseHelper) {}

  /** Only the model's name is used; the id is left to SQLite. */
  async insertCustomer(model: CustomerModel, executor?: SqlExecutor): Promise<CustomerDaoResult> {
    const name = model.name.trim();
    if (name === "") return new CustomerDaoResult({ code: 0, message: rootText((t) => t.fieldRequired) });
    try {
      const db = executor ?? (await this.databaseHelper.database);
      // One reading serves both columns and the returned model, so the model matches the new row
      // without a second query.
      const now = epochSeconds();
      const { lastInsertRowId } = await db.execute(
        "INSERT INTO customers (name, created_at, updated_at) VALUES (?, ?, ?)",
        [name, now, now],
      );
      return new CustomerDaoResult({
        code: 1,
        message: rootText((t) => t.customerAddedSuccessfully),
        data: new CustomerModel({ id: lastInsertRowId, name, createdAt: now, updatedAt: now }),
        customerId: lastInsertRowId,
      });
    } catch (error) {
      // The error stops here even when the insert runs in a caller's transaction, so that caller
      // has to check the code to notice the failure.
      debugLogger.error("[CustomerDao] insertCustomer failed:", error);
      return new CustomerDaoResult({ code: 0, message: rootText((t) => t.addFailed) });
    }
  }

  /** Errors reach the caller. */
  async updateCustomerName(id: number, name: string, executor?: SqlExecutor): Promise<void> {
    const db = executor ?? (await this.databaseHelper.database);
    // An id that matches no row changes nothing and raises no error.
    await db.execute("UPDATE customers SET name = ?, updated_at = ? WHERE id = ?", [
      name,
      epochSeconds(),
      id,
    ]);
  }

  /** Errors reach the caller. */
  async getCustomerById(id: number, executor?: SqlExecutor): Promise<CustomerModel | null> {
    const db = executor ?? (await this.databaseHelper.database);
    const rows = await db.select("SELECT * FROM customers WHERE id = ?", [id]);
    return rows.length > 0 ? CustomerModel.fromJson(rows[0]) : null;
  }

  getAllCustomers(): Promise<CustomerListDaoResult> {
    // An empty condition leaves out the WHERE clause altogether.
    return this.queryCustomers("", []);
  }

  /** The customers holding at least one entry of the service. */
  getCustomersByServiceId(serviceId: number): Promise<CustomerListDaoResult> {
    // EXISTS lists a customer once however many entries it has for the service; a join would
    // repeat it for each.
    return this.queryCustomers(
      "EXISTS (SELECT 1 FROM customer_services cs WHERE cs.customer_id = c.id AND cs.service_id = ?)",
      [serviceId],
    );
  }

  async updateCustomer(model: CustomerModel): Promise<CustomerDaoResult> {
    const id = model.id;
    if (id === undefined) {
      return new CustomerDaoResult({ code: 0, message: rootText((t) => t.cannotUpdateCustomerWithoutId) });
    }
    const notFound = () => new CustomerDaoResult({ code: 3, message: rootText((t) => t.customerNotFound) });
    try {
      // The lookup precedes the name check, so a missing customer gives code 3 even when the new
      // name is blank too.
      if ((await this.getCustomerById(id)) === null) return notFound();
      const name = model.name.trim();
      if (name === "") return new CustomerDaoResult({ code: 0, message: rootText((t) => t.fieldRequired) });
      const db = await this.databaseHelper.database;
      const { changes } = await db.execute("UPDATE customers SET name = ?, updated_at = ? WHERE id = ?", [
        name,
        epochSeconds(),
        id,
      ]);
      // The lookup and the update are not in one transaction, so the row can disappear between
      // them; zero changes then gives the same answer as a failed lookup.
      if (changes === 0) return notFound();
      return new CustomerDaoResult({
        code: 1,
        message: rootText((t) => t.customerUpdatedSuccessfully),
        data: (await this.getCustomerById(id)) ?? undefined,
        customerId: id,
      });
    } catch (error) {
      debugLogger.error("[CustomerDao] updateCustomer failed:", error);
      return new CustomerDaoResult({ code: 0, message: rootText((t) => t.updateFailed) });
    }
  }

  /** The number of rows deleted; errors reach the caller. */
  async deleteCustomer(id: number, executor?: SqlExecutor): Promise<number> {
    const db = executor ?? (await this.databaseHelper.database);
    // Only the customer row is addressed here. Its entries are deleted beforehand by
    // CustomerServiceDao.deleteCustomerCompletely.
    return (await db.execute("DELETE FROM customers WHERE id = ?", [id])).changes;
  }

  private async queryCustomers(condition: string, args: readonly SqlValue[]): Promise<CustomerListDaoResult> {
    try {
      const db = await this.databaseHelper.database;
      // The condition becomes part of the SQL text, so values belong in args, and columns must use
      // the alias c.
      const where = condition === "" ? "" : ` WHERE ${condition}`;
      // Customers with equal creation times are ordered by descending id, which keeps the list
      // order stable.
      const rows = await db.select(
        `SELECT c.id, c.name, c.created_at, c.updated_at FROM customers c${where} ORDER BY c.created_at DESC, c.id DESC`,
        args,
      );
      return new CustomerListDaoResult({
        code: 1,
        message: rootText((t) => t.customersFetchedSuccessfully),
        customers: rows.map((r) => CustomerModel.fromJson(r)),
      });
    } catch (error) {
      debugLogger.error("[CustomerDao] listing customers failed:", error);
      return new CustomerListDaoResult({ code: 0, message: rootText((t) => t.unexpectedErrorOccurred) });
    }
  }
}
