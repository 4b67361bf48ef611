// The classes the container's device-service registrations build, in one chunk with the first screen.
import { WebBiometricAuthenticator } from "./biometrics/web_biometric_authenticator";
import { CapacitorClipboardService } from "./clipboard/capacitor_clipboard_service";
import { WebContactPicker } from "./contacts/web_contact_picker";
import { WebDatePicker } from "./date_picker/web_date_picker";
import { deviceServicesModule } from "./device_services_module";
import { BrowserMapPlatform } from "./map/browser_map_platform";
import { WebSmsUserConsent } from "./sms_retriever/web_sms_user_consent";
import { OpfsSqliteFileOpener } from "./sqlite/opfs_sqlite_file_opener";
import { DomToastService } from "./toast/dom_toast_service";
import { WebUrlLauncher } from "./url_launcher/web_url_launcher";
import { BrowserWebViewPlatform } from "./web_view/browser_web_view_platform";

/**
 * The values are the classes themselves, not instances, and the shorthand makes each key equal to
 * its class name. Renaming a class therefore renames the key its users look up.
 */
const deviceServicesLayer = {
  CapacitorClipboardService,
  DomToastService,
  WebContactPicker,
  WebDatePicker,
  WebUrlLauncher,
  WebSmsUserConsent,
  WebBiometricAuthenticator,
  BrowserWebViewPlatform,
  BrowserMapPlatform,
  OpfsSqliteFileOpener,
};
/**
 * Derived from the object, so the two cannot drift apart. The module takes it through a type-only
 * import, which adds no runtime dependency on this chunk.
 */
export type DeviceServicesLayer = typeof deviceServicesLayer;
// Runs once, when this file is first evaluated, and hands the classes to the module.
deviceServicesModule.provide(deviceServicesLayer);
