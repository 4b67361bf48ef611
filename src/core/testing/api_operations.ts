// Every API operation that reads an answer, as its remote source runs it, with the payload reader the
// operation must use. The property suites drive each one with generated answers; a new operation's
// row goes here when its remote source arrives.
import type { AxiosInstance } from "axios";
import { AgentsRemoteSource } from "../../features/agents/data/data_source/agents_remote_source";
import { AgentModel } from "../../features/agents/data/models/agent_model";
import { AuthenticationRemoteProvider } from "../../features/authentication/data/data_source/authentication_remote_provider";
import { AuthenticUserData } from "../../features/authentication/data/models/authentic_user_data";
import { CityModel } from "../../features/authentication/data/models/city_model";
import { LoginSessionModel } from "../../features/authentication/data/models/login_session_model";
import { SessionDataModel } from "../../features/authentication/data/models/session_data_model";
import { UserDeviceModel } from "../../features/authentication/data/models/user_device_model";
import { UserModel } from "../../features/authentication/data/models/user_model";
import { CategoriesRemoteSource } from "../../features/categories/data/data_source/categories_remote_source";
import { CategoryModel } from "../../features/categories/data/models/category_model";
import { CommissionModel } from "../../features/commissions/data/models/commission_model";
import { ContactUsModel } from "../../features/contact_us/data/models/contact_us_model";
import { DevicesRemoteSource } from "../../features/devices/data/data_source/devices_remote_source";
import { FundingEntriesModel } from "../../features/funding_methods/data/models/funding_entries_model";
import { FundingMethodModel } from "../../features/funding_methods/data/models/funding_method_model";
import { InitiateChargeWalletModel } from "../../features/funding_methods/data/models/initiate_charge_wallet_model";
import { NotificationsRemoteSource } from "../../features/notifications/data/data_source/notifications_remote_source";
import { NotificationModel } from "../../features/notifications/data/models/notification_model";
import { NotificationsCountData } from "../../features/notifications/data/models/notifications_count_data";
import { ServicePaymentModel } from "../../features/service_payments/data/models/service_payment_model";
import { ServicesRemoteSource } from "../../features/services/data/data_source/services_remote_source";
import { QuoteModel } from "../../features/services/data/models/quote_model";
import { ServiceFieldModel } from "../../features/services/data/models/service_field_model";
import { ServiceModel } from "../../features/services/data/models/service_model";
import { SettingsRemoteProvider } from "../../features/settings/data/data_source/settings_remote_provider";
import { MetaDataResponseModel } from "../../features/settings/data/models/meta_data_response_model";
import { RemoteSettingsModel } from "../../features/settings/data/models/remote_settings_model";
import { TransactionModel } from "../../features/transactions/data/models/transaction_model";
import { TransfersRemoteSource } from "../../features/transfers/data/data_source/transfers_remote_source";
import { RecipientDataModel } from "../../features/transfers/data/models/recipient_data_model";
import { TransferModel } from "../../features/transfers/data/models/transfer_model";
import { WalletRemoteSource } from "../../features/wallet/data/data_source/wallet_remote_source";
import { WalletModel } from "../../features/wallet/data/models/wallet_model";
import type { AnyModelClass } from "../feature/data/model";
import { AgentsApiClient } from "../networking/agents_api_client/agents_api_client";
import { AuthApiClient } from "../networking/auth_api_client/auth_api_client";
import { CategoriesApiClient } from "../networking/categories_api_client/categories_api_client";
import { DevicesApiClient } from "../networking/devices_api_client/devices_api_client";
import { NotificationsApiClient } from "../networking/notifications_api_client/notifications_api_client";
import { ServicesApiClient } from "../networking/services_api_client/services_api_client";
import { SettingsApiClient } from "../networking/settings_api_client/settings_api_client";
import { TransfersApiClient } from "../networking/transfers_api_client/transfers_api_client";
import { WalletApiClient } from "../networking/wallet_api_client/wallet_api_client";
import type { PayloadReading } from "./answer_fuzz";

/** The remote sources, each over the API client `client` makes (a real one, or a stand-in). */
export function remoteSources(client: <T>(Client: new (http: AxiosInstance) => T) => T) {
  // The generic `client` ties each client class to the instance type it returns, so a source can't
  // be given another source's client without a type error. It is called once per source, right
  // here, so all nine clients exist before any operation runs. The property suite passes a
  // function that ignores the class and hands every source the same Proxy, which is why changing
  // its current outcome changes the answer for all of them at once.
  return {
    auth: new AuthenticationRemoteProvider(client(AuthApiClient)),
    settings: new SettingsRemoteProvider(client(SettingsApiClient)),
    wallet: new WalletRemoteSource(client(WalletApiClient)),
    notifications: new NotificationsRemoteSource(client(NotificationsApiClient)),
    transfers: new TransfersRemoteSource(client(TransfersApiClient)),
    agents: new AgentsRemoteSource(client(AgentsApiClient)),
    devices: new DevicesRemoteSource(client(DevicesApiClient)),
    categories: new CategoriesRemoteSource(client(CategoriesApiClient)),
    services: new ServicesRemoteSource(client(ServicesApiClient)),
  };
}
/**
 * Derived from the returned object, so a source added there becomes a valid key for
 * `ApiOperation.source` and `rows` with no second list to update, and a removed one turns its rows
 * into type errors.
 */
export type RemoteSources = ReturnType<typeof remoteSources>;

/**
 * One table row with its source joined on. The property suite groups these by the reader's kind
 * and model name, then takes the first operation's `reading` for the whole group, so operations
 * that share that text must read the same way.
 */
export interface ApiOperation {
  /**
   * Must be unique among operations with the same reader: the property suite draws a name and
   * looks the operation up with `find`, so with a duplicate the first would run in place of the
   * second, which would never be tested. It also appears in the test's title.
   */
  readonly name: string;
  /**
   * The key that `call` uses to pick its object out of `RemoteSources`. It is kept as data as
   * well, because the closure inside `call` can't be inspected.
   */
  readonly source: keyof RemoteSources;
  /**
   * Decides both which answers are generated and which result is expected, so it has to match what
   * the source method really does. For a successful answer whose `data` isn't an object, a list or
   * object reader is expected to give no payload, while for `noContent` the payload isn't compared
   * at all.
   */
  readonly reading: PayloadReading;
  /** The request as the server receives it, for queueing an answer on the development API. */
  readonly route: readonly ["GET" | "POST", string];
  /**
   * Takes the whole set of sources rather than one, so operations of different sources fit in a
   * single array. The promise is typed only as `object`; the property suite casts the result to
   * the fields it checks.
   */
  readonly call: (s: RemoteSources) => Promise<object>;
}

/**
 * For a list only the item count is compared: an answer with three entries in `data.data` must
 * give three items, and one where `data.data` isn't an array must give zero.
 */
const list = (model: AnyModelClass): PayloadReading => ({ reader: "list", model });
/**
 * The payload check handles this kind and `mapObject` alike: an object in `data.data` should give
 * a record and anything else the model's `empty`. The kind still starts the suite's name, so the
 * same model read both ways would get two suites.
 */
const object = (model: AnyModelClass): PayloadReading => ({ reader: "object", model });
/**
 * The reader kind is `mapObject`, although the helper is called `strict`; look for that string
 * when following a row into the payload checks.
 */
const strict = (model: AnyModelClass): PayloadReading => ({ reader: "mapObject", model });
/**
 * One constant is enough because there is no model to vary. All operations using it fall into a
 * single suite and share its generated answers, and there the check requires `errors` to be
 * defined instead of comparing a payload.
 */
const noContent: PayloadReading = { reader: "noContent" };

/**
 * Arguments the calls need in order to run. The property suite's client ignores what it is passed,
 * so these values can't change a result there. The same object goes to several calls and into
 * `registration`, so it must not be modified by any of them.
 */
const device = {
  deviceType: "android",
  deviceInfo: "1.0.0+1 | test | test | 14",
  deviceId: "T.1",
  fcmToken: "",
};
/**
 * The password and its confirmation are equal, as they are in the `resetPassword` and
 * `changePassword` rows.
 */
const registration = {
  firstName: "أ",
  fatherName: "ب",
  lastName: "ج",
  nationalNumber: "1",
  phone: "963944000000",
  password: "p",
  passwordConfirmation: "p",
  cityId: 1,
  device,
};
/**
 * The path goes in without a leading slash: `post("login")` gives `["POST",
 * "/api/customer/login"]`. `as const` keeps the pair a tuple with a literal method; without it the
 * type would widen to `string[]` and no longer fit `route`.
 */
const post = (path: string) => ["POST", `/api/customer/${path}`] as const;
/**
 * These routes carry no query string, so `lookupByPhone` lists only its path although its call
 * passes a phone number. Ids that are part of the path are written out in it.
 */
const get = (path: string) => ["GET", `/api/customer/${path}`] as const;

/**
 * A tuple, so position decides meaning and the labels are only documentation. `S` is the type of
 * one source, which lets a row's `call` be written against that source alone.
 */
type Row<S> = readonly [
  name: string,
  reading: PayloadReading,
  route: ApiOperation["route"],
  call: (source: S) => Promise<object>,
];

/**
 * `K` is inferred from the first argument and gives `r` its type in every row below, so a
 * misspelled method or wrong argument fails type checking. Building the table calls no source
 * method.
 */
function rows<K extends keyof RemoteSources>(
  source: K,
  table: readonly Row<RemoteSources[K]>[],
): ApiOperation[] {
  // Destructured in the order `Row` declares; a change to one must be made in the other. The
  // result keeps the table's order.
  return table.map(([name, reading, route, call]) => ({
    source,
    name,
    reading,
    route,
    // The source is looked up when the operation is called, so the table can be built at import
    // time without any client, and one table serves any set of sources. For `getQuote`,
    // `s.services` is passed to the row's function, which calls the method on it and so keeps its
    // `this`.
    call: (s) => call(s[source]),
  }));
}

/**
 * Row order sets the order of the suites, since readers are grouped in a Map by first appearance.
 * `login` and `forgetPasswordRequestCode` both read `LoginSessionModel` strictly, so they share
 * one suite and its answers. Where a path holds an id, the call must pass the same one:
 * `service-fields/getByService/101` goes with `getServiceFieldsByServiceId(101)`, and
 * `service-payments/7/confirm` with `storeQuote(7)`. Changing only one side would leave the listed
 * route different from the request, and the property suite wouldn't notice because it never reads
 * `route`.
 */
export const apiOperations: readonly ApiOperation[] = [
  ...rows("auth", [
    ["login", strict(LoginSessionModel), post("login"), (r) => r.login("963912345678", "p", device)],
    [
      "verifyLogin",
      strict(AuthenticUserData),
      post("login/verify"),
      (r) => r.verifyLogin("s", "1234", device),
    ],
    ["resendLogin", noContent, post("resend-login"), (r) => r.resendLogin("s")],
    ["register", strict(SessionDataModel), post("register"), (r) => r.register(registration)],
    [
      "registerVerify",
      strict(AuthenticUserData),
      post("activate-account"),
      (r) => r.registerVerify("s", "1234", device),
    ],
    ["resendRegisterVerify", noContent, post("resend-activate-account"), (r) => r.resendRegisterVerify("s")],
    [
      "forgetPasswordRequestCode",
      strict(LoginSessionModel),
      post("password/forgot/request-code"),
      (r) => r.forgetPasswordRequestCode("963912345678"),
    ],
    [
      "verifyForgetPasswordCode",
      noContent,
      post("password/forgot/verify-code"),
      (r) => r.verifyForgetPasswordCode("s", "1234"),
    ],
    [
      "resendForgetPasswordCode",
      noContent,
      post("password/forgot/resend-code"),
      (r) => r.resendForgetPasswordCode("s"),
    ],
    ["resetPassword", noContent, post("password/forgot/set-new"), (r) => r.resetPassword("s", "p", "p")],
    ["changePassword", noContent, post("password/change"), (r) => r.changePassword("o", "p", "p")],
    ["getUserProfile", strict(UserModel), get("profile"), (r) => r.getUserProfile()],
    ["updateUserProfile", strict(UserModel), post("profile/update"), (r) => r.updateUserProfile(1, device)],
    [
      "verifyChangePhoneCode",
      noContent,
      post("confirm-phone-change"),
      (r) => r.verifyChangePhoneCode("s", "1234"),
    ],
    [
      "resendPhoneChangeCode",
      noContent,
      post("resend-phone-change-code"),
      (r) => r.resendPhoneChangeCode("s"),
    ],
    [
      "initiateTwoFactorEmail",
      strict(SessionDataModel),
      post("2fa/email/initiate"),
      (r) => r.initiateTwoFactorEmail("a@b.c"),
    ],
    [
      "initiateTwoFactorPhone",
      strict(SessionDataModel),
      post("2fa/phone/initiate"),
      (r) => r.initiateTwoFactorPhone("963944000000"),
    ],
    [
      "confirmTwoFactorEmail",
      strict(UserModel),
      post("2fa/email/confirm"),
      (r) => r.confirmTwoFactorEmail("s", "1234"),
    ],
    [
      "confirmTwoFactorPhone",
      strict(UserModel),
      post("2fa/phone/confirm"),
      (r) => r.confirmTwoFactorPhone("s", "1234"),
    ],
    ["resendTwoFactorEmail", noContent, post("2fa/email/resend-code"), (r) => r.resendTwoFactorEmail("s")],
    ["resendTwoFactorPhone", noContent, post("2fa/phone/resend-code"), (r) => r.resendTwoFactorPhone("s")],
    ["refreshFcmToken", noContent, post("fcm/refresh"), (r) => r.refreshFcmToken("t")],
    ["logout", noContent, post("logout"), (r) => r.logout()],
    ["deleteAccount", noContent, post("delete-account"), (r) => r.deleteAccount("p")],
  ]),
  ...rows("settings", [
    ["getSystemSettings", strict(RemoteSettingsModel), get("settings/getAll"), (r) => r.getSystemSettings()],
    ["getMetaData", object(MetaDataResponseModel), get("constants"), (r) => r.getMetaData()],
    ["getCities", list(CityModel), get("cities/getAll"), (r) => r.getCities()],
    ["getContactUs", list(ContactUsModel), get("contact-us/getAll"), (r) => r.getContactUs()],
  ]),
  ...rows("wallet", [["wallets", list(WalletModel), get("wallets"), (r) => r.wallets()]]),
  ...rows("notifications", [
    [
      "fetchUnreadCount",
      object(NotificationsCountData),
      get("notifications/unread-count"),
      (r) => r.fetchUnreadCount(),
    ],
    [
      "fetchNotificationsList",
      list(NotificationModel),
      get("notifications/getAll"),
      (r) => r.fetchNotificationsList(1),
    ],
  ]),
  ...rows("agents", [
    [
      "agents",
      list(AgentModel),
      get("agents-sub-agents/getAll"),
      (r) => r.agents({ cityId: null, page: null, search: "", userType: null }),
    ],
  ]),
  ...rows("transfers", [
    [
      "servicePayments",
      list(ServicePaymentModel),
      get("service-payments/getAll"),
      (r) => r.servicePayments(),
    ],
    ["commissions", list(CommissionModel), get("commissions/getAll"), (r) => r.commissions()],
    [
      "fundingEntriesById",
      object(FundingEntriesModel),
      get("funding-entries/getById/1"),
      (r) => r.fundingEntriesById(1),
    ],
    ["fundingEntries", list(FundingEntriesModel), get("funding-entries/getAll"), (r) => r.fundingEntries()],
    ["fundingMethods", list(FundingMethodModel), get("funding-methods/getAll"), (r) => r.fundingMethods()],
    ["transactions", list(TransactionModel), get("transactions/getAll"), (r) => r.transactions()],
    ["transfers", list(TransferModel), get("transfers/getAll"), (r) => r.transfers()],
    [
      "lookupByPhone",
      object(RecipientDataModel),
      get("transfers/lookup-by-phone"),
      (r) => r.lookupByPhone("933123456"),
    ],
    [
      "initiateChargeWallet",
      object(InitiateChargeWalletModel),
      post("funding-entries/initiate"),
      (r) => r.initiateCharge({ amount: "1000", fundingMethodId: 1, walletId: 1 }),
    ],
    [
      "storeTransfer",
      noContent,
      post("transfers/store"),
      (r) => r.storeTransfer({ amount: 1000, notes: "", receiverUserId: 2, walletId: 1 }),
    ],
  ]),
  ...rows("devices", [
    ["getAllDevices", list(UserDeviceModel), get("devices"), (r) => r.getAllDevices()],
    ["logoutDevices", noContent, post("devices/logout"), (r) => r.logoutDevices([2, 3])],
  ]),
  ...rows("categories", [
    ["categories", list(CategoryModel), get("categories/getAll"), (r) => r.categories()],
  ]),
  ...rows("services", [
    [
      "getServicesByCategoryId",
      list(ServiceModel),
      get("services/getAllByCategory/1"),
      (r) => r.getServicesByCategoryId(1),
    ],
    [
      "getServiceFieldsByServiceId",
      list(ServiceFieldModel),
      get("service-fields/getByService/101"),
      (r) => r.getServiceFieldsByServiceId(101),
    ],
    [
      "getQuote",
      object(QuoteModel),
      post("service-payments/quote/101"),
      (r) => r.getQuote({ phone: "0944000000", wallet_id: 1 }, 101),
    ],
    ["storeQuote", noContent, post("service-payments/7/confirm"), (r) => r.storeQuote(7)],
    ["cancelQuote", noContent, post("service-payments/7/cancel"), (r) => r.cancelQuote(7)],
  ]),
];
