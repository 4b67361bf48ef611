/*
 * Follows an image from the choice of source through cropping and resizing to the multipart part,
 * with a fake platform in place of the camera, gallery and cropper. A test queues what the picker
 * answers in picks, sets what the cropper answers in crop, and then reads what the fake recorded:
 * sources, crop settings, temporary files and released images. The functions are first called
 * directly; the getImage tests then open the real bottom sheet on a root navigator and tap its
 * buttons. The fake's image bytes are readable text that names the size, so a resize can be
 * checked without decoding a picture.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizationsAr } from "../../l10n/app_localizations_ar";
import {
  FakeImagePickerPlatform,
  fakeImageBytes,
  fakeImageFile,
} from "../platform/image_picker/fake_image_picker_platform";
import { MemoryFile, type PickedFile } from "../platform/image_picker/image_picker_platform";
import { renderRootNavigator } from "../testing/root_navigator_test_host";
import { debugLogger } from "./debug_logger";
import { cropAndResize, ImagePickerUtils, imageCropSettings, pickAndCrop } from "./image_picker_utils";

afterEach(cleanup);

/**
 * Built from the Arabic text table, which is why the sheet's labels and the cropper's cancel title
 * are expected in Arabic below.
 */
const settings = imageCropSettings(new AppLocalizationsAr());
const text = async (file: PickedFile | null) =>
  file ? new TextDecoder().decode(await file.readAsBytes()) : null;

describe("cropAndResize", () => {
  it("asks the cropper for a locked square of at most 1024 px as JPEG at full quality", async () => {
    const platform = new FakeImagePickerPlatform();
    await cropAndResize(fakeImageFile(3000, 2000, "/pictures/p.jpg"), settings, platform);
    expect(platform.cropSettings[0]).toMatchObject({
      maxWidth: 1024,
      maxHeight: 1024,
      aspectRatio: { x: 1, y: 1 },
      lockAspectRatio: true,
      compressFormat: "jpeg",
      compressQuality: 100,
      android: { toolbarTitle: "cropImage", initAspectRatio: "square" },
      ios: { title: "cropImage", doneButtonTitle: "done", cancelButtonTitle: "إلغاء", minimumAspectRatio: 1 },
    });
  });

  it("writes a crop of another size as a new 1024 × 1024 JPEG of the same name in the temporary directory", async () => {
    const platform = new FakeImagePickerPlatform();
    // 800 × 800 is already square but not the final size, so it takes the encoding path. The
    // result is named after this cropped file, not after the picked p.jpg.
    platform.crop = () => fakeImageFile(800, 800, "/cache/cropped/image_cropper_1.jpg");
    // A file of that name is there from an earlier pick: it is replaced.
    platform.writeTemporaryFileSync("image_cropper_1.jpg", fakeImageBytes(10, 10));
    const result = await cropAndResize(fakeImageFile(1200, 900, "/pictures/p.jpg"), settings, platform);
    expect(result?.path).toBe("tmp/image_cropper_1.jpg");
    expect(await text(result)).toBe("image:1024x1024:encoded");
    expect(await text(platform.temporaryFiles.get("image_cropper_1.jpg") ?? null)).toBe(
      "image:1024x1024:encoded",
    );
    // The decoded image is released in a finally block, so it is given back once even though the
    // function returns from inside the try.
    expect(platform.released).toBe(1);
  });

  it("delivers a crop that is already 1024 × 1024 unchanged", async () => {
    const platform = new FakeImagePickerPlatform();
    const cropped = fakeImageFile(1024, 1024, "/cache/c.jpg");
    platform.crop = () => cropped;
    // toBe compares identity: at exactly 1024 × 1024 the cropper's own file object comes back,
    // with no second JPEG encoding to lose quality.
    expect(await cropAndResize(fakeImageFile(2000, 2000, "/p.jpg"), settings, platform)).toBe(cropped);
    expect(platform.temporaryFiles.size).toBe(0);
  });

  it("delivers undecodable bytes as an in-memory file without a path", async () => {
    const platform = new FakeImagePickerPlatform();
    const bytes = new TextEncoder().encode("not an image");
    // The cropped file has a path, but the result is rebuilt from its bytes, base name and MIME
    // type alone, so its path is null and its name is c.heic.
    platform.crop = () => new MemoryFile(bytes, "c.heic", "image/heic", "/cache/x/c.heic");
    const result = await cropAndResize(fakeImageFile(10, 10, "/p.jpg"), settings, platform);
    expect(result?.path).toBeNull();
    expect(result?.name).toBe("c.heic");
    expect(await result?.readAsBytes()).toEqual(bytes);
  });

  it("answers none when the crop is cancelled", async () => {
    const platform = new FakeImagePickerPlatform();
    platform.crop = () => null;
    expect(await cropAndResize(fakeImageFile(10, 10, "/p.jpg"), settings, platform)).toBeNull();
  });
});

describe("pickAndCrop", () => {
  it("answers none without cropping when nothing was picked", async () => {
    const platform = new FakeImagePickerPlatform();
    expect(await pickAndCrop("gallery", settings, platform)).toBeNull();
    // No recorded crop settings means the cropper was never asked; pickAndCrop returns as soon as
    // the picker answers null.
    expect(platform.cropSettings).toHaveLength(0);
  });

  // One failure comes before the crop and one during it. Both reach the same catch because
  // pickAndCrop awaits cropAndResize inside its try; returning the bare promise would let the
  // cropper's failure escape to the caller.
  it.each([
    ["the picker", (p: FakeImagePickerPlatform) => p.picks.push(new Error("camera_access_denied"))],
    [
      "the cropper",
      (p: FakeImagePickerPlatform) => {
        p.picks.push(fakeImageFile(10, 10, "/p.jpg"));
        p.crop = () => new Error("crop failed");
      },
    ],
  ])("logs a failure of %s and answers none", async (_who, arrange) => {
    const platform = new FakeImagePickerPlatform();
    arrange(platform);
    const log = debugLogger.capture();
    const unmute = debugLogger.muteConsole();
    try {
      expect(await pickAndCrop("camera", settings, platform)).toBeNull();
      expect(log.lines.some((l) => l.includes("Error selecting image: "))).toBe(true);
    } finally {
      log.stop();
      unmute();
    }
  });
});

describe("ImagePickerUtils.getImage", () => {
  // Opens the sheet without awaiting getImage, whose promise settles only when the sheet closes.
  // "pending" marks that it has not settled yet, which null could not do, since null is a real
  // answer.
  function open(platform: FakeImagePickerPlatform) {
    const host = renderRootNavigator({ "/": <p>register</p> });
    let result: PickedFile | null | "pending" = "pending";
    act(() => {
      void ImagePickerUtils.getImage(null, platform).then((r) => {
        result = r;
      });
    });
    // A function rather than the value: the variable changes after open has returned, and a copy
    // would stay "pending".
    return { ...host, result: () => result };
  }

  it("offers the camera and the gallery and delivers the picked, cropped file", async () => {
    const user = userEvent.setup();
    const platform = new FakeImagePickerPlatform();
    // Already at the final size, so it passes through unencoded and the delivered file can be
    // compared by identity.
    const photo = fakeImageFile(1024, 1024, "/cache/c.jpg");
    platform.picks.push(photo);
    const { router, result } = open(platform);
    expect(screen.getByRole("group", { name: "يرجى اختيار موقع الصورة" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "الاستديو" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "كاميرا" }));
    await waitFor(() => expect(result()).toBe(photo));
    expect(platform.pickedFrom).toEqual(["camera"]);
    expect(router.stack).toHaveLength(1);
  });

  it("shows it is busy while picking, stays open on back meanwhile and ignores a second tap", async () => {
    const user = userEvent.setup();
    const platform = new FakeImagePickerPlatform();
    let choose: (file: PickedFile | null) => void = () => {};
    // The queued pick is a promise the test settles itself, which holds the sheet in its busy
    // state until choose is called.
    platform.picks.push(
      new Promise<PickedFile | null>((resolve) => {
        choose = resolve;
      }),
    );
    const { router, systemBack, result } = open(platform);
    await user.click(screen.getByRole("button", { name: "الاستديو" }));
    expect(screen.getByRole("group", { name: "يرجى اختيار موقع الصورة" })).toHaveAttribute(
      "aria-busy",
      "true",
    );
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The camera button is not disabled while busy; the running ref drops this tap, so the fake
    // records the gallery alone.
    await user.click(screen.getByRole("button", { name: "كاميرا" }));
    // While busy an interceptor answers true to back, so the press is taken and the stack keeps
    // both pages, the home page and the sheet.
    act(() => void systemBack.press());
    expect(router.stack).toHaveLength(2);
    expect(platform.pickedFrom).toEqual(["gallery"]);

    // Ending the pick with null closes the sheet without a value, and getImage turns that
    // undefined into null.
    await act(async () => choose(null));
    await waitFor(() => expect(result()).toBeNull());
    expect(router.stack).toHaveLength(1);
  });

  it("delivers none and closes when the crop is cancelled", async () => {
    const user = userEvent.setup();
    const platform = new FakeImagePickerPlatform();
    platform.picks.push(fakeImageFile(800, 600, "/p.jpg"));
    platform.crop = () => null;
    const { router, result } = open(platform);
    await user.click(screen.getByRole("button", { name: "الاستديو" }));
    await waitFor(() => expect(result()).toBeNull());
    expect(router.stack).toHaveLength(1);
  });

  it("delivers none when closed without a choice", async () => {
    const platform = new FakeImagePickerPlatform();
    const { systemBack, result } = open(platform);
    // No pick is running here, so the busy interceptor is not registered and back closes the
    // sheet.
    act(() => void systemBack.press());
    await waitFor(() => expect(result()).toBeNull());
    expect(platform.pickedFrom).toEqual([]);
  });
});

describe("ImagePickerUtils.xFileToMultipartFile", () => {
  // The path's last segment wins over the file's name, with either kind of slash; the name
  // picked.jpg serves only when the path is null.
  it.each([
    ["/data/user/0/cache/image_cropper_7.jpg", "image_cropper_7.jpg"],
    ["C:\\temp\\avatar.jpg", "avatar.jpg"],
    [null, "picked.jpg"],
  ])("sends the bytes of %s under %s", async (path, filename) => {
    const file = new MemoryFile(fakeImageBytes(1, 1), "picked.jpg", "image/jpeg", path);
    const part = await ImagePickerUtils.xFileToMultipartFile(file);
    expect(part.filename).toBe(filename);
    expect(part.bytes).toEqual(fakeImageBytes(1, 1));
  });
});
