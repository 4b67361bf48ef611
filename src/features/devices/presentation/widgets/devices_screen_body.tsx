// The devices list: the intro, the current device and the log of the others, whose cards can be picked
// in selection mode. Until the first answer it shows three stand-in devices under the skeleton effect.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, type RefObject, useMemo } from "react";
import { AppRefreshIndicator } from "../../../../core/feature/presentation/widgets/app_refresh_indicator";
import { AppSkeleton } from "../../../../core/feature/presentation/widgets/app_skeleton";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { UserDeviceModel } from "../../../authentication/data/models/user_device_model";
import { devicesNotifierProvider } from "../controller/devices_notifier";
import {
  DeviceListItem,
  DeviceSelectionCheckbox,
  DevicesIntroText,
  DevicesSection,
  deviceInfoText,
} from "./device_list_item";
import { UserDeviceModelMock } from "./user_device_model_mock";

/**
 * Splits the notifier's list into the current device and the others, and draws a section for each
 * group that is not empty. Each of the others becomes a SelectableDeviceListItem, which reads the
 * selection from the same notifier and sends taps back to it. The new state then returns through
 * the useNotifier selectors. Refreshing is left to the onRefresh callback.
 */
export function DevicesScreenBody(props: {
  scrollController: RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
}): ReactNode {
  const scheme = useTheme().colorScheme;
  const loc = useAppLocalizations();
  const notifier = useProvider(devicesNotifierProvider);
  // Null means that no list has been stored yet. A failed first fetch stores none, so the
  // placeholders stay; an empty list is not null and ends the skeleton with neither section shown.
  const loaded = useNotifier(notifier, (s) => s.devices);
  // Built once per mount, so renders before the first list reuse the same placeholder objects.
  const placeholders = useMemo(() => UserDeviceModelMock.mockList(), []);
  const devices = loaded ?? placeholders;
  const current = devices.filter((d) => d.is_current_device);
  const others = devices.filter((d) => !d.is_current_device);

  // The indicator and the scrolling box share one ref, because the indicator has to know the
  // element that really scrolls. Containing the overscroll keeps a pull at the list's edge from
  // scrolling the page behind it.
  return (
    <AppRefreshIndicator onRefresh={props.onRefresh} scrollRef={props.scrollController}>
      <Box
        ref={props.scrollController}
        data-testid="devices-list"
        sx={{ height: "100%", overflowY: "scroll", overscrollBehavior: "contain" }}
      >
        <AppSkeleton enabled={loaded === null}>
          <DevicesIntroText />
          {current.length > 0 && (
            <DevicesSection title={loc.currentDevice}>
              {current.map((device) => (
                <DeviceListItem key={device.id} device={device} accentColor={scheme.secondary} />
              ))}
            </DevicesSection>
          )}
          {others.length > 0 && (
            <>
              <Box sx={{ height: 32 }} />
              <DevicesSection title={loc.deviceLog}>
                {others.map((device) => (
                  <SelectableDeviceListItem key={device.id} id={device.id} device={device} />
                ))}
              </DevicesSection>
            </>
          )}
          <Box sx={{ height: 24 }} />
        </AppSkeleton>
      </Box>
    </AppRefreshIndicator>
  );
}

/**
 * Outside selection mode this is just the card; in selection mode a checkbox stands beside it and
 * the card itself can be tapped.
 */
export function SelectableDeviceListItem(props: { id: number; device: UserDeviceModel }): ReactNode {
  const scheme = useTheme().colorScheme;
  const loc = useAppLocalizations();
  const notifier = useProvider(devicesNotifierProvider);
  const selectionMode = useNotifier(notifier, (s) => s.isSelectionMode);
  const selected = useNotifier(notifier, (s) => s.selectedDeviceIds.includes(props.id));
  // Re-read with the list, which decides whether the device can still be picked.
  const selectable = useNotifier(notifier, () => notifier.isSelectableDevice(props.id));
  const card = <DeviceListItem device={props.device} accentColor={scheme.primary} />;
  // This return must stay below the hooks: React needs the same hooks on every render, including
  // the one where the mode switches.
  if (!selectionMode) return card;
  // An undefined toggle disables the checkbox, removes the card's click handler and keeps the
  // default cursor. The notifier also checks the id itself and ignores one that can't be picked.
  const toggle = selectable ? () => notifier.toggleDeviceSelection(props.id) : undefined;
  // The checkbox is a sibling of the clickable box, not its child. Inside it, one click would
  // bubble to the box and toggle twice, leaving the selection as it was.
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <DeviceSelectionCheckbox
        value={selected}
        onChanged={toggle}
        label={deviceInfoText(props.device, loc.deviceName)}
      />
      <Box onClick={toggle} sx={{ flex: 1, minWidth: 0, cursor: toggle ? "pointer" : "default" }}>
        {card}
      </Box>
    </Box>
  );
}
