// The device services of the Android build, each on its Capacitor 7 plugin.
import { CapacitorBiometricAuthenticator } from "../biometrics/capacitor_biometric_authenticator";
import { CapacitorContactPicker } from "../contacts/capacitor_contact_picker";
import { CapacitorImagePickerPlatform } from "../image_picker/capacitor_image_picker_platform";
import { CapacitorPushMessaging } from "../push/capacitor_push_messaging";
import { KeyStoreSecureKeyValueStore } from "../secure_storage/key_store_secure_key_value_store";
import { LeavingWebSecureStore } from "../secure_storage/leaving_web_secure_store";
import { MovingSecureKeyValueStore } from "../secure_storage/moving_secure_key_value_store";
import { CapacitorWebViewPlatform } from "../web_view/capacitor_web_view_platform";
import type { WebViewPlatform } from "../web_view/web_view_platform";

export const androidServices = {
  pushMessaging: () => new CapacitorPushMessaging(),
  // The token and the PIN of an installed build that kept them in the web view move into the key store.
  secureStore: () =>
    new MovingSecureKeyValueStore(new KeyStoreSecureKeyValueStore(), new LeavingWebSecureStore()),
  biometricAuthenticator: () => new CapacitorBiometricAuthenticator(),
  contactPicker: () => new CapacitorContactPicker(),
  imagePicker: () => new CapacitorImagePickerPlatform(),
  // Payment pages and other outside pages in the native in-app browser; the frame if it is missing.
  webViewPlatform: (frame: WebViewPlatform) => new CapacitorWebViewPlatform(frame),
};

export type AndroidServices = typeof androidServices;
