// The read-only account pages: the personal details with the picture and the governorate, and the
// shop with its map and address.
import BadgeOutlinedIcon from "@mui/icons-material/BadgeOutlined";
import PersonOutlineRoundedIcon from "@mui/icons-material/PersonOutlineRounded";
import Box from "@mui/material/Box";
import { type ReactNode, useEffect, useMemo } from "react";
import { AppForm } from "../../../../core/feature/presentation/forms/form_key";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { userNotifierProvider } from "../controller/user_notifier";
import { AgentFormFields, type AgentShopFields } from "./agent_form_fields";
import { AuthenticationBody } from "./authentication_body";
import { CitiesDropdown } from "./cities_dropdown";
import { ProfileImage } from "./profile_widgets";
import { ShopMap } from "./shop_map";

/**
 * Reads the avatar for the picture and leaves the fields to ProfileForm, which fetches the same
 * notifier from the provider itself, so no user data passes between the two as props.
 */
export function ProfileBody(): ReactNode {
  const notifier = useProvider(userNotifierProvider);
  const user = useNotifier(notifier, (s) => s.user);
  return (
    <AuthenticationBody>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px" }}>
        <ProfileImage avatar={user.avatar} />
        {/* Read-only: no field takes a touch, so no keyboard and no list opens. */}
        <Box data-testid="profile-form" inert sx={{ pointerEvents: "none" }}>
          <ProfileForm />
        </Box>
      </Box>
    </AuthenticationBody>
  );
}

export function ProfileForm(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(userNotifierProvider);
  // The result is dropped on purpose: the call is here for its subscription. No selector is given,
  // unlike in ProfileBody, because the fields below read several members straight from the
  // notifier, selectedCity among them.
  useNotifier(notifier);
  // Ties the notifier's change tracking to the life of this form. The controllers belong to the
  // notifier and outlive the component, so whatever is subscribed here has to be released on
  // unmount, or when another notifier takes its place.
  useEffect(() => {
    const texts = [
      notifier.firstNameController,
      notifier.fatherNameController,
      notifier.lastNameController,
      notifier.nationalIDController,
    ];
    // Each subscribe call returns its own release function, and the array keeps the four of them
    // for the cleanup.
    const unsubscribe = texts.map((t) => t.subscribe(() => notifier.updateHasChanges()));
    // The order matters: the listeners go first, so that writing the user's values back into the
    // controllers does not call updateHasChanges through them.
    return () => {
      for (const u of unsubscribe) u();
      // The next visit shows the user's own values again.
      notifier.updateFieldsFromUserData();
    };
  }, [notifier]);
  const person = <PersonOutlineRoundedIcon aria-hidden />;
  return (
    <AppForm formKey={notifier.profileForm}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "8px" }}>
        <AppTextFormField
          label={loc.firstName}
          controller={notifier.firstNameController}
          enabled={false}
          suffix={person}
        />
        <AppTextFormField
          label={loc.fatherName}
          controller={notifier.fatherNameController}
          enabled={false}
          suffix={person}
        />
        <AppTextFormField
          label={loc.lastName}
          controller={notifier.lastNameController}
          enabled={false}
          suffix={person}
        />
        <AppTextFormField
          label={loc.nationalNumber}
          controller={notifier.nationalIDController}
          keyboardType="number"
          enabled={false}
          suffix={<BadgeOutlinedIcon aria-hidden />}
        />
        <CitiesDropdown
          enabled={false}
          controller={notifier.cityNameController}
          selectedCity={notifier.selectedCity}
        />
      </Box>
    </AppForm>
  );
}

export function ShopForm(): ReactNode {
  const loc = useAppLocalizations();
  // Read once: a user changed while the page is open shows on the next visit.
  const user = useMemo(() => userNotifierProvider.read().user, []);
  // Renames the user's snake_case members to the camelCase ones AgentFormFields takes. The values
  // pass through unchanged, so an empty shop name stays empty here.
  const shop: AgentShopFields = {
    shopName: user.shop_name,
    shopAddress: user.shop_address,
    district: user.district,
    area: user.area,
    subarea: user.subarea,
  };
  // The map label falls back to the general shop title when shop_name is empty, while the form
  // below still receives the empty name.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px" }}>
      <ShopMap location={user.location} label={user.shop_name || loc.shopInfo} />
      <AgentFormFields agent={shop} />
    </Box>
  );
}
