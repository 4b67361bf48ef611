// The classes the container's settings rows build, in one chunk that arrives with the code using them.
import { SettingsLocalProvider } from "./data_source/settings_local_provider";
import { SettingsRemoteProvider } from "./data_source/settings_remote_provider";
import { SettingsRepositoryImp } from "./repositories/settings_repository_imp";
import { settingsDataModule } from "./settings_data_module";

const settingsDataLayer = { SettingsRemoteProvider, SettingsLocalProvider, SettingsRepositoryImp };
export type SettingsDataLayer = typeof settingsDataLayer;
settingsDataModule.provide(settingsDataLayer);
