// The classes the container's notifications rows build, in one chunk that arrives with the code using them.
import { NotificationsRemoteSource } from "./data_source/notifications_remote_source";
import { notificationsDataModule } from "./notifications_data_module";
import { NotificationsRepositoryImp } from "./repostories/notifications_repository_imp";

const notificationsDataLayer = { NotificationsRemoteSource, NotificationsRepositoryImp };
export type NotificationsDataLayer = typeof notificationsDataLayer;
notificationsDataModule.provide(notificationsDataLayer);
