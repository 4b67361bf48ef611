// The native camera cannot run here: its JavaScript interface is replaced at its import. The photo's
// bytes are read over HTTP from a server on loopback, as the web view reads them from its own.
import type { ImageOptions, Photo } from "@capacitor/camera";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsAr } from "../../../l10n/app_localizations_ar";
import { type LoopbackServer, sendText, startLoopbackServer } from "../../testing/loopback_server";
import { debugLogger, type LogLevel } from "../../utils/debug_logger";
import { imageCropSettings, pickAndCrop } from "../../utils/image_picker_utils";
import { CapacitorImagePickerPlatform } from "./capacitor_image_picker_platform";

const camera = vi.hoisted(() => ({ getPhoto: vi.fn<(options: ImageOptions) => Promise<Photo>>() }));
vi.mock("@capacitor/camera", async (original) => ({
  ...(await original<typeof import("@capacitor/camera")>()),
  Camera: camera,
}));

const photoBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
let server: LoopbackServer;
let logged: { level: LogLevel; line: string }[] = [];
const stops: (() => void)[] = [];

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    if (request.path !== "/_capacitor_file_/photos/JPEG_20250101_1.jpg") return sendText(response, 404, "");
    response.writeHead(200, { "content-type": "image/jpeg" });
    response.end(photoBytes);
  });
  stops.push(debugLogger.muteConsole());
  stops.push(debugLogger.addSink((level, line) => logged.push({ level, line })));
});
afterAll(async () => {
  for (const stop of stops) stop();
  await server.close();
});
beforeEach(() => {
  camera.getPhoto.mockReset();
  logged = [];
});

const platform = () => new CapacitorImagePickerPlatform(undefined, undefined, {} as Document);
const settings = imageCropSettings(new AppLocalizationsAr());

function photoAt(webPath: string): Photo {
  return { webPath, path: "file:///storage/photos/JPEG_20250101_1.jpg", format: "jpeg", saved: false };
}

describe("CapacitorImagePickerPlatform", () => {
  it.each([
    ["camera", "CAMERA"],
    ["gallery", "PHOTOS"],
  ] as const)(
    "asks the %s for one full-size photo from the rear camera, without its own editor",
    async (source, asked) => {
      camera.getPhoto.mockResolvedValue(photoAt(`${server.url}/_capacitor_file_/photos/JPEG_20250101_1.jpg`));
      const file = await platform().pickImage(source);
      expect(camera.getPhoto.mock.calls).toEqual([
        [
          {
            source: asked,
            direction: "REAR",
            resultType: "uri",
            quality: 100,
            allowEditing: false,
            saveToGallery: false,
            correctOrientation: true,
          },
        ],
      ]);
      expect(file).toMatchObject({
        name: "JPEG_20250101_1.jpg",
        path: "file:///storage/photos/JPEG_20250101_1.jpg",
        mimeType: "image/jpeg",
      });
      expect(Buffer.from(await (file?.readAsBytes() ?? new Uint8Array()))).toEqual(photoBytes);
    },
  );

  it("delivers none, without an error, when the user leaves the camera without a photo", async () => {
    camera.getPhoto.mockRejectedValue(new Error("User cancelled photos app"));
    expect(await pickAndCrop("camera", settings, platform())).toBeNull();
    expect(logged).toEqual([]);
  });

  it.each([
    ["the camera permission is refused", () => Promise.reject(new Error("User denied access to camera"))],
    ["the device has no camera", () => Promise.reject(new Error("Device doesn't have a camera available"))],
    [
      "the plugin is missing from the build",
      () => Promise.reject(new Error('"Camera" plugin is not implemented on android')),
    ],
    ["the photo cannot be read", async () => photoAt(`${server.url}/_capacitor_file_/gone.jpg`)],
    ["the camera gives no address", async () => ({ format: "jpeg", saved: false })],
  ])("delivers none and logs the error when %s", async (_case, answer) => {
    camera.getPhoto.mockImplementation(answer);
    expect(await pickAndCrop("gallery", settings, platform())).toBeNull();
    expect(logged).toEqual([{ level: "error", line: expect.stringContaining("Error selecting image:") }]);
  });
});
