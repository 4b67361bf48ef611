// Test-only entry: bundled by the image picker spec and loaded into a blank page on the application's
// origin. It shows a root navigator as the application does (theme, Arabic table, page wrapper) and
// lets the spec open the image picker, the confirmation sheet and the loading dialog with the real
// browser implementations.
import { createRoot } from "react-dom/client";
import { MainBuilder } from "../src/core/builders/main_builder";
import { AppThemeProvider } from "../src/core/constants/theme/app_theme_provider";
import { AppNavigator } from "../src/core/navigation/app_navigator";
import { WayfinNavigator } from "../src/core/navigation/wayfin_navigator";
import type { WayfinRoute } from "../src/core/navigation/wayfin_route";
import type { PickedFile } from "../src/core/platform/image_picker/image_picker_platform";
import { keplo } from "../src/core/service_locator/keplo";
import { ImagePickerUtils } from "../src/core/utils/image_picker_utils";
import { LoadingUtils } from "../src/core/utils/loading_utils";
import { showConfirmBottomSheet } from "../src/core/utils/show_confirm_bottom_sheet";
import { appLocale } from "../src/l10n/app_locale";
import { AppLocalizationsScope } from "../src/l10n/app_localizations_scope";

class HarnessNavigator extends AppNavigator {
  override buildRoutes(): WayfinRoute[] {
    return [
      {
        path: "/",
        pageBuilder: (state) => ({
          key: state.pageKey,
          name: "/",
          child: (
            <main style={{ padding: 16 }}>
              <button type="button">صفحة</button>
            </main>
          ),
        }),
      },
    ];
  }
}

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

const harness = {
  start(): void {
    const navigator = new HarnessNavigator();
    keplo.registerEager(AppNavigator, () => navigator);
    navigator.initializeRouter();
    const root = document.createElement("div");
    root.style.height = "100dvh";
    document.body.appendChild(root);
    document.documentElement.dir = "rtl";
    document.documentElement.lang = "ar";
    createRoot(root).render(
      <AppLocalizationsScope locale={appLocale("ar")}>
        <AppThemeProvider>
          {MainBuilder.build(<WayfinNavigator router={navigator.appRouter} />)}
        </AppThemeProvider>
      </AppLocalizationsScope>,
    );
  },
  getImage(): void {
    pending = ImagePickerUtils.getImage().then(report);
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
