// The offer to keep the details of a transfer or payment in the customer book, under a new customer.
// Its buttons and its back arrow finish the flow; the system back closes it without finishing.

import PersonOutlined from "@mui/icons-material/PersonOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { type ReactNode, useRef, useState } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { AppForm, FormKey } from "../../../../core/feature/presentation/forms/form_key";
import { useTextController } from "../../../../core/feature/presentation/forms/text_controller";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppAppbar } from "../../../../core/feature/presentation/widgets/app_appbar";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { rootRouter } from "../../../../core/feature/presentation/widgets/overlay_page";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useWayfinPage } from "../../../../core/navigation/wayfin_navigator";
import type { WayfinRouter } from "../../../../core/navigation/wayfin_router";
import { useBuildContext } from "../../../../core/utils/loading_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { localStorageControllerProvider } from "../controller/local_storage_controller";

export interface SaveCustomerAfterTransferScreenProps {
  serviceId: number;
  serviceName: string;
  serviceLogoUrl?: string | null;
  phone?: string | null;
  code?: string | null;
  extraData?: Readonly<Record<string, string>> | null;
  onDone: () => void;
}

export function SaveCustomerAfterTransferScreen(props: SaveCustomerAfterTransferScreenProps): ReactNode {
  const loc = useAppLocalizations();
  const controller = useProvider(localStorageControllerProvider);
  const page = useWayfinPage();
  const context = useBuildContext();
  const name = useTextController();
  const [form] = useState(() => new FormKey());
  const [saving, setSaving] = useState(false);
  const finished = useRef(false);

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    page?.close();
    props.onDone();
  };

  const confirm = async () => {
    if (saving || !form.validate()) return;
    setSaving(true);
    const answer = await controller.saveAfterSuccessfulTransfer(null, props.phone ?? null, props.serviceId, {
      customerName: name.text.trim(),
      code: props.code,
      extraData: props.extraData,
      serviceName: props.serviceName,
      serviceLogoUrl: props.serviceLogoUrl,
    });
    if (!context.mounted) return;
    setSaving(false);
    if (answer.code === 1) {
      AppAnimatedSnackBar.show(answer.message, SnackbarType.success);
      finish();
    } else if (answer.code === 4 || answer.code === 5) {
      AppAnimatedSnackBar.show(answer.message, SnackbarType.error);
      finish();
    } else {
      AppAnimatedSnackBar.show(answer.message, SnackbarType.error);
    }
  };

  const phone = props.phone?.trim() ?? "";
  const code = props.code?.trim() ?? "";
  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: (t) => t.colorScheme.surface,
      }}
    >
      <AppAppbar title={loc.saveCustomer} backButton loading={false} onBack={() => !saving && finish()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: 3, display: "flex", flexDirection: "column" }}>
        <Typography variant="titleLarge" component="h2" sx={{ m: 0, color: (t) => t.colorScheme.primary }}>
          {props.serviceName}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: 1 }}>
          {loc.saveDetailsNewOrExisting}
        </Typography>
        {(phone !== "" || code !== "") && (
          <Box
            data-testid="saved-details-summary"
            sx={{ mt: 3, display: "flex", flexDirection: "column", gap: 1 }}
          >
            {phone !== "" && <Typography variant="bodyMedium">{`${loc.phoneNumber}: ${phone}`}</Typography>}
            {code !== "" && <Typography variant="bodyMedium">{code}</Typography>}
          </Box>
        )}
        <Box sx={{ mt: 3 }}>
          <AppForm formKey={form}>
            <AppTextFormField
              label={loc.customerName}
              hint={loc.enterCustomerName}
              controller={name}
              prefixIcon={<PersonOutlined />}
              validator={(text) => (text.trim() === "" ? loc.fieldRequired : undefined)}
            />
          </AppForm>
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 3, px: 3, pt: 1, pb: "calc(24px + env(safe-area-inset-bottom))" }}>
        <Button variant="outlined" fullWidth disabled={saving} onClick={finish} sx={{ minHeight: 48 }}>
          {loc.cancel}
        </Button>
        <Button
          variant="contained"
          fullWidth
          disabled={saving}
          onClick={() => void confirm()}
          sx={{ minHeight: 48 }}
        >
          {saving ? (
            <CircularProgress size={20} thickness={4} sx={{ color: (t) => t.colorScheme.onPrimary }} />
          ) : (
            loc.confirm
          )}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Pushes the save-customer screen on the given navigator (the root one by default); completes when
 * the screen's page is closed, however it was closed.
 */
export function openSaveCustomerAfterTransferScreen(
  props: SaveCustomerAfterTransferScreenProps,
  router: WayfinRouter | null = rootRouter(),
): Promise<void> {
  if (!router) return Promise.resolve();
  return router
    .pushScreen<void>(<SaveCustomerAfterTransferScreen {...props} />, { name: "save-customer" })
    .then(() => {});
}
