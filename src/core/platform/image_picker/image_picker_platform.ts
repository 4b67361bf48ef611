// Taking a photo or choosing one, the cropper, the image decoder and JPEG encoder, and the temporary
// directory the final image is written to.

export type ImageSource = "camera" | "gallery";

/** A picked, cropped or written image file. */
export interface PickedFile {
  /** Where the file is kept; null for a file held only in memory. */
  readonly path: string | null;
  /** The base name: the path's last part, or the name the file was picked under. */
  readonly name: string;
  readonly mimeType: string;
  readAsBytes(): Promise<Uint8Array>;
}

export class MemoryFile implements PickedFile {
  constructor(
    private readonly bytes: Uint8Array,
    readonly name: string,
    readonly mimeType: string,
    readonly path: string | null = null,
  ) {}

  async readAsBytes(): Promise<Uint8Array> {
    return this.bytes;
  }

  get size(): number {
    return this.bytes.byteLength;
  }
}

/** The name without any folder part. */
export function baseNameOf(path: string): string {
  const cut = Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\"));
  return cut < 0 ? path : path.slice(cut + 1);
}

export type CropAspectRatioPreset = "original" | "square" | "ratio3x2" | "ratio4x3" | "ratio16x9";

/** What the cropper is asked for every image. */
export interface ImageCropSettings {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly aspectRatio: { readonly x: number; readonly y: number };
  readonly lockAspectRatio: boolean;
  readonly compressFormat: "jpeg";
  /** 0–100 */
  readonly compressQuality: number;
  readonly aspectRatioPresets: readonly CropAspectRatioPreset[];
  readonly android: {
    readonly toolbarTitle: string;
    readonly initAspectRatio: CropAspectRatioPreset;
    readonly cropStyle: "rectangle";
  };
  readonly ios: {
    readonly title: string;
    readonly doneButtonTitle: string;
    readonly cancelButtonTitle: string;
    readonly minimumAspectRatio: number;
    readonly aspectRatioLockEnabled: boolean;
    readonly resetAspectRatioEnabled: boolean;
    readonly aspectRatioPickerButtonHidden: boolean;
    readonly rotateButtonsHidden: boolean;
    readonly rotateClockwiseButtonHidden: boolean;
    readonly resetButtonHidden: boolean;
    readonly showCancelConfirmationDialog: boolean;
    readonly embedInNavigationController: boolean;
    readonly cropStyle: "rectangle";
  };
}

/** A decoded image; what it holds besides its size is the platform's business. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

export abstract class ImagePickerPlatform {
  /** One image from the source (the rear camera where there is a choice); null when none was picked. */
  abstract pickImage(source: ImageSource): Promise<PickedFile | null>;
  /** The cropped image; null when the user cancelled the crop. */
  abstract cropImage(file: PickedFile, settings: ImageCropSettings): Promise<PickedFile | null>;
  /** Null when the bytes are not an image the platform can read. */
  abstract decodeImage(bytes: Uint8Array): Promise<DecodedImage | null>;
  /** The image scaled into width × height, keeping its aspect ratio, as JPEG bytes. */
  abstract encodeJpeg(image: DecodedImage, width: number, height: number): Promise<Uint8Array>;
  /** Writes the file under this name in the temporary directory, replacing one of the same name. */
  abstract writeTemporaryFileSync(name: string, bytes: Uint8Array): PickedFile;
  /** Frees what a decoded image holds. */
  releaseImage(_image: DecodedImage): void {}
}
