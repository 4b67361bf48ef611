// Reads the agent's wallets; its own listener copies each successful list into the wallet notifier.
import { InFlightRequests } from "../../../../core/helpers/state/in_flight_requests";
import { StateController } from "../../../../core/helpers/state/ordered_emitter";
import { unexpectedErrorText } from "../../../../core/networking/api_client/failure_texts";
import { keplo } from "../../../../core/service_locator/keplo";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { pushHooks } from "../../../../core/utils/push_hooks";
import { accountHoldingProvider } from "../../../authentication/presentation/controller/signed_in_account_registry";
import { WalletRepository } from "../../data/repostories/wallet_repository";
// The repository's classes come with this controller.
import "../../data/wallet_data_layer";
import { WalletInfoState } from "./wallet_info_state";
import { type WalletNotifier, walletNotifierProvider } from "./wallet_notifier";

export class WalletController extends StateController<WalletInfoState> {
  /** Whether a read is under way, whoever started it. */
  readonly requests = new InFlightRequests<"wallets">();
  // Reads overlap (home opening while a push arrives); only the latest one started is applied, so an
  // older answer that arrives last cannot put back a balance from before a transfer.
  private latest = 0;
  // A read superseded before its answer came still owes its caller the confirmation toast.
  private owedToast = false;

  // Looked up at the first read, so screens can hold the controller before the container has it.
  private readonly repository: () => WalletRepository;

  constructor(
    repository?: WalletRepository,
    private readonly notifier: () => WalletNotifier = () => walletNotifierProvider.read(),
  ) {
    super(WalletInfoState.initial);
    this.repository = repository ? () => repository : () => keplo.get(WalletRepository);
    this.subscribe((state) => {
      if (state.type === "successFetchWallets") this.notifier().updateWallets(state.wallets);
    });
  }

  /** Returns when the read has ended; its outcome is the state it published. */
  async fetchWallets(options: { needSuccessToast?: boolean } = {}): Promise<void> {
    const read = ++this.latest;
    this.owedToast ||= options.needSuccessToast ?? false;
    const end = this.requests.begin("wallets");
    this.emit(WalletInfoState.loading);
    let outcome: WalletInfoState;
    try {
      const answer = await this.repository().wallets();
      outcome =
        answer.code === 200
          ? WalletInfoState.successFetchWallets(answer.wallets, this.owedToast, answer.message)
          : WalletInfoState.error(answer.message);
    } catch (error) {
      debugLogger.error("wallets: read failed", error);
      outcome = WalletInfoState.error(unexpectedErrorText());
    }
    end();
    if (read !== this.latest) return;
    this.owedToast = false;
    this.emit(outcome);
  }

  /** After a sign-out: reads still under way belong to the previous account and are dropped. */
  forgetAccount(): void {
    this.latest++;
    this.owedToast = false;
    this.requests.clear();
    this.emit(WalletInfoState.initial);
  }
}

/** Created on first use and kept for the whole run; the push service re-reads the wallets through it. */
export const walletControllerProvider = accountHoldingProvider(
  "wallet reads",
  () => {
    const controller = new WalletController();
    pushHooks.set("refreshWallets", () => controller.fetchWallets());
    return controller;
  },
  (controller) => controller.forgetAccount(),
  { name: "walletControllerProvider" },
);
