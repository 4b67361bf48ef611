// The notifications data layer's tokens and loader: all the first chunk holds of it.
import { FeatureModule } from "../../../core/service_locator/feature_module";
import type { NotificationsRemoteSource } from "./data_source/notifications_remote_source";
import type { NotificationsDataLayer } from "./notifications_data_layer";

export const notificationsDataModule = new FeatureModule<NotificationsDataLayer>(
  "the notifications data layer",
  () => import("./notifications_data_layer"),
);
export const notificationsRemoteSourceToken =
  notificationsDataModule.token<NotificationsRemoteSource>("NotificationsRemoteSource");
