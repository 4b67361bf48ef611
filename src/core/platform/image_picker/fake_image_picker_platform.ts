// Test double of image picking. Images are small texts, "image:W×H", that the double decodes and
// encodes; a test queues what the picker and the cropper answer and reads the files written.
import {
  type DecodedImage,
  type ImageCropSettings,
  ImagePickerPlatform,
  type ImageSource,
  MemoryFile,
  type PickedFile,
} from "./image_picker_platform";

export function fakeImageBytes(width: number, height: number, tag = ""): Uint8Array {
  return new TextEncoder().encode(`image:${width}x${height}${tag ? `:${tag}` : ""}`);
}

/**
 * The path "a/b.jpg" gives the name "b.jpg"; a null or empty path gives "picked.jpg", while the
 * path itself is stored as passed.
 */
export function fakeImageFile(width: number, height: number, path: string | null, tag = ""): MemoryFile {
  const name = path ? (path.split("/").pop() ?? path) : "picked.jpg";
  return new MemoryFile(fakeImageBytes(width, height, tag), name, "image/jpeg", path);
}

type Answer<T> = T | Error | Promise<T>;

export class FakeImagePickerPlatform extends ImagePickerPlatform {
  /**
   * Answers are taken from the front, one for each pick. An empty queue answers null, as if the
   * user had picked nothing.
   */
  readonly picks: Answer<PickedFile | null>[] = [];
  /** What the cropper answers; by default the file it was given. */
  crop: (file: PickedFile, settings: ImageCropSettings) => Answer<PickedFile | null> = (file) => file;
  readonly pickedFrom: ImageSource[] = [];
  readonly cropSettings: ImageCropSettings[] = [];
  readonly temporaryFiles = new Map<string, MemoryFile>();
  released = 0;

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.pickedFrom.push(source);
    const answer = this.picks.shift() ?? null;
    // A queued Error is thrown; a queued promise is adopted by the async function, so a test can
    // keep a pick pending or reject it.
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async cropImage(file: PickedFile, settings: ImageCropSettings): Promise<PickedFile | null> {
    this.cropSettings.push(settings);
    const answer = this.crop(file, settings);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async decodeImage(bytes: Uint8Array): Promise<DecodedImage | null> {
    // The pattern has no end anchor, so a tag is ignored: "image:40x30:encoded" decodes to 40 by
    // 30. Bytes of any other form give null.
    const match = /^image:(\d+)x(\d+)/.exec(new TextDecoder().decode(bytes));
    return match ? { width: Number(match[1]), height: Number(match[2]) } : null;
  }

  async encodeJpeg(_image: DecodedImage, width: number, height: number): Promise<Uint8Array> {
    // Only the requested size goes into the bytes, so decoding the result shows which size the
    // caller asked for.
    return fakeImageBytes(width, height, "encoded");
  }

  writeTemporaryFileSync(name: string, bytes: Uint8Array): PickedFile {
    const file = new MemoryFile(bytes, name, "image/jpeg", `tmp/${name}`);
    this.temporaryFiles.set(name, file);
    return file;
  }

  override releaseImage(_image: DecodedImage): void {
    // Counts calls without looking at the image, so releasing one image twice counts two.
    this.released++;
  }
}
