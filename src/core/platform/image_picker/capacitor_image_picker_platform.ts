// The camera and the gallery through @capacitor/camera: the photo arrives at full size and quality,
// without the plugin's own editor. The square crop, the decoding and the JPEG encoding stay the web
// view's, as in the browser.
import { Camera, CameraDirection, CameraResultType, CameraSource, type Photo } from "@capacitor/camera";
import { baseNameOf, type ImageSource, MemoryFile, type PickedFile } from "./image_picker_platform";
import { WebImagePickerPlatform } from "./web_image_picker_platform";

export type CameraPlugin = Pick<typeof Camera, "getPhoto">;

/** Reads what the web view serves under a photo's address. */
export type PhotoReader = (webPath: string) => Promise<Uint8Array>;

// The plugin's answer when the user leaves the camera or the gallery without a photo.
const userCancelled = "User cancelled photos app";

async function fetchBytes(webPath: string): Promise<Uint8Array> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`the picked photo could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

export class CapacitorImagePickerPlatform extends WebImagePickerPlatform {
  constructor(
    private readonly plugin: CameraPlugin = Camera,
    private readonly read: PhotoReader = fetchBytes,
    doc?: Document,
  ) {
    super(doc);
  }

  override async pickImage(source: ImageSource): Promise<PickedFile | null> {
    let photo: Photo;
    try {
      photo = await this.plugin.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        allowEditing: false,
        saveToGallery: false,
        correctOrientation: true,
      });
    } catch (error) {
      if (error instanceof Error && error.message === userCancelled) return null;
      throw error;
    }
    if (!photo.webPath) throw new Error("the camera gave no photo address");
    const bytes = await this.read(photo.webPath);
    const path = photo.path ?? null;
    const format = photo.format || "jpeg";
    const name = path ? baseNameOf(path) : `picked.${format}`;
    return new MemoryFile(bytes, name, `image/${format}`, path);
  }
}
