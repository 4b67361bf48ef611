// "/notifications": the agent's notifications page by page, newest first. Every opening reloads the
// first page (which sets the unread count to zero) and clears the application's notifications from
// the device's tray; the next page is asked for when the end of the list comes into view.
import Box from "@mui/material/Box";
import { type ReactNode, useEffect } from "react";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { AppRefreshableList } from "../../../../core/feature/presentation/widgets/app_refreshable_list";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import {
  useControllerListener,
  useControllerState,
} from "../../../../core/helpers/state/use_controller_state";
import { NotificationsUtils } from "../../../../core/utils/notifications_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import {
  type NotificationsController,
  notificationsControllerProvider,
} from "../controller/notifications_controller";
import type { NotificationsInfoState } from "../controller/notifications_info_state";
import {
  type NotificationsNotifierState,
  notificationsNotifierProvider,
} from "../controller/notifications_notifier";
import { mockNotifications, NotificationListItem } from "../widgets/notification_list_item";

/** Asks for the next page unless a page request runs or every notification is held already. */
export function requestNextNotificationsPage(
  controller: NotificationsController,
  held: NotificationsNotifierState,
): void {
  if (controller.state.type === "loading") return;
  if ((held.notifications?.length ?? 0) >= held.total) return;
  void controller.fetchNotificationsList({ page: held.page + 1 });
}

function showError(state: NotificationsInfoState): void {
  if (state.type === "error") AppAnimatedSnackBar.show(state.errorMessage, SnackbarType.error);
}

export function NotificationsScreen(): ReactNode {
  const loc = useAppLocalizations();
  const controller = useProvider(notificationsControllerProvider);
  const notifier = useProvider(notificationsNotifierProvider);
  const held = useNotifier(notifier);
  const loading = useControllerState(controller).type === "loading";

  useControllerListener(controller, showError);
  useEffect(() => controller.countStates.subscribe((state) => showError(state)), [controller]);

  useEffect(() => {
    void NotificationsUtils.clearBackgroundNotifications();
    const frame = requestAnimationFrame(() => void controller.fetchNotificationsList({ isRefresh: true }));
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return (
    <AppInnerScreen title={loc.notifications} loading={loading}>
      <Box data-screen="NotificationsScreen" sx={{ height: "100%" }}>
        <AppRefreshableList
          items={held.notifications}
          firstLoad={loading && held.notifications === null}
          placeholderItems={mockNotifications}
          placeholderType={PlaceholderType.notifications}
          renderItem={(notification) => <NotificationListItem notification={notification} />}
          // Pages are appended as they come: a notification that moved between two pages shows twice.
          itemKey={(notification, index) => `${notification.id}:${index}`}
          gap={12}
          padding={16}
          label={loc.notifications}
          onRefresh={() => controller.fetchNotificationsList({ isRefresh: true })}
          onEndReached={() => requestNextNotificationsPage(controller, notifier.state)}
          endReachedInView
        />
      </Box>
    </AppInnerScreen>
  );
}
