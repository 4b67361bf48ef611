// The wallet reads over the real repository and the local development API: the states in order, the
// list reaching the wallet state, failures leaving it, and overlapping reads.
import { beforeEach, describe, expect, it } from "vitest";
import { WalletApiClient } from "../../../../core/networking/wallet_api_client/wallet_api_client";
import { startDevApiSession } from "../../../../core/testing/dev_api_session";
import { WalletRemoteSource } from "../../data/data_source/wallet_remote_source";
import { WalletRepositoryImp } from "../../data/repostories/wallet_repository_imp";
import { WalletController } from "./wallet_controller";
import type { WalletInfoState } from "./wallet_info_state";
import { WalletNotifier } from "./wallet_notifier";

const session = startDevApiSession();
const path = "/api/customer/wallets";

let notifier: WalletNotifier;
let controller: WalletController;
let seen: WalletInfoState[];

// Each test gets its own notifier, handed to the controller in place of the shared provider's, so
// neither wallets nor request counts carry over.
beforeEach(() => {
  notifier = new WalletNotifier();
  controller = new WalletController(
    new WalletRepositoryImp(new WalletRemoteSource(new WalletApiClient(session.http()))),
    () => notifier,
  );
  // The recording starts after construction and gets later changes only, which is why the expected
  // sequences begin with loading and not with initial.
  seen = [];
  controller.subscribe((s) => seen.push(s));
});

/**
 * Builds a successful answer from id and balance pairs. Being a plain object, it can be spread
 * next to delayMs to make a slow answer.
 */
const wallets = (...rows: [number, string][]) => ({
  body: {
    success: true,
    code: 200,
    message: "تم",
    data: { data: rows.map(([id, balance]) => ({ id, balance, currency: { value: "SYP", label: "ليرة" } })) },
  },
});
/**
 * Gives undefined while no list has been read, and an empty array for a read that found none.
 */
const balances = () => notifier.state.wallets?.map((w) => `${w.id}:${w.balance}`);

describe("WalletController", () => {
  it("starts with nothing read and balances shown", () => {
    expect(controller.state.type).toBe("initial");
    expect(notifier.state).toEqual({ wallets: null, isPriceVisible: true });
  });

  it("publishes loading then the list with the caller's toast flag, and the list reaches the wallet state", async () => {
    // Set away from its default first, so the last check proves that storing a list leaves the
    // visibility flag alone.
    notifier.updateIsPriceVisible(false);
    await controller.fetchWallets({ needSuccessToast: true });
    expect(seen.map((s) => s.type)).toEqual(["loading", "successFetchWallets"]);
    expect(seen[1]).toMatchObject({ needSuccessToast: true, message: expect.any(String) });
    expect(balances()).toEqual(["1:2500000.00", "2:750.00"]);
    expect(notifier.state.isPriceVisible).toBe(false);
  });

  it.each([
    ["code 201 with success true", { body: { success: true, code: 201, message: "ليس نجاحاً" } }, "ليس نجاحاً"],
    [
      "a balance given as a number",
      { body: { code: 200, data: { data: [{ id: 1, balance: 5 }] } } },
      "حصل خطأ غير متوقع!",
    ],
    ["a dropped connection", { reset: true }, "يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً"],
  ])("gives a plain error for %s and keeps the previous list", async (_case, answer, message) => {
    // A good read comes first so there is a list to lose.
    await controller.fetchWallets();
    const held = notifier.state.wallets;
    await session.answerNext("GET", path, answer);
    await controller.fetchWallets({ needSuccessToast: true });
    expect(controller.state).toEqual({ type: "error", errorMessage: message });
    // toBe compares identity: the notifier must still hold the same array, not an equal copy
    // written again.
    expect(notifier.state.wallets).toBe(held);
  });

  it("reads an answer without a list as an empty list, not as none", async () => {
    await session.answerNext("GET", path, { body: { success: true, code: 200, message: "", data: null } });
    await controller.fetchWallets();
    expect(notifier.state.wallets).toEqual([]);
  });

  it("applies only the latest read started: an older answer arriving last does not put back an older balance", async () => {
    // The first read is held back 250 ms and not awaited, so the second starts and ends while it
    // is still under way. The second has the higher read number, so the 100.00 that arrives later
    // is dropped and 40.00 stays.
    await session.answerNext("GET", path, { delayMs: 250, ...wallets([1, "100.00"]) });
    const older = controller.fetchWallets({ needSuccessToast: true });
    await session.answerNext("GET", path, wallets([1, "40.00"]));
    await controller.fetchWallets();
    // The superseded read still counts as running until its own answer is in, even though the
    // newer result is already published.
    expect(controller.requests.isRunning()).toBe(true);
    await older;
    expect(balances()).toEqual(["1:40.00"]);
    // Both reads publish loading, but only one outcome follows; the older read ends without a
    // state of its own.
    expect(seen.map((s) => s.type)).toEqual(["loading", "loading", "successFetchWallets"]);
    // The refresh the agent asked for still gets its confirmation.
    expect(seen[2]).toMatchObject({ needSuccessToast: true });
    expect(controller.requests.isRunning()).toBe(false);
  });

  it("drops a read still under way when the account signs out", async () => {
    await controller.fetchWallets();
    await session.answerNext("GET", path, { delayMs: 150 });
    const late = controller.fetchWallets();
    // Raises the read number, so the late answer no longer matches the latest one and is neither
    // published nor copied into the notifier. The controller does not empty the notifier itself,
    // hence the separate reset.
    controller.forgetAccount();
    notifier.reset();
    // The checks mean something only once the late answer has come in.
    await late;
    expect(controller.state.type).toBe("initial");
    expect(notifier.state.wallets).toBeNull();
  });
});
