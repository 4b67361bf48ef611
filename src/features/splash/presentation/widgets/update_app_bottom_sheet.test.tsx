/*
 * Drives the update sheet through its public entry point, on a test navigator with fake platform
 * sources and a launcher that records links instead of opening them. The open helper registers
 * those fakes, shows the sheet and hands back handles that the tests use to press back, read the
 * launched links and see whether the sheet's promise has settled. The optional sheet is expected
 * to settle that promise on each way out, the forced one to outlast them.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { FakeAndroidDeviceInfoSource } from "../../../../core/platform/device_info/fake_android_device_info_source";
import { FakePackageInfoSource } from "../../../../core/platform/package_info/fake_package_info_source";
import { RecordingUrlLauncher } from "../../../../core/platform/url_launcher/recording_url_launcher";
import { UrlLauncher } from "../../../../core/platform/url_launcher/url_launcher";
import { keplo } from "../../../../core/service_locator/keplo";
import { renderRootNavigator } from "../../../../core/testing/root_navigator_test_host";
import { PackageAppUtils } from "../../../../core/utils/package_app_utils";
import { showUpdateAppBottomSheet, type UpdateAppSettings } from "./update_app_bottom_sheet";

afterEach(cleanup);

/**
 * The id at the end matches the packageName given to the fake package info in open; change one and
 * the other has to follow.
 */
const storePage = "https://play.google.com/store/apps/details?id=com.tezmo.agent";
/**
 * The line break is part of the check: the notes must reach the sheet with it intact.
 */
const features = "- تحويل أسرع\n- إشعارات أوضح";
const directLink = "https://download.tezmo.example/agent.apk";

/**
 * Settings left out by a test default to empty texts, so a bare {} stands for an update with
 * neither notes nor direct link.
 */
async function open(settings: Partial<UpdateAppSettings>, isForced: boolean) {
  const host = renderRootNavigator({ "/": <p>splash</p> });
  const launcher = new RecordingUrlLauncher();
  keplo.registerEager(UrlLauncher, () => launcher);
  const packageUtils = new PackageAppUtils(
    new FakePackageInfoSource({ version: "1.0.0", buildNumber: "10", packageName: "com.tezmo.agent" }),
    new FakeAndroidDeviceInfoSource(),
  );
  // Package details are loaded before the sheet opens, because the store button builds its link
  // from the registered utils.
  await packageUtils.init();
  keplo.registerEager(PackageAppUtils, () => packageUtils);
  let closed = false;
  // The returned promise is not awaited here: it settles only when the sheet closes, and for the
  // forced sheet not at all, so awaiting it would hang the test.
  act(() => {
    void showUpdateAppBottomSheet(
      { updateAndroidFeatures: "", directAndroidLink: "", ...settings },
      isForced,
      host.router,
    ).then(() => {
      closed = true;
    });
  });
  const sheet = await screen.findByTestId("update-app-bottom-sheet");
  // closed is handed out as a function because a plain boolean would be copied while still false.
  return { ...host, launcher, sheet, closed: () => closed };
}

const sheetShown = () => screen.queryByTestId("update-app-bottom-sheet") !== null;

describe("UpdateAppBottomSheet", () => {
  it("shows the notes as sent, both links and the later button; links open without closing it", async () => {
    const user = userEvent.setup();
    const { launcher, closed } = await open(
      { updateAndroidFeatures: features, directAndroidLink: directLink },
      false,
    );
    expect(screen.getByRole("dialog", { name: "يتوفر تحديث جديد !" })).toBeInTheDocument();
    expect(screen.getByText("الميزات الجديدة")).toBeInTheDocument();
    expect(screen.getByTestId("update-app-features").textContent).toContain(features);

    await user.click(screen.getByRole("button", { name: "متجر غوغل" }));
    await user.click(screen.getByRole("button", { name: "رابط مباشر" }));
    // Launches are fire-and-forget in the sheet, hence the wait; the array comparison also checks
    // the click order.
    await waitFor(() => expect(launcher.launched).toEqual([storePage, directLink]));
    expect(sheetShown()).toBe(true);
    expect(closed()).toBe(false);

    await user.click(screen.getByRole("button", { name: "لاحقاً" }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(sheetShown()).toBe(false);
  });

  it("hides the notes without notes and the direct link without a link", async () => {
    await open({}, false);
    expect(screen.queryByTestId("update-app-features")).toBeNull();
    expect(screen.queryByRole("button", { name: "رابط مباشر" })).toBeNull();
    expect(screen.getByRole("button", { name: "متجر غوغل" })).toBeInTheDocument();
  });

  it("a link the platform cannot open does nothing and the sheet stays", async () => {
    const user = userEvent.setup();
    const { launcher } = await open({ directAndroidLink: directLink }, false);
    // Set before either click, so both the direct and the store link are refused.
    launcher.launchable = () => false;
    await user.click(screen.getByRole("button", { name: "رابط مباشر" }));
    await user.click(screen.getByRole("button", { name: "متجر غوغل" }));
    expect(launcher.launched).toEqual([]);
    expect(sheetShown()).toBe(true);
  });

  it.each(["back", "Escape", "a tap outside"])("the optional sheet closes on %s", async (way) => {
    const user = userEvent.setup();
    const { systemBack, closed } = await open({}, false);
    if (way === "back") act(() => void systemBack.press());
    else if (way === "Escape") await user.keyboard("{Escape}");
    else await user.click(document.querySelector(".MuiBackdrop-root") as Element);
    await waitFor(() => expect(closed()).toBe(true));
  });

  it("the forced sheet has no later button and survives back, Escape and a tap outside", async () => {
    const user = userEvent.setup();
    const { systemBack, router, closed } = await open({ directAndroidLink: directLink }, true);
    expect(screen.queryByRole("button", { name: "لاحقاً" })).toBeNull();
    let taken = false;
    act(() => {
      taken = systemBack.press();
    });
    // True means the press was consumed by the sheet's interceptor rather than left for someone
    // else to handle.
    expect(taken).toBe(true);
    await user.keyboard("{Escape}");
    await user.click(document.querySelector(".MuiBackdrop-root") as Element);
    await user.click(screen.getByRole("button", { name: "رابط مباشر" }));
    // A real pause gives a closing animation time to finish; without it a sheet already on its way
    // out could still be found in the document.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(sheetShown()).toBe(true);
    // Two entries are the splash page and the sheet above it, so nothing was popped.
    expect(router.stack).toHaveLength(2);
    expect(closed()).toBe(false);
  });
});
