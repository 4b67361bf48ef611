// "/notifications": the agent's notifications page by page, newest first. Every opening reloads the
// first page (which sets the unread count to zero) and clears the application's notifications from
// the device's tray; the next page is asked for when the end of the list comes into view.
import Box from "@mui/material/Box";
import { type ReactNode, useEffect } from "react";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppAppbar } from "../../../../core/feature/presentation/widgets/app_appbar";
import { FintechScreenFrame } from "../../../../core/feature/presentation/widgets/fintech_screen_frame";
import { RecordListView } from "../../../../core/feature/presentation/widgets/record_list_view";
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
    <FintechScreenFrame appBar={<AppAppbar title={loc.notifications} backButton loading={loading} />}>
      <Box
        data-screen="NotificationsScreen"
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <RecordListView
          records={held.notifications}
          placeholders={mockNotifications}
          loading={loading}
          placeholderType={PlaceholderType.notifications}
          renderRecord={(notification) => <NotificationListItem notification={notification} />}
          // Pages are appended as they come: a notification that moved between two pages shows twice.
          recordKey={(notification, index) => `${notification.id}:${index}`}
          onRefresh={() => controller.fetchNotificationsList({ isRefresh: true })}
          onEndReached={() => requestNextNotificationsPage(controller, notifier.state)}
        />
      </Box>
    </FintechScreenFrame>
  );
}
