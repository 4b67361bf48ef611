// "/contactUsListScreen" and "/profileContactUsListScreen": the service's contact channels as the
// settings store holds them, reloaded on every opening, with the version and credit footer below.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect } from "react";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { AppRefreshableList } from "../../../../core/feature/presentation/widgets/app_refreshable_list";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { settingsNotifierProvider } from "../../../settings/presentation/controller/settings_notifier";
import {
  settingsScreenControllerProvider,
  useSettingsInfoState,
} from "../../../settings/presentation/controller/settings_screen_controller";
import type { ContactUsModel } from "../../data/models/contact_us_model";
import { AboutCompanyWidget } from "../widgets/about_company_widget";
import { ContactUsListItem } from "../widgets/contact_us_list_item";
import { mockContactUsList } from "../widgets/mock_contact_us_list";

/** Starts a reload without waiting: the list changes when the store does. */
const reload = () => {
  void settingsScreenControllerProvider.read().getContactUs();
};

/**
 * Two sources feed the screen: the settings info state says whether a load is running, and the
 * settings store holds the channels. Because they are separate, channels already in the store can
 * stay visible during a reload.
 */
export function ContactUsListScreen(): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const loading = useSettingsInfoState().type === "loading";
  // Null means no list has arrived yet, which differs from an empty list. The skeleton needs both
  // loading and null, so reloading over an empty list doesn't bring the placeholders back.
  const channels = useNotifier(useProvider(settingsNotifierProvider), (s) => s.contactUsList);

  // The reload waits for the next animation frame after mounting. The cleanup cancels a frame that
  // hasn't run yet, so a screen closed at once starts no request. The empty dependency list makes
  // this once per mount.
  useEffect(() => {
    const frame = requestAnimationFrame(reload);
    return () => cancelAnimationFrame(frame);
  }, []);

  // Item keys join id and index, so two channels with the same id still differ, for example "0:0"
  // and "0:1". The onRefresh promise settles without waiting for the load, whose progress is shown
  // through the loading flag instead.
  return (
    <AppInnerScreen
      title={loc.contactUs}
      loading={loading}
      bottomBar={
        <Box
          sx={{ backgroundColor: scheme.surfaceDim, pt: "8px" }}
          style={{ paddingBottom: "env(safe-area-inset-bottom)" }}
        >
          <AboutCompanyWidget />
        </Box>
      }
    >
      <AppRefreshableList<ContactUsModel>
        label={loc.contactUs}
        items={channels}
        firstLoad={loading && channels === null}
        placeholderItems={mockContactUsList}
        placeholderType={PlaceholderType.contactUs}
        renderItem={(channel) => <ContactUsListItem channel={channel} />}
        itemKey={(channel, index) => `${channel.id}:${index}`}
        gap={8}
        padding={16}
        onRefresh={async () => reload()}
      />
    </AppInnerScreen>
  );
}
