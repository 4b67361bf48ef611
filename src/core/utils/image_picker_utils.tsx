// Taking a photo or choosing one from the gallery, cropped to a square and delivered as a 1024 × 1024
// JPEG file (the registration avatar).
import PhotoCameraOutlined from "@mui/icons-material/PhotoCameraOutlined";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppLoadingQuobo } from "../feature/presentation/widgets/app_loading_quobo";
import { showCustomBottomSheet } from "../feature/presentation/widgets/custom_bottom_sheet";
import { useCloseOverlay } from "../feature/presentation/widgets/overlay_page";
import { useWayfinPage } from "../navigation/wayfin_navigator";
import type { WayfinRouter } from "../navigation/wayfin_router";
import type { MultipartFile } from "../networking/api_client/multipart_body";
import {
  baseNameOf,
  type ImageCropSettings,
  ImagePickerPlatform,
  type ImageSource,
  MemoryFile,
  type PickedFile,
} from "../platform/image_picker/image_picker_platform";
import { WebImagePickerPlatform } from "../platform/image_picker/web_image_picker_platform";
import { keplo } from "../service_locator/keplo";
import { debugLogger } from "./debug_logger";

export const finalImageSize = 1024;

/** The cropper's settings for every image; its labels come from the text table. */
export function imageCropSettings(
  loc: Pick<AppLocalizations, "cropImage" | "done" | "cancel">,
): ImageCropSettings {
  return {
    maxWidth: finalImageSize,
    maxHeight: finalImageSize,
    aspectRatio: { x: 1, y: 1 },
    lockAspectRatio: true,
    compressFormat: "jpeg",
    compressQuality: 100,
    aspectRatioPresets: ["original", "square", "ratio3x2", "ratio4x3", "ratio16x9"],
    android: { toolbarTitle: loc.cropImage, initAspectRatio: "square", cropStyle: "rectangle" },
    ios: {
      title: loc.cropImage,
      doneButtonTitle: loc.done,
      cancelButtonTitle: loc.cancel,
      minimumAspectRatio: 1,
      aspectRatioLockEnabled: true,
      resetAspectRatioEnabled: true,
      aspectRatioPickerButtonHidden: true,
      rotateButtonsHidden: false,
      rotateClockwiseButtonHidden: false,
      resetButtonHidden: false,
      showCancelConfirmationDialog: false,
      embedInNavigationController: false,
      cropStyle: "rectangle",
    },
  };
}

let browserPlatform: ImagePickerPlatform | null = null;

/** The container's image picking, else the browser's. */
export function imagePickerPlatform(): ImagePickerPlatform {
  if (keplo.isRegistered(ImagePickerPlatform)) return keplo.get(ImagePickerPlatform);
  browserPlatform ??= new WebImagePickerPlatform();
  return browserPlatform;
}

/**
 * Crops the picked file and brings it to 1024 × 1024: null when the crop was cancelled; the bytes in
 * memory when they cannot be decoded; the cropped file itself when it already has that size; else a
 * JPEG of the cropped file's name in the temporary directory.
 */
export async function cropAndResize(
  file: PickedFile,
  settings: ImageCropSettings,
  platform: ImagePickerPlatform = imagePickerPlatform(),
): Promise<PickedFile | null> {
  const cropped = await platform.cropImage(file, settings);
  if (!cropped) return null;
  const bytes = await cropped.readAsBytes();
  const name = baseNameOf(cropped.path ?? cropped.name);
  const image = await platform.decodeImage(bytes);
  if (!image) return new MemoryFile(bytes, name, cropped.mimeType);
  try {
    if (image.width === finalImageSize && image.height === finalImageSize) return cropped;
    const jpeg = await platform.encodeJpeg(image, finalImageSize, finalImageSize);
    return platform.writeTemporaryFileSync(name, jpeg);
  } finally {
    platform.releaseImage(image);
  }
}

/** Picks from the source and crops; any failure is logged and answers null. */
export async function pickAndCrop(
  source: ImageSource,
  settings: ImageCropSettings,
  platform: ImagePickerPlatform = imagePickerPlatform(),
): Promise<PickedFile | null> {
  try {
    const picked = await platform.pickImage(source);
    if (!picked) return null;
    return await cropAndResize(picked, settings, platform);
  } catch (error) {
    debugLogger.error("Error selecting image:", error);
    return null;
  }
}

// Label and icon 8 px apart, whatever the direction.
const iconGap = { margin: 0, marginInlineStart: "8px" } as const;

export function ImagePickerModalSheetWidget(props: { platform?: ImagePickerPlatform }): ReactNode {
  const loc = useAppLocalizations();
  const theme = useTheme();
  const close = useCloseOverlay();
  const router = useWayfinPage()?.router;
  const titleId = useId();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  // Registered when the pick starts, so it is asked before the sheet's own back handler.
  useEffect(() => {
    if (!busy || !router) return;
    return router.addBackInterceptor(() => true);
  }, [busy, router]);

  const pick = async (source: ImageSource) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const result = await pickAndCrop(source, imageCropSettings(loc), props.platform ?? imagePickerPlatform());
    running.current = false;
    setBusy(false);
    close(result ?? undefined);
  };

  return (
    <Box role="group" aria-labelledby={titleId} aria-busy={busy} sx={{ p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", minHeight: 40 }}>
        <Typography id={titleId} variant="bodyLarge" component="h2" sx={{ flex: 1, m: 0 }}>
          {loc.chooseImageSource}
        </Typography>
        {busy && <AppLoadingQuobo />}
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: "flex", gap: 2 }}>
        <Button
          variant="contained"
          onClick={() => void pick("camera")}
          endIcon={<PhotoCameraOutlined sx={{ color: theme.colorScheme.onPrimary }} />}
          sx={{ flex: 1, "& .MuiButton-endIcon": iconGap }}
        >
          {loc.camera}
        </Button>
        <Button
          variant="outlined"
          onClick={() => void pick("gallery")}
          endIcon={<PhotoLibraryOutlined sx={{ color: theme.colorScheme.primary }} />}
          sx={{
            flex: 1,
            borderColor: theme.colorScheme.primary,
            "& .MuiButton-endIcon": iconGap,
          }}
        >
          {loc.gallery}
        </Button>
      </Box>
    </Box>
  );
}

export const ImagePickerUtils = Object.freeze({
  /** The final image file, or null when the agent picked nothing or the picking failed. */
  async getImage(router?: WayfinRouter | null, platform?: ImagePickerPlatform): Promise<PickedFile | null> {
    const result = await showCustomBottomSheet<PickedFile>(
      <ImagePickerModalSheetWidget platform={platform} />,
      router,
    );
    return result ?? null;
  },

  /** The file's bytes as a part of a multipart request, under the file's base name. */
  async xFileToMultipartFile(file: PickedFile): Promise<MultipartFile> {
    return { bytes: await file.readAsBytes(), filename: baseNameOf(file.path ?? file.name) };
  },
});
