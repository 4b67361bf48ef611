// The book's copy of the services (local_services): names and pictures of saved services.
import { debugLogger } from "../debug_logger";
import type { DatabaseHelper } from "./database_helper";
import { localCustomerServiceId } from "./database_helper";
import { epochSeconds } from "./epoch_seconds";
import { LocalServiceModel } from "./models/local_service_model";

/** What the snapshot reads of a category. */
export interface SnapshotCategory {
  readonly id: number;
  readonly name: string;
}

/** What the snapshot reads of a service. */
export interface SnapshotService {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
}

/** A category with its services, in the order they were listed. */
export type CategoryServices = readonly [SnapshotCategory, readonly SnapshotService[]];

export class LocalServiceDao {
  constructor(private readonly databaseHelper: DatabaseHelper) {}

  /**
   * Creates the service's row, or refreshes its name and picture where the given ones are not empty.
   * Nothing is written when nothing changes. Errors reach the caller.
   */
  async upsertServiceSnapshot(id: number, options: { name?: string; logoUrl?: string } = {}): Promise<void> {
    const db = await this.databaseHelper.database;
    const stored = await this.readServiceById(id);
    const name = (options.name ?? "").trim();
    const logoUrl = (options.logoUrl ?? "").trim();
    if (stored === null) {
      await db.execute(
        `INSERT OR IGNORE INTO local_services
           (id, name, logo_url, category_id, category_name, service_order, category_order, synced_at)
         VALUES (?, ?, ?, 0, '', 0, 0, ?)`,
        [id, name, logoUrl, epochSeconds()],
      );
      return;
    }
    const nextName = name !== "" ? name : stored.name;
    const nextLogo = logoUrl !== "" ? logoUrl : stored.logoUrl;
    if (nextName === stored.name && nextLogo === stored.logoUrl) return;
    await db.execute("UPDATE local_services SET name = ?, logo_url = ?, synced_at = ? WHERE id = ?", [
      nextName,
      nextLogo,
      epochSeconds(),
      id,
    ]);
  }

  /** The row, or none (also when reading fails). */
  async getServiceById(id: number): Promise<LocalServiceModel | null> {
    try {
      return await this.readServiceById(id);
    } catch (error) {
      debugLogger.error("[LocalServiceDao] getServiceById failed:", error);
      return null;
    }
  }

  /** Writes the pseudo-service row only when it is missing (then with an empty name). */
  async ensureLocalCustomerServiceExists(): Promise<void> {
    const db = await this.databaseHelper.database;
    await db.execute(
      `INSERT OR IGNORE INTO local_services
         (id, name, logo_url, category_id, category_name, service_order, category_order, synced_at)
       VALUES (?, '', '', 0, '', 0, 0, NULL)`,
      [localCustomerServiceId],
    );
  }

  /** The rows of these ids, by category order, service order and name; empty on failure. */
  async getServicesByIds(ids: readonly number[]): Promise<LocalServiceModel[]> {
    if (ids.length === 0) return [];
    try {
      const db = await this.databaseHelper.database;
      const marks = ids.map(() => "?").join(",");
      const rows = await db.select(
        `SELECT * FROM local_services WHERE id IN (${marks})
         ORDER BY category_order ASC, service_order ASC, name ASC`,
        ids,
      );
      return rows.map((r) => LocalServiceModel.fromJson(r));
    } catch (error) {
      debugLogger.error("[LocalServiceDao] getServicesByIds failed:", error);
      return [];
    }
  }

  /**
   * Replaces the rows of the listed services in one transaction, all or nothing; names and pictures
   * are overwritten even when empty. Saved entries are never touched (foreign keys are not enforced).
   * Errors reach the caller.
   */
  async upsertServicesFromCategories(pairs: readonly CategoryServices[]): Promise<void> {
    const db = await this.databaseHelper.database;
    const now = epochSeconds();
    const statements = pairs.flatMap(([category, services], categoryOrder) =>
      services.map((service, serviceOrder) => ({
        sql: `INSERT OR REPLACE INTO local_services
                (id, name, logo_url, category_id, category_name, service_order, category_order, synced_at)
              VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        args: [
          service.id,
          service.name,
          service.icon,
          category.id,
          category.name,
          serviceOrder,
          categoryOrder,
          now,
        ],
      })),
    );
    if (statements.length > 0) await db.batch(statements);
  }

  private async readServiceById(id: number): Promise<LocalServiceModel | null> {
    const db = await this.databaseHelper.database;
    const rows = await db.select("SELECT * FROM local_services WHERE id = ? LIMIT 1", [id]);
    return rows.length > 0 ? LocalServiceModel.fromJson(rows[0]) : null;
  }
}
