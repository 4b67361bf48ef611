// The request signer's recovery after HTTP 425 reads the server's settings again through the settings
// repository; only the result code and the server time matter to it.
import type { ServerSettingsRefresher } from "../../../../core/utils/hmac_service";
import type { SettingsRepository } from "./settings_repository";

export function settingsServerTimeRefresher(repository: SettingsRepository): ServerSettingsRefresher {
  return async () => {
    const settings = await repository.fetchRemoteSettings();
    return { code: settings.code, isoTime: settings.data.isoTime };
  };
}
