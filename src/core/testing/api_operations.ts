// Every API operation that reads an answer, as its remote source runs it, with the payload reader the
// operation must use. The property suites drive each one with generated answers; a new operation's
// row goes here when its remote source arrives (devices, categories, services and agents have none yet).
import type { AxiosInstance } from "axios";
import { AuthenticationRemoteProvider } from "../../features/authentication/data/data_source/authentication_remote_provider";
import { AuthenticUserData } from "../../features/authentication/data/models/authentic_user_data";
import { CityModel } from "../../features/authentication/data/models/city_model";
import { LoginSessionModel } from "../../features/authentication/data/models/login_session_model";
import { SessionDataModel } from "../../features/authentication/data/models/session_data_model";
import { UserModel } from "../../features/authentication/data/models/user_model";
import { CommissionModel } from "../../features/commissions/data/models/commission_model";
import { ContactUsModel } from "../../features/contact_us/data/models/contact_us_model";
import { FundingEntriesModel } from "../../features/funding_methods/data/models/funding_entries_model";
import { FundingMethodModel } from "../../features/funding_methods/data/models/funding_method_model";
import { InitiateChargeWalletModel } from "../../features/funding_methods/data/models/initiate_charge_wallet_model";
import { NotificationsRemoteSource } from "../../features/notifications/data/data_source/notifications_remote_source";
import { NotificationModel } from "../../features/notifications/data/models/notification_model";
import { NotificationsCountData } from "../../features/notifications/data/models/notifications_count_data";
import { ServicePaymentModel } from "../../features/service_payments/data/models/service_payment_model";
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
import { AuthApiClient } from "../networking/auth_api_client/auth_api_client";
import { NotificationsApiClient } from "../networking/notifications_api_client/notifications_api_client";
import { SettingsApiClient } from "../networking/settings_api_client/settings_api_client";
import { TransfersApiClient } from "../networking/transfers_api_client/transfers_api_client";
import { WalletApiClient } from "../networking/wallet_api_client/wallet_api_client";
import type { PayloadReading } from "./answer_fuzz";

/** The remote sources, each over the API client `client` makes (a real one, or a stand-in). */
export function remoteSources(client: <T>(Client: new (http: AxiosInstance) => T) => T) {
  return {
    auth: new AuthenticationRemoteProvider(client(AuthApiClient)),
    settings: new SettingsRemoteProvider(client(SettingsApiClient)),
    wallet: new WalletRemoteSource(client(WalletApiClient)),
    notifications: new NotificationsRemoteSource(client(NotificationsApiClient)),
    transfers: new TransfersRemoteSource(client(TransfersApiClient)),
  };
}
export type RemoteSources = ReturnType<typeof remoteSources>;

export interface ApiOperation {
  readonly name: string;
  readonly source: keyof RemoteSources;
  readonly reading: PayloadReading;
  /** The request as the server receives it, for queueing an answer on the development API. */
  readonly route: readonly ["GET" | "POST", string];
  readonly call: (s: RemoteSources) => Promise<object>;
}

const list = (model: AnyModelClass): PayloadReading => ({ reader: "list", model });
const object = (model: AnyModelClass): PayloadReading => ({ reader: "object", model });
const strict = (model: AnyModelClass): PayloadReading => ({ reader: "mapObject", model });
const noContent: PayloadReading = { reader: "noContent" };

const device = {
  deviceType: "android",
  deviceInfo: "1.0.0+1 | test | test | 14",
  deviceId: "T.1",
  fcmToken: "",
};
const post = (path: string) => ["POST", `/api/customer/${path}`] as const;
const get = (path: string) => ["GET", `/api/customer/${path}`] as const;

export const apiOperations: readonly ApiOperation[] = [
  // Account
  {
    source: "auth",
    name: "login",
    reading: strict(LoginSessionModel),
    route: post("login"),
    call: (s) => s.auth.login("963912345678", "p", device),
  },
  {
    source: "auth",
    name: "verifyLogin",
    reading: strict(AuthenticUserData),
    route: post("login/verify"),
    call: (s) => s.auth.verifyLogin("s", "1234", device),
  },
  {
    source: "auth",
    name: "resendLogin",
    reading: noContent,
    route: post("resend-login"),
    call: (s) => s.auth.resendLogin("s"),
  },
  {
    source: "auth",
    name: "register",
    reading: strict(SessionDataModel),
    route: post("register"),
    call: (s) =>
      s.auth.register({
        firstName: "أ",
        fatherName: "ب",
        lastName: "ج",
        nationalNumber: "1",
        phone: "963944000000",
        password: "p",
        passwordConfirmation: "p",
        cityId: 1,
        device,
      }),
  },
  {
    source: "auth",
    name: "registerVerify",
    reading: strict(AuthenticUserData),
    route: post("activate-account"),
    call: (s) => s.auth.registerVerify("s", "1234", device),
  },
  {
    source: "auth",
    name: "resendRegisterVerify",
    reading: noContent,
    route: post("resend-activate-account"),
    call: (s) => s.auth.resendRegisterVerify("s"),
  },
  {
    source: "auth",
    name: "forgetPasswordRequestCode",
    reading: strict(LoginSessionModel),
    route: post("password/forgot/request-code"),
    call: (s) => s.auth.forgetPasswordRequestCode("963912345678"),
  },
  {
    source: "auth",
    name: "verifyForgetPasswordCode",
    reading: noContent,
    route: post("password/forgot/verify-code"),
    call: (s) => s.auth.verifyForgetPasswordCode("s", "1234"),
  },
  {
    source: "auth",
    name: "resendForgetPasswordCode",
    reading: noContent,
    route: post("password/forgot/resend-code"),
    call: (s) => s.auth.resendForgetPasswordCode("s"),
  },
  {
    source: "auth",
    name: "resetPassword",
    reading: noContent,
    route: post("password/forgot/set-new"),
    call: (s) => s.auth.resetPassword("s", "p", "p"),
  },
  {
    source: "auth",
    name: "changePassword",
    reading: noContent,
    route: post("password/change"),
    call: (s) => s.auth.changePassword("o", "p", "p"),
  },
  {
    source: "auth",
    name: "getUserProfile",
    reading: strict(UserModel),
    route: get("profile"),
    call: (s) => s.auth.getUserProfile(),
  },
  {
    source: "auth",
    name: "updateUserProfile",
    reading: strict(UserModel),
    route: post("profile/update"),
    call: (s) => s.auth.updateUserProfile(1, device),
  },
  {
    source: "auth",
    name: "verifyChangePhoneCode",
    reading: noContent,
    route: post("confirm-phone-change"),
    call: (s) => s.auth.verifyChangePhoneCode("s", "1234"),
  },
  {
    source: "auth",
    name: "resendPhoneChangeCode",
    reading: noContent,
    route: post("resend-phone-change-code"),
    call: (s) => s.auth.resendPhoneChangeCode("s"),
  },
  {
    source: "auth",
    name: "initiateTwoFactorEmail",
    reading: strict(SessionDataModel),
    route: post("2fa/email/initiate"),
    call: (s) => s.auth.initiateTwoFactorEmail("a@b.c"),
  },
  {
    source: "auth",
    name: "initiateTwoFactorPhone",
    reading: strict(SessionDataModel),
    route: post("2fa/phone/initiate"),
    call: (s) => s.auth.initiateTwoFactorPhone("963944000000"),
  },
  {
    source: "auth",
    name: "confirmTwoFactorEmail",
    reading: strict(UserModel),
    route: post("2fa/email/confirm"),
    call: (s) => s.auth.confirmTwoFactorEmail("s", "1234"),
  },
  {
    source: "auth",
    name: "confirmTwoFactorPhone",
    reading: strict(UserModel),
    route: post("2fa/phone/confirm"),
    call: (s) => s.auth.confirmTwoFactorPhone("s", "1234"),
  },
  {
    source: "auth",
    name: "resendTwoFactorEmail",
    reading: noContent,
    route: post("2fa/email/resend-code"),
    call: (s) => s.auth.resendTwoFactorEmail("s"),
  },
  {
    source: "auth",
    name: "resendTwoFactorPhone",
    reading: noContent,
    route: post("2fa/phone/resend-code"),
    call: (s) => s.auth.resendTwoFactorPhone("s"),
  },
  {
    source: "auth",
    name: "refreshFcmToken",
    reading: noContent,
    route: post("fcm/refresh"),
    call: (s) => s.auth.refreshFcmToken("t"),
  },
  { source: "auth", name: "logout", reading: noContent, route: post("logout"), call: (s) => s.auth.logout() },
  {
    source: "auth",
    name: "deleteAccount",
    reading: noContent,
    route: post("delete-account"),
    call: (s) => s.auth.deleteAccount("p"),
  },
  // Settings
  {
    source: "settings",
    name: "getSystemSettings",
    reading: strict(RemoteSettingsModel),
    route: get("settings/getAll"),
    call: (s) => s.settings.getSystemSettings(),
  },
  {
    source: "settings",
    name: "getMetaData",
    reading: object(MetaDataResponseModel),
    route: get("constants"),
    call: (s) => s.settings.getMetaData(),
  },
  {
    source: "settings",
    name: "getCities",
    reading: list(CityModel),
    route: get("cities/getAll"),
    call: (s) => s.settings.getCities(),
  },
  {
    source: "settings",
    name: "getContactUs",
    reading: list(ContactUsModel),
    route: get("contact-us/getAll"),
    call: (s) => s.settings.getContactUs(),
  },
  // Wallets and notifications
  {
    source: "wallet",
    name: "wallets",
    reading: list(WalletModel),
    route: get("wallets"),
    call: (s) => s.wallet.wallets(),
  },
  {
    source: "notifications",
    name: "fetchUnreadCount",
    reading: object(NotificationsCountData),
    route: get("notifications/unread-count"),
    call: (s) => s.notifications.fetchUnreadCount(),
  },
  {
    source: "notifications",
    name: "fetchNotificationsList",
    reading: list(NotificationModel),
    route: get("notifications/getAll"),
    call: (s) => s.notifications.fetchNotificationsList(1),
  },
  // Records
  {
    source: "transfers",
    name: "servicePayments",
    reading: list(ServicePaymentModel),
    route: get("service-payments/getAll"),
    call: (s) => s.transfers.servicePayments(),
  },
  {
    source: "transfers",
    name: "commissions",
    reading: list(CommissionModel),
    route: get("commissions/getAll"),
    call: (s) => s.transfers.commissions(),
  },
  {
    source: "transfers",
    name: "fundingEntriesById",
    reading: object(FundingEntriesModel),
    route: get("funding-entries/getById/1"),
    call: (s) => s.transfers.fundingEntriesById(1),
  },
  {
    source: "transfers",
    name: "fundingEntries",
    reading: list(FundingEntriesModel),
    route: get("funding-entries/getAll"),
    call: (s) => s.transfers.fundingEntries(),
  },
  {
    source: "transfers",
    name: "fundingMethods",
    reading: list(FundingMethodModel),
    route: get("funding-methods/getAll"),
    call: (s) => s.transfers.fundingMethods(),
  },
  {
    source: "transfers",
    name: "transactions",
    reading: list(TransactionModel),
    route: get("transactions/getAll"),
    call: (s) => s.transfers.transactions(),
  },
  {
    source: "transfers",
    name: "transfers",
    reading: list(TransferModel),
    route: get("transfers/getAll"),
    call: (s) => s.transfers.transfers(),
  },
  {
    source: "transfers",
    name: "lookupByPhone",
    reading: object(RecipientDataModel),
    route: get("transfers/lookup-by-phone"),
    call: (s) => s.transfers.lookupByPhone("933123456"),
  },
  {
    source: "transfers",
    name: "initiateChargeWallet",
    reading: object(InitiateChargeWalletModel),
    route: post("funding-entries/initiate"),
    call: (s) => s.transfers.initiateCharge({ amount: "1000", fundingMethodId: 1, walletId: 1 }),
  },
  {
    source: "transfers",
    name: "storeTransfer",
    reading: noContent,
    route: post("transfers/store"),
    call: (s) => s.transfers.storeTransfer({ amount: 1000, notes: "", receiverUserId: 2, walletId: 1 }),
  },
];
