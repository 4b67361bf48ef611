// What the push service needs from features that core/ cannot import. Each feature fills its action in
// when its controller is created and clears it with the returned undo if the controller is discarded:
// - "refreshWallets": the wallet feature, `WalletController.fetchWallets` without the success toast;
// - "refreshPendingPayments": the transfers feature, `TransfersController.quotedServicePayments` with
//   the statuses given, in that order;
// - "refreshFcmToken": the authentication feature, `AuthenticationScreenController.refreshFcmToken`.
// An action that is not filled in is skipped; a failing one is logged and never stops the caller.
import type { ServicePaymentStatusType } from "../enums/service_payment_status_type";
import { debugLogger } from "./debug_logger";

export interface PushHookActions {
  refreshWallets(): unknown;
  refreshPendingPayments(statuses: readonly ServicePaymentStatusType[]): unknown;
  refreshFcmToken(token: string): unknown;
}

export type PushHookName = keyof PushHookActions;

export class PushHooks {
  private readonly actions: Partial<PushHookActions> = {};

  /** Fills in an action; the undo clears it unless another one has replaced it since. */
  set<K extends PushHookName>(name: K, action: PushHookActions[K]): () => void {
    this.actions[name] = action;
    return () => {
      if (this.actions[name] === action) delete this.actions[name];
    };
  }

  has(name: PushHookName): boolean {
    return this.actions[name] !== undefined;
  }

  clear(): void {
    for (const name of Object.keys(this.actions) as PushHookName[]) delete this.actions[name];
  }

  /** Starts an action without waiting for it. */
  run<K extends PushHookName>(name: K, ...args: Parameters<PushHookActions[K]>): void {
    const action = this.actions[name] as ((...a: Parameters<PushHookActions[K]>) => unknown) | undefined;
    if (!action) {
      debugLogger.debug(`push hook ${name} is not set`);
      return;
    }
    try {
      const result = action(...args);
      if (result instanceof Promise)
        result.catch((error) => debugLogger.error(`push hook ${name} failed`, error));
    } catch (error) {
      debugLogger.error(`push hook ${name} failed`, error);
    }
  }
}

/** The application's one set of push actions. */
export const pushHooks = new PushHooks();
