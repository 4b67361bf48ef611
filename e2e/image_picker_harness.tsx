// Test-only entry: bundled by the image picker spec and loaded into a blank page on the application's
// origin. It shows a root navigator as the application does (theme, Arabic table, page wrapper) and
// lets the spec open the image picker, the confirmation sheet and the loading dialog with the real
// browser implementations.
import type { ImageOptions } from "@capacitor/camera";
import { CapacitorImagePickerPlatform } from "../src/core/platform/image_picker/capacitor_image_picker_platform";
import type { ImageSource, PickedFile } from "../src/core/platform/image_picker/image_picker_platform";
import { ImagePickerUtils, imageCropSettings, pickAndCrop } from "../src/core/utils/image_picker_utils";
import { LoadingUtils } from "../src/core/utils/loading_utils";
import { showConfirmBottomSheet } from "../src/core/utils/show_confirm_bottom_sheet";
import { AppLocalizationsAr } from "../src/l10n/app_localizations_ar";
import { startHarnessNavigator } from "./support/harness_navigator";

export interface PickedImageReport {
  name: string;
  path: string | null;
  mimeType: string;
  size: number;
  head: number[];
  width: number;
  height: number;
  /** The colour at a quarter and at three quarters of the width, half way down. */
  leftPixel: number[];
  rightPixel: number[];
}

async function report(file: PickedFile | null): Promise<PickedImageReport | null> {
  if (!file) return null;
  const bytes = await file.readAsBytes();
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: file.mimeType }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  context.drawImage(bitmap, 0, 0);
  const at = (x: number) => [...context.getImageData(x, bitmap.height / 2, 1, 1).data.slice(0, 3)];
  return {
    name: file.name,
    path: file.path,
    mimeType: file.mimeType,
    size: bytes.byteLength,
    head: [...bytes.slice(0, 3)],
    width: bitmap.width,
    height: bitmap.height,
    leftPixel: at(Math.floor(bitmap.width / 4)),
    rightPixel: at(Math.floor((bitmap.width * 3) / 4)),
  };
}

let pending: Promise<unknown> | null = null;
/** What the Android camera was asked for; the native camera stands in as one that answers the photo. */
const cameraRequests: ImageOptions[] = [];

const harness = {
  start(): void {
    startHarnessNavigator(
      <main style={{ padding: 16 }}>
        <button type="button">صفحة</button>
      </main>,
    );
  },
  getImage(): void {
    pending = ImagePickerUtils.getImage().then(report);
  },
  /** The Android picking: the camera plugin answers a photo the web view serves at `webPath`. */
  getImageOnAndroid(source: ImageSource, webPath: string): void {
    const camera = {
      async getPhoto(options: ImageOptions) {
        cameraRequests.push(options);
        return {
          webPath,
          path: `/storage/emulated/0/Pictures/${webPath.split("/").pop()}`,
          format: "jpeg",
          saved: false,
        };
      },
    };
    const settings = imageCropSettings(new AppLocalizationsAr());
    pending = pickAndCrop(source, settings, new CapacitorImagePickerPlatform(camera)).then(report);
  },
  get cameraRequests(): ImageOptions[] {
    return cameraRequests;
  },
  confirm(message: string): void {
    pending = showConfirmBottomSheet(message).then((answer) => (answer === undefined ? "none" : answer));
  },
  showLoading(): void {
    pending = LoadingUtils.showGeneralDialog().then(() => "closed");
  },
  hideLoading(): void {
    LoadingUtils.hideGeneralDialog();
  },
  get loadingShown(): boolean {
    return LoadingUtils.isShown;
  },
  result(): Promise<unknown> {
    return pending ?? Promise.resolve(undefined);
  },
};

(globalThis as { imagePickerHarness?: typeof harness }).imagePickerHarness = harness;
