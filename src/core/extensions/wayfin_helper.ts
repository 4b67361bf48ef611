// The named navigation operations. Screens and services never write locations themselves: each
// operation knows its screen's location, whether it is gone to or pushed, and the extra it needs.
import type { LoginSentDetailsModel } from "../../features/authentication/data/models/login_sent_details_model";
import type { OtpType } from "../enums/otp_type";
import { AppNavigator } from "../navigation/app_navigator";
import { joinPaths } from "../navigation/path_matcher";
import type { WayfinRouter } from "../navigation/wayfin_router";
import { keplo } from "../service_locator/keplo";
import { OtpTypeExtension } from "./otp_type_extension";

/**
 * The navigator is looked up on each call, so it must be registered before the first navigation,
 * and a router set up again later is picked up without any change here.
 */
function router(): WayfinRouter {
  return keplo.get(AppNavigator).appRouter;
}

/**
 * Prefix of the record lists and of the service payment details, whose locations are all nested
 * below this screen.
 */
const records = "/financialTransactionsScreen";
/**
 * Joins the parts from left to right, starting at "/": for "/login" and "/register" the
 * accumulator goes from "/" to "/login" and then to "/login/register".
 */
const path = (...parts: string[]) => parts.reduce((acc, part) => joinPaths(acc, part), "/");

/**
 * What a caller may leave out when opening the service form; goToTheServiceFields replaces each
 * omitted value, so the screen finds every key in its extra.
 */
export interface ServiceFieldsOptions<CustomerService> {
  /**
   * Counts as 0 when omitted, which gives a location such as /services/0/serviceFields/12.
   */
  categoryId?: number;
  /** A CSS colour. */
  color?: string | null;
  localCustomerId?: number | null;
  prefillEntry?: CustomerService | null;
  /**
   * Counts as true when omitted; only an explicit false turns it off.
   */
  showSavedEntriesSearch?: boolean;
}

/**
 * A go replaces the stack with the target and its parent pages, while a push adds one page to
 * whatever is shown. Changing one into the other therefore changes where `back` leads.
 */
export const WayfinHelper = {
  goToTheHome(): void {
    router().go("/");
  },
  goToLogin(): void {
    router().go("/login");
  },
  goToTheMaintenanceScreen(): void {
    router().go("/maintenanceScreen");
  },
  goToSecurity(): void {
    router().go("/security");
  },
  back(): void {
    const r = router();
    // On the last remaining page there is nothing to pop, and the call is silently ignored.
    if (r.canPop()) r.pop();
  },
  goToVerificationCode(
    otpType: OtpType,
    phoneNumber: string,
    sentDetails: readonly LoginSentDetailsModel[] = [],
  ): void {
    // The purpose picks the route and also travels in the extra, because several purposes share
    // one screen and it couldn't tell them apart by location.
    router().go(OtpTypeExtension.route(otpType), { extra: { phoneNumber, otpType, sentDetails } });
  },
  goToRegister(): void {
    router().go(path("/login", "/register"));
  },
  goToForgetPassword(): void {
    router().go(path("/login", "/forgetPassword"));
  },
  goToResetPassword(): void {
    router().go(path("/login", "/resetPassword"));
  },
  goToProfile(): void {
    router().go("/profile");
  },
  goToProfileDetailsScreen(): void {
    router().go(path("/profile", "/profileDetailsScreen"));
  },
  goToShopDetailsScreen(): void {
    router().go(path("/profile", "/shopDetailsScreen"));
  },
  goToChangePassword(): void {
    router().go(path("/profile", "/changePassword"));
  },
  goToTowFactorAuthentication(): void {
    router().go(path("/profile", "/towFactorAuthentication"));
  },
  goToTheContactUsListScreen(): void {
    // `void` marks the promise as deliberately not awaited; it completes only once the page is
    // popped, and nobody needs its value.
    void router().push("/profileContactUsListScreen");
  },
  /** Completes when the web view page is popped, with the value it was popped with. */
  goToTheWebViewScreen<T = unknown>(
    link: string,
    title: string,
    options: { fromChargeWallet?: boolean } = {},
  ): Promise<T | undefined> {
    const fromChargeWallet = options.fromChargeWallet ?? false;
    return router().push<T>("/webViewScreen", { extra: { title, link, fromChargeWallet } });
  },
  /** `localCustomerId`: the book customer the transfer starts from; a new number is kept for them. */
  goToTransferBalance(options: { localCustomerId?: number | null } = {}): void {
    // The key is present even without a customer, as null, so the screen has one case to handle
    // instead of two.
    router().go("/transferBalance", { extra: { localCustomerId: options.localCustomerId ?? null } });
  },
  goToTransferBalanceForm(): void {
    void router().push(path("/transferBalance", "/transferBalanceForm"));
  },
  goToTheFinancialTransactionsScreen(): void {
    router().go(records);
  },
  goToTheLocalCustomersScreen(): void {
    router().go("/localCustomersScreen");
  },
  goToTheTransactionsScreen(): void {
    router().go(path(records, "/transactionsScreen"));
  },
  goToTheCommissionsScreen(): void {
    router().go(path(records, "/commissionsScreen"));
  },
  goToTheTransfersScreen(): void {
    router().go(path(records, "/transfersScreen"));
  },
  goToTheServicePaymentsScreen(): void {
    router().go(path(records, "/servicePaymentsScreen"));
  },
  goToTheFundingEntriesScreen(): void {
    router().go(path(records, "/fundingEntriesScreen"));
  },
  goToTheServicePaymentDetailsScreen<ServicePayment>(servicePayment: ServicePayment): void {
    void router().push(path(records, "/servicePaymentsScreen", "/servicePaymentDetailsScreen"), {
      extra: { servicePayment },
    });
  },
  goToTheChargeWalletScreen<FundingMethod>(fundingMethod: FundingMethod): void {
    // Only this page is added, not the parent named in its location: pushed from the home page,
    // the stack is "/" and /fundingMethodsListScreen/chargeWalletScreen, and `back` returns to the
    // home page.
    void router().push(path("/fundingMethodsListScreen", "/chargeWalletScreen"), {
      extra: { fundingMethod },
    });
  },
  goToTheAgentMap<Agent>(agent: Agent): void {
    // Being a go, this also places the agents screen underneath, so `back` from the map leads
    // there whatever was open before.
    router().go(path("/agentsScreen", "/agentMapScreen"), { extra: { agent } });
  },
  goToTheServices<Category extends { readonly id: number }>(category: Category): void {
    // The pattern serves as the route's name. The id fills the location, while the whole category
    // goes along in the extra.
    router().goNamed("/services/:categoryId", {
      pathParameters: { categoryId: String(category.id) },
      extra: { category },
    });
  },
  goToTheServiceFields<Service extends { readonly id: number }, CustomerService = unknown>(
    service: Service,
    options: ServiceFieldsOptions<CustomerService> = {},
  ): void {
    // The name holds only the route's own segment, but the full location also contains the
    // parent's `:categoryId`, so both parameters must be passed: 7 and 12 give
    // /services/7/serviceFields/12.
    void router().pushNamed("/serviceFields/:serviceId", {
      pathParameters: { categoryId: String(options.categoryId ?? 0), serviceId: String(service.id) },
      extra: {
        service,
        color: options.color ?? null,
        localCustomerId: options.localCustomerId ?? null,
        prefillEntry: options.prefillEntry ?? null,
        showSavedEntriesSearch: options.showSavedEntriesSearch ?? true,
      },
    });
  },
};
