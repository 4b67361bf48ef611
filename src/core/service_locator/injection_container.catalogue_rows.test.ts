// The catalogue and customer-book rows of the container, built by `initKeplo` itself and used against
// the development API, with the book on the real engine: single lazy instances at their places in the
// table, and a services list fetched through the container landing in the container's book.

import { describe, expect, it } from "vitest";
import { demoAgent } from "../../../dev-api/state/seed";
import { SignedClient, signIn } from "../../../dev-api/test_support/signed_client";
import { UserModel } from "../../features/authentication/data/models/user_model";
import { AuthenticationRepository } from "../../features/authentication/data/repositories/authentication_repository";
import { categoriesRemoteSourceToken } from "../../features/categories/data/categories_data_module";
import { CategoriesRemoteSource } from "../../features/categories/data/data_source/categories_remote_source";
import { CategoriesRepository } from "../../features/categories/data/repositories/categories_repository";
import { CategoriesRepositoryImp } from "../../features/categories/data/repositories/categories_repository_imp";
import { DevicesRepository } from "../../features/devices/data/repostories/devices_repository";
import { LocalCustomersRepository } from "../../features/local_customers/data/repositories/local_customers_repository";
import { LocalCustomersRepositoryImp } from "../../features/local_customers/data/repositories/local_customers_repository_imp";
import { ServicesRemoteSource } from "../../features/services/data/data_source/services_remote_source";
import { ServicesRepository } from "../../features/services/data/repositories/services_repository";
import { ServicesRepositoryImp } from "../../features/services/data/repositories/services_repository_imp";
import { servicesRemoteSourceToken } from "../../features/services/data/services_data_module";
import {
  settingsLocalProviderToken,
  settingsRemoteProviderToken,
} from "../../features/settings/data/settings_data_module";
import { transfersRemoteSourceToken } from "../../features/transfers/data/transfers_data_module";
import { walletRemoteSourceToken } from "../../features/wallet/data/wallet_data_module";
import { CategoriesApiClient } from "../networking/categories_api_client/categories_api_client";
import { DevicesApiClient } from "../networking/devices_api_client/devices_api_client";
import { ServicesApiClient } from "../networking/services_api_client/services_api_client";
import { MemorySqliteFileOpener } from "../platform/sqlite/memory_sqlite_file_opener";
import { SqliteFileOpener } from "../platform/sqlite/sqlite_file_opener";
import { containerOnDevApi } from "../testing/container_on_dev_api";
import { CustomerDao } from "../utils/database/customer_dao";
import { CustomerServiceDao } from "../utils/database/customer_service_dao";
import { DatabaseHelper } from "../utils/database/database_helper";
import {
  customerDaoToken,
  customerServiceDaoToken,
  databaseHelperToken,
  localServiceDaoToken,
  localStorageSourceToken,
} from "../utils/database/database_module";
import { LocalServiceDao } from "../utils/database/local_service_dao";
import { LocalStorageSource } from "../utils/database/local_storage_source";
import { HmacService } from "../utils/hmac_service";
import { SharedPreferencesStorage } from "../utils/shared_preferences_storage";
import { keplo } from "./keplo";

/**
 * One opener is kept outside the container so that the cases can read which paths were opened. The
 * factory below returns this same object, not a new one, or the list read here would stay empty.
 */
const opener = new MemorySqliteFileOpener();
const dev = containerOnDevApi({ sqliteFileOpener: () => opener });

// Each row and the registration it follows in the table.
const rows: [unknown, unknown, unknown][] = [
  [databaseHelperToken, DatabaseHelper, DevicesApiClient],
  [servicesRemoteSourceToken, ServicesRemoteSource, settingsRemoteProviderToken],
  [categoriesRemoteSourceToken, CategoriesRemoteSource, transfersRemoteSourceToken],
  [customerDaoToken, CustomerDao, DevicesRepository],
  [localServiceDaoToken, LocalServiceDao, customerDaoToken],
  [CategoriesRepository, CategoriesRepositoryImp, walletRemoteSourceToken],
  [customerServiceDaoToken, CustomerServiceDao, CategoriesRepository],
  [localStorageSourceToken, LocalStorageSource, settingsLocalProviderToken],
  [LocalCustomersRepository, LocalCustomersRepositoryImp, localStorageSourceToken],
  [ServicesRepository, ServicesRepositoryImp, LocalCustomersRepository],
];

describe("the container's catalogue and customer-book rows", () => {
  it("are lazy single instances at their places in the table, created only when first asked for", () => {
    const list = keplo.registrationList();
    const at = (token: unknown) => list.findIndex((r) => r.token === token);
    for (const [token, , after] of rows) {
      expect(list[at(token)]?.kind).toBe("lazy");
      // Stricter than an order check: the row must come directly after its neighbour, as
      // customerDaoToken at position 29 does after DevicesRepository at 28. A registration put
      // between two such rows breaks this line until the list above names the new neighbour.
      expect(at(token)).toBe(at(after) + 1);
      // Asked before the first lookup in this case, because a lookup creates the instance and
      // everything it depends on.
      expect(keplo.isCreated(token as never)).toBe(false);
    }
    expect(at(ServicesRepository)).toBe(at(AuthenticationRepository) - 1);
    expect(at(databaseHelperToken)).toBe(at(HmacService) - 1);

    // One lookup pulls in the whole chain: the repository asks for its remote source and the local
    // storage source, that one asks for the three DAOs, and they ask for the database helper.
    keplo.get(ServicesRepository);
    // Filtering the rows keeps their order in the table, so the expected list says what was
    // created and not in which order the constructors ran.
    const created = rows.map(([token]) => token).filter((t) => keplo.isCreated(t as never));
    expect(created).toEqual([
      databaseHelperToken,
      servicesRemoteSourceToken,
      customerDaoToken,
      localServiceDaoToken,
      customerServiceDaoToken,
      localStorageSourceToken,
      ServicesRepository,
    ]);
    // Nothing in the services chain asks for the categories client, while the services remote
    // source takes the services client as its constructor argument.
    expect(keplo.isCreated(CategoriesApiClient)).toBe(false);
    expect(keplo.isCreated(ServicesApiClient)).toBe(true);
    // Nothing has touched the file yet.
    expect(opener.opened).toEqual([]);
    // The remaining rows are created only here. Moved further up, this loop would create them all
    // and the checks on laziness would fail.
    for (const [token, type] of rows) {
      const instance = keplo.get(token as never);
      expect(instance).toBeInstanceOf(type as never);
      expect(keplo.get(token as never)).toBe(instance);
    }
    // Shows that the opener passed to the container helper is the one the container gives out, so
    // the opened list speaks for the container's own database.
    expect(keplo.get(SqliteFileOpener)).toBe(opener);
  });

  it("keep a category's services, fetched through the container, in the container's book", async () => {
    // The sign-in goes through a separate client, not through the container, so the container
    // holds neither a token nor a user until the next lines store them.
    const token = await signIn(new SignedClient(dev.url), demoAgent.phone, demoAgent.password);
    const storage = keplo.get(SharedPreferencesStorage);
    await storage.setAuthToken(token);
    // Signed out, there is no book to keep them in.
    expect((await keplo.get(ServicesRepository).services(1)).code).toBe(200);
    // The token alone is enough for the request to succeed, but with no user record the list is
    // answered without opening a book.
    expect(opener.opened).toEqual([]);
    // The book is the signed-in account's: the user record a sign-in keeps on the device names it.
    await storage.setUser(new UserModel({ id: 1 }));
    // Looked up only after the user record is stored; from here on the container has both the
    // token and the account that the book belongs to.
    const categories = await keplo.get(CategoriesRepository).categories();
    expect(categories.categories.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    const services = await keplo.get(ServicesRepository).services(2);
    expect(services.services.map((s) => s.id)).toEqual([201, 202]);
    // This is the same helper instance that the repository's DAOs were given, so the query reads
    // the database they wrote to.
    const db = await keplo.get(databaseHelperToken).database;
    // The query does not filter by category. Services of category 1, asked for before the user was
    // stored, would show up here if they had been kept; only 201 and 202 of category 2 are
    // expected.
    expect(await db.select("SELECT id, category_id FROM local_services WHERE id > 0 ORDER BY id")).toEqual([
      { id: 201, category_id: 2 },
      { id: 202, category_id: 2 },
    ]);
    // A single entry means that the repository's writes and the query above shared one opening of
    // the file.
    expect(opener.opened).toEqual(["/tezmo_pay.db"]);
  });
});
