import type { PickedImageReport } from "./image_picker_harness";
import { bundleHarness, openHarnessPage } from "./support/harness";
import { expect, type FileChooser, type Locator, type Page, test } from "./support/test";

// The harness shows a root navigator with the real browser picking, cropping and encoding, in a blank
// page on the application's origin.
const HARNESS_PATH = "/__image_picker_harness";
let harnessCode = "";

test.beforeAll(async () => {
  harnessCode = await bundleHarness(new URL("./image_picker_harness.tsx", import.meta.url));
});

interface Harness {
  start(): void;
  getImage(): void;
  getImageOnAndroid(source: "camera" | "gallery", webPath: string): void;
  readonly cameraRequests: unknown[];
  confirm(message: string): void;
  showLoading(): void;
  hideLoading(): void;
  readonly loadingShown: boolean;
  result(): Promise<unknown>;
}

test.beforeEach(async ({ page }) => {
  await openHarnessPage(page, HARNESS_PATH, harnessCode);
  await call(page, (h) => h.start());
  await expect(page.getByRole("button", { name: "صفحة" })).toBeVisible();
});

async function call(page: Page, run: (h: Harness) => void): Promise<void> {
  await page.evaluate(`(${run.toString()})(window.imagePickerHarness)`);
}

function result<T>(page: Page): Promise<T> {
  return page.evaluate(() =>
    (window as unknown as { imagePickerHarness: Harness }).imagePickerHarness.result(),
  ) as Promise<T>;
}

/** An image drawn in the page: the left half red, the right half blue. */
async function drawnImage(page: Page, width: number, height: number, type: string): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.fillStyle = "#ff0000";
      context.fillRect(0, 0, width / 2, height);
      context.fillStyle = "#0000ff";
      context.fillRect(width / 2, 0, width - width / 2, height);
      const blob = await canvas.convertToBlob({ type, quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height, type },
  );
  return Buffer.from(base64, "base64");
}

async function choose(page: Page, button: "كاميرا" | "الاستديو"): Promise<FileChooser> {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: button }).click(),
  ]);
  return chooser;
}

/** At least 48 × 48 CSS px of layout, whatever transform a sheet's slide-in still applies. */
async function expectTouchTarget(target: Locator): Promise<void> {
  const size = await target.evaluate((el) => ({
    width: (el as HTMLElement).offsetWidth,
    height: (el as HTMLElement).offsetHeight,
  }));
  expect(size.width).toBeGreaterThanOrEqual(48);
  expect(size.height).toBeGreaterThanOrEqual(48);
}

const sheet = (page: Page) => page.getByRole("group", { name: "يرجى اختيار موقع الصورة" });
const jpegMagic = [0xff, 0xd8, 0xff];

function expectRed(pixel: number[]): void {
  expect(pixel[0]).toBeGreaterThan(200);
  expect(pixel[2]).toBeLessThan(60);
}
function expectBlue(pixel: number[]): void {
  expect(pixel[0]).toBeLessThan(60);
  expect(pixel[2]).toBeGreaterThan(200);
}

test.describe("image picker", () => {
  test("a photo from the gallery comes back as the centred square, a 1024 × 1024 JPEG", async ({ page }) => {
    await call(page, (h) => h.getImage());
    await expect(sheet(page)).toBeVisible();
    const chooser = await choose(page, "الاستديو");
    expect(await chooser.element().getAttribute("capture")).toBeNull();
    expect(await chooser.element().getAttribute("accept")).toBe("image/*");
    // 800 × 600: the square is x 100–700, half red and half blue; the cropper gives 600 × 600.
    await chooser.setFiles({
      name: "photo.png",
      mimeType: "image/png",
      buffer: await drawnImage(page, 800, 600, "image/png"),
    });

    const picked = await result<PickedImageReport>(page);
    expect(picked).toMatchObject({ width: 1024, height: 1024, mimeType: "image/jpeg", head: jpegMagic });
    expect(picked.path).toMatch(/^temporary\/image_cropper_\d+_\d+\.jpg$/);
    expect(picked.name).toBe(picked.path?.split("/")[1]);
    expect(picked.size).toBeGreaterThan(1000);
    expectRed(picked.leftPixel);
    expectBlue(picked.rightPixel);
    await expect(sheet(page)).toHaveCount(0);
  });

  test("the camera is asked for through the rear camera; a small photo is enlarged to 1024 × 1024", async ({
    page,
  }) => {
    await call(page, (h) => h.getImage());
    const chooser = await choose(page, "كاميرا");
    expect(await chooser.element().getAttribute("capture")).toBe("environment");
    await chooser.setFiles({
      name: "cam.jpg",
      mimeType: "image/jpeg",
      buffer: await drawnImage(page, 500, 500, "image/jpeg"),
    });
    const picked = await result<PickedImageReport>(page);
    expect(picked).toMatchObject({ width: 1024, height: 1024, mimeType: "image/jpeg", head: jpegMagic });
  });

  test("a large photo is cropped straight to 1024 × 1024", async ({ page }) => {
    await call(page, (h) => h.getImage());
    const chooser = await choose(page, "الاستديو");
    await chooser.setFiles({
      name: "big.jpg",
      mimeType: "image/jpeg",
      buffer: await drawnImage(page, 3000, 2000, "image/jpeg"),
    });
    const picked = await result<PickedImageReport>(page);
    expect(picked).toMatchObject({ width: 1024, height: 1024, mimeType: "image/jpeg", head: jpegMagic });
    expectRed(picked.leftPixel);
    expectBlue(picked.rightPixel);
  });

  test("choosing no file, or a file that is no image, delivers none and closes the sheet", async ({
    page,
  }) => {
    await call(page, (h) => h.getImage());
    const chooser = await choose(page, "الاستديو");
    await chooser.element().evaluate((input) => input.dispatchEvent(new Event("cancel")));
    expect(await result(page)).toBeNull();
    await expect(sheet(page)).toHaveCount(0);

    await call(page, (h) => h.getImage());
    const second = await choose(page, "الاستديو");
    await second.setFiles({ name: "notes.png", mimeType: "image/png", buffer: Buffer.from("not a picture") });
    expect(await result(page)).toBeNull();
    await expect(sheet(page)).toHaveCount(0);
  });

  test("its buttons are full touch targets", async ({ page }) => {
    await call(page, (h) => h.getImage());
    for (const name of ["كاميرا", "الاستديو"]) await expectTouchTarget(page.getByRole("button", { name }));
  });
});

test.describe("image picker on Android", () => {
  test("a camera photo read from the web view comes back as the centred square, a 1024 × 1024 JPEG", async ({
    page,
  }) => {
    // The camera plugin hands over the address at which the web view serves the photo it took.
    const photoPath = "/_capacitor_file_/storage/emulated/0/Pictures/JPEG_20250101_120000_1.jpg";
    const photo = await drawnImage(page, 1600, 1200, "image/jpeg");
    await page.route(`**${photoPath}`, (route) => route.fulfill({ contentType: "image/jpeg", body: photo }));
    await page.evaluate(
      (path) =>
        (window as unknown as { imagePickerHarness: Harness }).imagePickerHarness.getImageOnAndroid(
          "camera",
          path,
        ),
      photoPath,
    );
    const picked = await result<PickedImageReport>(page);
    expect(picked).toMatchObject({ width: 1024, height: 1024, mimeType: "image/jpeg", head: jpegMagic });
    expect(picked.path).toMatch(/^temporary\/image_cropper_\d+_\d+\.jpg$/);
    expectRed(picked.leftPixel);
    expectBlue(picked.rightPixel);
    const requests = await page.evaluate(
      () => (window as unknown as { imagePickerHarness: Harness }).imagePickerHarness.cameraRequests,
    );
    expect(requests).toMatchObject([{ source: "CAMERA", resultType: "uri" }]);
  });
});

test.describe("confirmation sheet", () => {
  test("answers true or false from its buttons, none when closed another way", async ({ page }) => {
    const message = "هل تريد تسجيل الخروج؟";
    await call(page, (h) => h.confirm("هل تريد تسجيل الخروج؟"));
    await expect(page.getByRole("alertdialog")).toContainText(message);
    await page.getByRole("button", { name: "تأكيد" }).click();
    expect(await result(page)).toBe(true);

    await call(page, (h) => h.confirm("هل تريد تسجيل الخروج؟"));
    await page.getByRole("button", { name: "إلغاء" }).click();
    expect(await result(page)).toBe(false);

    await call(page, (h) => h.confirm("هل تريد تسجيل الخروج؟"));
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await page.mouse.click(200, 40);
    expect(await result(page)).toBe("none");
  });

  test("its buttons are full touch targets with a visible keyboard focus", async ({ page }) => {
    await call(page, (h) => h.confirm("هل تريد تسجيل الخروج؟"));
    const confirm = page.getByRole("button", { name: "تأكيد" });
    const cancel = page.getByRole("button", { name: "إلغاء" });
    for (const button of [confirm, cancel]) await expectTouchTarget(button);
    // Right to left: confirm stands on the right.
    expect((await confirm.boundingBox())?.x).toBeGreaterThan((await cancel.boundingBox())?.x ?? 0);

    await expect(confirm).toBeVisible();
    await page.keyboard.press("Tab");
    const focused = page.locator(":focus-visible");
    await expect(focused).toHaveCount(1);
    const ring = await focused.evaluate((el) => {
      const style = getComputedStyle(el);
      return { outline: style.outlineStyle, width: style.outlineWidth };
    });
    expect(ring.outline).not.toBe("none");
    expect(Number.parseFloat(ring.width)).toBeGreaterThan(0);
  });
});

test.describe("loading dialog", () => {
  test("one dialog for two requests, back leaves it open, one hide closes it", async ({ page }) => {
    await call(page, (h) => {
      h.showLoading();
      h.showLoading();
    });
    const dialog = page.getByRole("dialog", { name: "جار التحميل" });
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toBeFocused();
    await expect(page.getByRole("progressbar")).toBeVisible();
    // The page below is out of reach: inert, and a tap on its button lands on the dialog.
    const below = page.locator("main button");
    await expect(page.locator(".wayfin-layer").first()).toHaveAttribute("inert", "");
    const hit = await below.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const target = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return target?.closest('[role="dialog"]') !== null;
    });
    expect(hit).toBe(true);

    await page.keyboard.press("Escape");
    await page.goBack();
    await expect(dialog).toHaveCount(1);

    await call(page, (h) => {
      h.hideLoading();
      h.hideLoading();
    });
    await expect(dialog).toHaveCount(0);
    expect(
      await page.evaluate(
        () => (window as unknown as { imagePickerHarness: Harness }).imagePickerHarness.loadingShown,
      ),
    ).toBe(false);
  });
});
