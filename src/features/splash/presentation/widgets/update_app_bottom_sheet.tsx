// The update sheet of the start-up gate. The optional form closes by a tap outside, a drag, the system
// back or "لاحقاً"; the forced form has no way out, so an installation below the lowest supported
// version stays under it.
import DownloadIcon from "@mui/icons-material/Download";
import LinkIcon from "@mui/icons-material/Link";
import StarIcon from "@mui/icons-material/Star";
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Drawer from "@mui/material/Drawer";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useId } from "react";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import {
  bottomSheetPaperSx,
  SwipeableBottomSheet,
} from "../../../../core/feature/presentation/widgets/custom_bottom_sheet";
import {
  OverlayCloseScope,
  pushOverlayPage,
  useCloseOverlay,
} from "../../../../core/feature/presentation/widgets/overlay_page";
import { useWayfinPage } from "../../../../core/navigation/wayfin_navigator";
import type { WayfinRouter } from "../../../../core/navigation/wayfin_router";
import { keplo } from "../../../../core/service_locator/keplo";
import { PackageAppUtils } from "../../../../core/utils/package_app_utils";
import { UrlLauncherHelper } from "../../../../core/utils/url_launcher_helper";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { RemoteSettingsDataViewModel } from "../../../settings/data/view_models/remote_settings_data_view_model";

/** What the sheet reads of the system settings. */
export type UpdateAppSettings = Pick<
  RemoteSettingsDataViewModel,
  "updateAndroidFeatures" | "directAndroidLink"
>;

/**
 * Both forms share these props. Within the content isForced only drops the later button and sets
 * the data-forced mark; blocking the other ways out is the job of ForcedUpdateSheet.
 */
export interface UpdateAppBottomSheetProps {
  readonly remoteSettings: UpdateAppSettings;
  readonly isForced: boolean;
}

/**
 * Called on the click, not during render, so the utils may be registered after the sheet is
 * already showing. The registration check comes first, so get is not reached for an unregistered
 * service and the link is then "".
 */
function storeLink(): string {
  return keplo.isRegistered(PackageAppUtils) ? keplo.get(PackageAppUtils).getGooglePlayLink : "";
}

/** The sheet's content. Opening a link leaves the sheet open. */
export function UpdateAppBottomSheet(props: UpdateAppBottomSheetProps): ReactNode {
  const { remoteSettings, isForced } = props;
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  // Resolved from the surrounding overlay. Under the forced sheet the scope supplies noop, so even
  // a close call from inside the content would leave it standing.
  const close = useCloseOverlay();
  // Joins the dialog to its heading through aria-labelledby, which gives the dialog the translated
  // title as its accessible name; the tests find it by that name.
  const titleId = useId();
  // An empty text is the mark for nothing to show, for the notes and the direct link alike. Only
  // exactly "" counts: a single space would still draw the box. The notes are rendered as plain
  // text with pre-wrap, so "- a\n- b" appears as two lines.
  const features = remoteSettings.updateAndroidFeatures;
  // This address goes through launchServerLink, while the store address goes through launchUrl.
  // Both promises are dropped with void, so the sheet neither waits for the launch nor reacts to
  // its outcome.
  const directLink = remoteSettings.directAndroidLink;
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="update-app-bottom-sheet"
      data-forced={isForced ? "true" : "false"}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: 2,
        px: 2.5,
        pt: 1.5,
        pb: 2.5,
        overflowY: "auto",
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          alignSelf: "center",
          width: 40,
          height: 4,
          borderRadius: 2,
          backgroundColor: colorWithOpacity(scheme.onSurfaceVariant, 0.4),
        }}
      />
      <Box
        aria-hidden="true"
        sx={{
          alignSelf: "center",
          width: 72,
          height: 72,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: scheme.primaryContainer,
          color: scheme.primary,
        }}
      >
        <SystemUpdateIcon sx={{ fontSize: 36 }} />
      </Box>
      <Typography id={titleId} variant="titleLarge" component="h2" sx={{ textAlign: "center", m: 0 }}>
        {loc.newUpdateAvailable}
      </Typography>
      {features !== "" && (
        <Box
          data-testid="update-app-features"
          sx={{
            display: "flex",
            flexDirection: "column",
            gap: 1,
            p: 2,
            borderRadius: 3,
            backgroundColor: colorWithOpacity(scheme.primaryContainer, 0.45),
          }}
        >
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <StarIcon aria-hidden="true" sx={{ fontSize: 20, color: scheme.primary }} />
            <Typography variant="titleSmall" component="h3" sx={{ m: 0 }}>
              {loc.newFeatures}
            </Typography>
          </Box>
          <Typography variant="bodyMedium" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {features}
          </Typography>
        </Box>
      )}
      {directLink !== "" && (
        <Button
          variant="outlined"
          startIcon={<LinkIcon />}
          onClick={() => void UrlLauncherHelper.launchServerLink(directLink)}
          sx={{ minHeight: 48 }}
        >
          {loc.directLink}
        </Button>
      )}
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Button
          variant="contained"
          startIcon={<DownloadIcon />}
          onClick={() => void UrlLauncherHelper.launchUrl(storeLink())}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {loc.googlePlay}
        </Button>
        {!isForced && (
          <Button variant="outlined" onClick={() => close()} sx={{ flex: 1, minHeight: 48 }}>
            {loc.later}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * One shared do-nothing handler for both close paths of the forced sheet: the drawer's onClose and
 * the overlay scope.
 */
const noop = () => {};

/**
 * Unlike the forced form it adds no close scope or back handling of its own; SwipeableBottomSheet
 * is left to deal with closing.
 */
function OptionalUpdateSheet(props: { children: ReactNode }): ReactNode {
  return <SwipeableBottomSheet maxHeight="100%">{props.children}</SwipeableBottomSheet>;
}

/**
 * Built on a plain Drawer whose open prop is fixed to true. The drawer reports Escape and backdrop
 * clicks through onClose and leaves the closing to its owner, so a noop there is enough to ignore
 * both. A plain Drawer also has no drag gesture.
 */
function ForcedUpdateSheet(props: { children: ReactNode }): ReactNode {
  // There may be no page around the sheet. Then no interceptor is added, yet the drawer still
  // ignores Escape and outside taps.
  const page = useWayfinPage();
  const router = page?.router;
  const isCurrent = page?.isCurrent ?? false;
  // The system back is taken and dropped while the sheet is on top.
  useEffect(() => {
    // Restricted to the top page so that a page opened above the sheet keeps its own back
    // handling.
    if (!router || !isCurrent) return;
    // Returning true reports the press as handled. The value returned by addBackInterceptor
    // becomes the effect's cleanup, so the interceptor goes away when the page stops being
    // current, the router changes or the sheet unmounts.
    return router.addBackInterceptor(() => true);
  }, [router, isCurrent]);
  return (
    <Drawer anchor="bottom" open onClose={noop} slotProps={{ paper: { sx: bottomSheetPaperSx("100%") } }}>
      <OverlayCloseScope close={noop}>{props.children}</OverlayCloseScope>
    </Drawer>
  );
}

/**
 * Shows the sheet as a modal bottom sheet as high as its content; completes when the optional sheet has
 * closed, and never for the forced one.
 */
export async function showUpdateAppBottomSheet(
  remoteSettings: UpdateAppSettings,
  isForced: boolean,
  router?: WayfinRouter | null,
): Promise<void> {
  // The same content goes into either wrapper, so a change to texts or links reaches both forms.
  const content = <UpdateAppBottomSheet remoteSettings={remoteSettings} isForced={isForced} />;
  const sheet = isForced ? (
    <ForcedUpdateSheet>{content}</ForcedUpdateSheet>
  ) : (
    <OptionalUpdateSheet>{content}</OptionalUpdateSheet>
  );
  // Waits until the pushed page is gone. For the optional sheet the function ends there and the
  // caller goes on; for the forced one the wait below takes over, so code after an awaited call is
  // not reached.
  await pushOverlayPage<void>(router, sheet, isForced ? "forced-update-sheet" : "update-sheet");
  // Only a navigation that replaces the stack takes the forced sheet away; that is no way past it.
  if (isForced) await new Promise<never>(() => {});
}
