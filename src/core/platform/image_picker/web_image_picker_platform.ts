// Browser (and Android web view) image picking: a file input, with the rear camera asked for through
// `capture`. The browser has no cropping screen: the crop is the centred square, at most the settings'
// size, as JPEG. Decoding and encoding go through the browser's own codecs on a canvas.
import {
  type DecodedImage,
  type ImageCropSettings,
  ImagePickerPlatform,
  type ImageSource,
  MemoryFile,
  type PickedFile,
} from "./image_picker_platform";

/** A browser has no file system; written files are kept in memory under this folder name. */
export const temporaryDirectoryPath = "temporary";

class BitmapImage implements DecodedImage {
  /**
   * The size is read from the bitmap on each access, and a closed bitmap reports 0 by 0, so take
   * the measurements before releasing the image.
   */
  constructor(readonly bitmap: ImageBitmap) {}
  get width(): number {
    return this.bitmap.width;
  }
  get height(): number {
    return this.bitmap.height;
  }
}

/**
 * Creates a canvas of the given size, lets `draw` paint it over white, and encodes the result.
 * `quality` runs from 0 to 1, unlike the 0–100 of the crop settings.
 */
async function canvasJpeg(
  width: number,
  height: number,
  quality: number,
  draw: (context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) => void,
): Promise<Uint8Array> {
  const paint = (context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null) => {
    if (!context) throw new Error("no 2d canvas");
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = "high";
    draw(context);
  };
  let blob: Blob | null;
  // Without OffscreenCanvas a detached canvas element does the same work, its callback-style
  // toBlob wrapped in a promise.
  if (typeof OffscreenCanvas === "function") {
    const canvas = new OffscreenCanvas(width, height);
    paint(canvas.getContext("2d"));
    blob = await canvas.convertToBlob({ type: "image/jpeg", quality });
  } else {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    paint(canvas.getContext("2d"));
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
  }
  // Browsers fall back to PNG for a type they cannot encode, so the type is checked rather than
  // assumed. A null blob fails the same test, since its type reads as undefined.
  if (blob?.type !== "image/jpeg") throw new Error("the browser did not encode a JPEG");
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Narrows the opaque DecodedImage to the class that holds a bitmap; an image decoded by another
 * platform is rejected here.
 */
function bitmapOf(image: DecodedImage): ImageBitmap {
  if (!(image instanceof BitmapImage)) throw new Error("not an image decoded here");
  return image.bitmap;
}

export class WebImagePickerPlatform extends ImagePickerPlatform {
  /**
   * Numbers the crops of this instance, so two made within the same millisecond still get
   * different names.
   */
  private crops = 0;

  constructor(private readonly doc: Document = document) {
    super();
  }

  pickImage(source: ImageSource): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      // Only the camera source sets `capture`, which asks for the rear camera; the gallery leaves
      // the plain file chooser.
      if (source === "camera") input.setAttribute("capture", "environment");
      input.hidden = true;
      input.setAttribute("aria-hidden", "true");
      input.tabIndex = -1;
      input.dataset.imagePicker = source;
      // Both outcomes end here. The input leaves the document before the bytes are read, and the
      // file gets no path because the browser does not reveal one.
      const finish = async (file: File | null) => {
        input.remove();
        if (!file) {
          resolve(null);
          return;
        }
        const bytes = new Uint8Array(await file.arrayBuffer());
        resolve(new MemoryFile(bytes, file.name, file.type || "application/octet-stream"));
      };
      input.addEventListener("change", () => void finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => void finish(null), { once: true });
      this.doc.body.appendChild(input);
      input.click();
    });
  }

  async cropImage(file: PickedFile, settings: ImageCropSettings): Promise<PickedFile | null> {
    const image = await this.decodeImage(await file.readAsBytes());
    if (!image) throw new Error("the picked file is not an image");
    try {
      const side = Math.min(image.width, image.height);
      // A 4000×3000 photo with limits of 1080 has side 3000 and is written at 1080×1080, cut from
      // x 500, y 0. A 200×300 one stays at 200×200, cut from y 50, because the crop never
      // enlarges. The lower bound of 1 keeps the canvas from having no pixels.
      const out = Math.max(1, Math.min(side, settings.maxWidth, settings.maxHeight));
      const sx = (image.width - side) / 2;
      const sy = (image.height - side) / 2;
      const bytes = await canvasJpeg(out, out, settings.compressQuality / 100, (context) =>
        context.drawImage(bitmapOf(image), sx, sy, side, side, 0, 0, out, out),
      );
      return this.writeTemporaryFileSync(`image_cropper_${Date.now()}_${++this.crops}.jpg`, bytes);
    } finally {
      // Closes the bitmap on success and on failure alike; the encoding has been awaited by then,
      // so nothing still draws from it.
      this.releaseImage(image);
    }
  }

  async decodeImage(bytes: Uint8Array): Promise<DecodedImage | null> {
    try {
      return new BitmapImage(await createImageBitmap(new Blob([bytes as BlobPart])));
    } catch {
      // createImageBitmap rejects for bytes it cannot decode, and that becomes the null the base
      // class promises.
      return null;
    }
  }

  encodeJpeg(image: DecodedImage, width: number, height: number): Promise<Uint8Array> {
    // The smaller ratio makes the whole image fit: 1000×500 into 800×800 gives scale 0.8, so
    // 800×400 drawn at y 200 with white bands above and below. A ratio above 1 enlarges a small
    // image.
    const scale = Math.min(width / image.width, height / image.height);
    const w = image.width * scale;
    const h = image.height * scale;
    return canvasJpeg(width, height, 1, (context) =>
      context.drawImage(bitmapOf(image), (width - w) / 2, (height - h) / 2, w, h),
    );
  }

  writeTemporaryFileSync(name: string, bytes: Uint8Array): PickedFile {
    return new MemoryFile(bytes, name, "image/jpeg", `${temporaryDirectoryPath}/${name}`);
  }

  override releaseImage(image: DecodedImage): void {
    // An image of another class is ignored here, whereas drawing one throws.
    if (image instanceof BitmapImage) image.bitmap.close();
  }
}
