// Request states shared by the unread-count and the list requests.
import type { NotificationModel } from "../../data/models/notification_model";

/**
 * The type field tells the variants apart, so checking it narrows the state to the fields that
 * variant carries. Both success variants exist because the page and count streams share this one
 * type.
 */
export type NotificationsInfoState =
  | { readonly type: "initial" }
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly errorMessage: string }
  | {
      readonly type: "successFetchData";
      readonly notifications: readonly NotificationModel[];
      readonly page: number;
      readonly total: number;
    }
  | { readonly type: "successFetchCount"; readonly count: number };

/**
 * Shares its name with the type, so one import serves both as annotation and as factory. Every
 * state is frozen, since one object is handed to several listeners.
 */
export const NotificationsInfoState = {
  initial: (): NotificationsInfoState => Object.freeze({ type: "initial" }),
  loading: (): NotificationsInfoState => Object.freeze({ type: "loading" }),
  error: (errorMessage: string): NotificationsInfoState => Object.freeze({ type: "error", errorMessage }),
  // Copies the list before freezing it: the caller's own array stays writable, and later changes
  // to it do not reach the state.
  successFetchData: (
    notifications: readonly NotificationModel[],
    page: number,
    total: number,
  ): NotificationsInfoState =>
    Object.freeze({
      type: "successFetchData",
      notifications: Object.freeze([...notifications]),
      page,
      total,
    }),
  successFetchCount: (count: number): NotificationsInfoState =>
    Object.freeze({ type: "successFetchCount", count }),
};

export const NotificationsInfoStatePatterns = {
  // Calls the handler matching the state. A missing handler gives null, as does one that returns
  // undefined; initial and loading have no handler and end in null too.
  whenOrNull<R>(
    state: NotificationsInfoState,
    handlers: {
      error?: (errorMessage: string) => R;
      successFetchData?: (notifications: readonly NotificationModel[], page: number, total: number) => R;
      successFetchCount?: (count: number) => R;
    },
  ): R | null {
    switch (state.type) {
      case "error":
        return handlers.error?.(state.errorMessage) ?? null;
      case "successFetchData":
        return handlers.successFetchData?.(state.notifications, state.page, state.total) ?? null;
      case "successFetchCount":
        return handlers.successFetchCount?.(state.count) ?? null;
      default:
        return null;
    }
  },
};
