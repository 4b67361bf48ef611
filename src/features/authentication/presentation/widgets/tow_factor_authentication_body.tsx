// The two-factor card: one item for the phone and one for the e-mail address, each with its state and
// a button that is active only while the typed value differs from the stored one.

import CancelRoundedIcon from "@mui/icons-material/CancelRounded";
import CheckCircleRoundedIcon from "@mui/icons-material/CheckCircleRounded";
import SecurityRoundedIcon from "@mui/icons-material/SecurityRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, type RefObject, useRef } from "react";
import { PhoneFieldView } from "../../../../app/external_libraries/vorel_phone_field/phone_field_view";
import { AppForm, type FormKey } from "../../../../core/feature/presentation/forms/form_key";
import {
  type TextController,
  useTextControllerValue,
} from "../../../../core/feature/presentation/forms/text_controller";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { ValidationsUtils } from "../../../../core/utils/validations_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";
import { userNotifierProvider } from "../controller/user_notifier";
import { AuthenticationBody } from "./authentication_body";

/**
 * Works out, for the phone and the e-mail, the stored value that the field is compared with, and
 * hands each to an item with its own form and controller. Submitting validates that item's form
 * alone, so an invalid e-mail does not block a phone change.
 */
export function TowFactorAuthenticationBody(): ReactNode {
  const scheme = useTheme().colorScheme;
  const loc = useAppLocalizations();
  const user = useNotifier(useProvider(userNotifierProvider), (s) => s.user);
  const forms = useProvider(authenticationNotifierProvider);
  const controller = useProvider(authenticationScreenControllerProvider);
  const s = forms.state;
  const tf = user.two_factor;
  // A channel that is off compares with an empty string, so typing anything makes its button
  // active. For one that is on, the stored number is first turned into the form the phone field
  // holds, because the country code has a controller of its own.
  const phoneValue = tf.phone_enabled ? forms.twoFactorPhoneFieldValue(tf.phone) : "";
  // The country comes from the stored number when there is one, and is SY otherwise.
  const phoneCountry = tf.phone_enabled ? forms.twoFactorCountryIsoCode(tf.phone) : "SY";
  const emailValue = tf.email_enabled ? tf.email : "";
  // Joins the two items: the e-mail item attaches it to its input, and the phone item's
  // onValidNumber uses it to move the focus there. Before the input is mounted the optional call
  // does nothing.
  const emailInput = useRef<HTMLInputElement | null>(null);

  return (
    <AuthenticationBody>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px" }}>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
          <SecurityRoundedIcon aria-hidden sx={{ color: scheme.primary }} />
          <Typography variant="bodyMedium" sx={{ flex: 1, color: scheme.onSurfaceVariant }}>
            {loc.twoFactorIntro}
          </Typography>
        </Box>
        <TowFactorAuthenticationItem
          formKey={s.twoFactorPhoneForm}
          label={loc.phoneNumber}
          controller={s.twoFactorPhoneController}
          countryCodeController={s.twoFactorCountryCodeController}
          enabled={tf.phone_enabled}
          currentValue={phoneValue}
          countryIsoCode={phoneCountry}
          isPhone
          // A complete number moves on, as in sign-in.
          onValidNumber={() => emailInput.current?.focus()}
          onSubmit={() => {
            // Nothing is sent unless the phone form validates. The number passed on is the
            // notifier's full one, not the bare text of the phone controller.
            if (s.twoFactorPhoneForm.validate())
              void controller.initiateTwoFactorPhone(forms.fullTwoFactorPhoneNumber);
          }}
        />
        <TowFactorAuthenticationItem
          formKey={s.twoFactorEmailForm}
          label={loc.email}
          controller={s.twoFactorEmailController}
          enabled={tf.email_enabled}
          currentValue={emailValue}
          countryIsoCode=""
          isPhone={false}
          focusNode={emailInput}
          onSubmit={() => {
            // The address is read from the controller at the moment of the press, after the form
            // has validated.
            if (s.twoFactorEmailForm.validate())
              void controller.initiateTwoFactorEmail(s.twoFactorEmailController.text);
          }}
        />
      </Box>
    </AuthenticationBody>
  );
}

/**
 * Serves both kinds of item. A phone item needs isPhone together with countryCodeController, while
 * focusNode matters to the e-mail field alone.
 */
export interface TowFactorAuthenticationItemProps {
  formKey: FormKey;
  label: string;
  controller: TextController;
  /**
   * Without it an item falls back to the e-mail text field, even when isPhone is true.
   */
  countryCodeController?: TextController;
  /**
   * Whether this channel's two-factor check is on. It picks the icon, the colour and the wording,
   * and does not disable the input, which can be edited in both states.
   */
  enabled: boolean;
  /**
   * Must be in the same form as the controller's text, because the two are compared as strings. It
   * is empty when the channel is off.
   */
  currentValue: string;
  /**
   * Read by the phone field alone; the e-mail item passes an empty string.
   */
  countryIsoCode: string;
  isPhone: boolean;
  onSubmit: () => void;
  /** The phone field's: runs when the typed number becomes a valid local number. */
  onValidNumber?: () => void;
  /** The e-mail field's input, for moving the focus to it. */
  focusNode?: RefObject<HTMLInputElement | null>;
}

/**
 * Compares the typed text with the stored value on each render and enables the button when they
 * differ. The phone field is keyed by country and stored value, so a change of either mounts a
 * fresh field that starts from the new country. The button's aria-label adds the field's name,
 * because both items can show the same word.
 */
export function TowFactorAuthenticationItem(props: TowFactorAuthenticationItemProps): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const loc = useAppLocalizations();
  // Subscribes to the controller, so each keystroke renders the item again and the button follows
  // the text.
  const typed = useTextControllerValue(props.controller).text;
  const changed = typed.trim() !== props.currentValue.trim();
  // Falls back to the primary colour when the scheme does not define the fixed dim one.
  const statusColor = props.enabled ? (scheme.primaryFixedDim ?? scheme.primary) : scheme.error;
  const StatusIcon = props.enabled ? CheckCircleRoundedIcon : CancelRoundedIcon;

  return (
    <Box
      data-testid={props.isPhone ? "two-factor-phone" : "two-factor-email"}
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <AppForm formKey={props.formKey}>
        {props.isPhone && props.countryCodeController ? (
          <PhoneFieldView
            key={`${props.countryIsoCode}-${props.currentValue}`}
            phoneController={props.controller}
            countryCodeController={props.countryCodeController}
            initialCountryCode={props.countryIsoCode}
            languageCode="ar"
            label={props.label}
            enabled
            onValidNumber={() => props.onValidNumber?.()}
          />
        ) : (
          <AppTextFormField
            label={props.label}
            controller={props.controller}
            focusNode={props.focusNode}
            keyboardType="email"
            textDirection="ltr"
            enabled
            obscure={false}
            validator={(text) => {
              // Tested before the format, so a blank field is reported as required and not as a
              // malformed address.
              if ((text ?? "").trim() === "") return loc.fieldRequired;
              if (!ValidationsUtils.isValidEmail(text ?? "")) return loc.invalidEmailFormat;
              // Returning undefined tells the form that the field is valid.
              return undefined;
            }}
          />
        )}
      </AppForm>
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", mt: "4px" }}>
        <StatusIcon aria-hidden sx={{ fontSize: 18, color: statusColor }} />
        <Typography variant="bodySmall" sx={{ flex: 1, color: statusColor }}>
          {props.enabled ? loc.twoFactorEnabled : loc.twoFactorNotEnabled}
        </Typography>
        <Button
          variant="text"
          disabled={!changed}
          onClick={props.onSubmit}
          aria-label={`${props.enabled ? loc.edit : loc.enableVerification} ${props.label}`}
          sx={{ minWidth: 48, minHeight: 48 }}
        >
          {props.enabled ? loc.edit : loc.enableVerification}
        </Button>
      </Box>
    </Box>
  );
}
