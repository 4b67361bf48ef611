// What the customer book holds for one customer: a tile per service with saved entries, opening that
// service's payment form filled with the entry, and, when the customer has transfer numbers and the
// agent may transfer, a tile that starts a balance transfer to the customer. Pushed as a plain page by
// the customers screen.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppAppbar } from "../../../../core/feature/presentation/widgets/app_appbar";
import { appAssetUrl } from "../../../../core/feature/presentation/widgets/app_asset_url";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import type { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";
import type { LocalServiceModel } from "../../../../core/utils/database/models/local_service_model";
import { shownPhoneNumber } from "../../../../core/utils/database/phone_normalization";
import { useBuildContext } from "../../../../core/utils/loading_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { userNotifierProvider } from "../../../authentication/presentation/controller/user_notifier";
import { AppCategoryCardImage } from "../../../categories/presentation/widgets/app_grid_item_card";
import { ServiceModel } from "../../../services/data/models/service_model";
import { transfersNotifierProvider } from "../../../transfers/presentation/controller/transfers_notifier";
import {
  useLoadingDialogWhile,
  useTransfersController,
  useTransfersRunning,
  useTransfersStateListener,
} from "../../../transfers/presentation/controller/use_transfers_controller";
import {
  localCustomerServiceId,
  localStorageControllerProvider,
} from "../controller/local_storage_controller";
import { BookRowTexts, showSavedEntriesPickerSheet } from "../widgets/saved_entries_picker_sheet";

/**
 * The service of a saved local service, for the payment form. The book knows only its id, name,
 * picture and category: the form reads its currencies from the catalogue of that category.
 */
export function toServiceModel(service: LocalServiceModel): ServiceModel {
  // The category is not carried over here; onServiceTap hands it to the form separately as
  // categoryId.
  return new ServiceModel({ id: service.id, name: service.name, icon: service.logoUrl });
}

/** The one phone a customer's entries of a service carry, or none when they carry none or several. */
export function singlePhone(entries: readonly CustomerServiceModel[]): string | null {
  // Entries are counted, not distinct numbers. Phones "0933123456", blank and null leave one,
  // which is returned trimmed; two entries with a phone give null, even when the phones are equal.
  const phones = entries.map((e) => e.phone?.trim() ?? "").filter((p) => p !== "");
  return phones.length === 1 ? phones[0] : null;
}

/**
 * The common row of both tiles: the whole width is one button, with the picture before the texts.
 */
function ServiceTileFrame(props: {
  onTap: () => void;
  picture: ReactNode;
  title: string;
  subtitle?: string;
}) {
  const scheme = useTheme().colorScheme;
  return (
    <ButtonBase
      focusRipple
      onClick={props.onTap}
      sx={{
        width: "100%",
        minHeight: 64,
        px: 2,
        py: 1.5,
        gap: 2,
        borderRadius: "12px",
        justifyContent: "flex-start",
        textAlign: "start",
        backgroundColor: scheme.surface,
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
      }}
    >
      {props.picture}
      <BookRowTexts title={props.title} subtitle={props.subtitle} />
    </ButtonBase>
  );
}

/**
 * The phone is an empty string when the customer has no single number for this service.
 */
export function CustomerServicesServiceTile(props: {
  service: LocalServiceModel;
  phone: string;
  onTap: () => void;
}): ReactNode {
  return (
    <ServiceTileFrame
      onTap={props.onTap}
      picture={<AppCategoryCardImage imageUrl={props.service.logoUrl} size={40} />}
      title={props.service.name}
      subtitle={shownPhoneNumber(props.phone)}
    />
  );
}

/**
 * Shows no number, because the recipient's entry is chosen only after the tap. The picture has an
 * empty alt text since the title already names the tile.
 */
export function CustomerServicesTransferBalanceTile(props: { onTap: () => void }): ReactNode {
  const loc = useAppLocalizations();
  return (
    <ServiceTileFrame
      onTap={props.onTap}
      picture={
        <Box
          component="img"
          src={appAssetUrl("assets/images/app_logo.png")}
          alt=""
          sx={{ width: 40, height: 40, objectFit: "contain", borderRadius: "8px" }}
        />
      }
      title={loc.appBalanceTransfer}
    />
  );
}

/**
 * Loads the customer's services after mounting and draws a tile for each. A service tap reads that
 * service's entries, lets the user pick if there are several, and opens the payment form. A
 * transfer tap picks an entry the same way, then either opens the recipient screen or starts a
 * phone lookup, whose outcome comes back through the transfers listener rather than to the tap
 * itself.
 */
export function CustomerServicesScreen(props: { customer: CustomerModel }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const book = useProvider(localStorageControllerProvider);
  const transfers = useTransfersController();
  const transfersNotifier = useProvider(transfersNotifierProvider);
  const canTransfer = useNotifier(useProvider(userNotifierProvider), (s) => s.user.can_transfer);
  const context = useBuildContext();
  const [isLoading, setLoading] = useState(true);
  const [services, setServices] = useState<readonly LocalServiceModel[]>([]);
  // Holds only services with a single phone; for the others the tile is given an empty string.
  const [phoneByServiceId, setPhones] = useState<ReadonlyMap<number, string>>(new Map());
  // Kept twice on purpose: this state makes the loading dialog render, while the ref below can be
  // read by the listener at once, without waiting for a render.
  const [awaitingLookup, setAwaitingLookup] = useState(false);
  const awaiting = useRef(false);
  // One run of a tap at a time: a double tap opens one form and looks up one number.
  const tapping = useRef(false);
  // Undefined for a customer without a stored id. Loading then ends with no services, and once()
  // ignores taps.
  const customerId = props.customer.id;

  // Runs after mounting and again after a service tap. Services and phones are set together once
  // all reads are done, so a tile is not drawn with its phone still pending.
  const loadSavedServices = async () => {
    if (customerId === undefined) {
      if (!context.mounted) return;
      setServices([]);
      setPhones(new Map());
      setLoading(false);
      return;
    }
    const saved = await book.getLocalServicesForCustomer(customerId);
    const phones = new Map<number, string>();
    for (const service of saved) {
      // Transfer numbers are not shown on a tile, so their entries need no reading here.
      if (service.id === localCustomerServiceId) continue;
      const phone = singlePhone(await book.getEntriesForCustomerService(customerId, service.id));
      if (phone !== null) phones.set(service.id, phone);
    }
    // The reads above take time and the screen may have been closed meanwhile; its state is then
    // left alone.
    if (!context.mounted) return;
    setServices(saved);
    setPhones(phones);
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, after the first frame
  useEffect(() => {
    // Cancelled on unmount, so a screen closed before its first frame starts no reads.
    const frame = requestAnimationFrame(() => void loadSavedServices());
    return () => cancelAnimationFrame(frame);
  }, []);

  /** The only entry, or the one picked among several; none when there is none or the sheet is dismissed. */
  const resolveEntry = async (entries: readonly CustomerServiceModel[]) => {
    if (entries.length === 0) return undefined;
    if (entries.length === 1) return entries[0];
    return showSavedEntriesPickerSheet(entries);
  };

  // Runs one tap's work and drops taps that arrive before it ends. The flag is a ref because a
  // second tap can come before a render, and it is shared, so a service tap also blocks the
  // transfer tile. The finally clears it when the work throws; otherwise the tiles would stay
  // dead.
  const once = async (run: () => Promise<void>) => {
    if (tapping.current || customerId === undefined) return;
    tapping.current = true;
    try {
      await run();
    } finally {
      tapping.current = false;
    }
  };

  const onServiceTap = (local: LocalServiceModel) =>
    once(async () => {
      // The cast holds because once() has already turned away a customer without an id.
      const id = customerId as number;
      // Read again at the tap, since the load keeps only phones and the form needs the whole
      // entry.
      const entries = await book.getEntriesForCustomerService(id, local.id);
      if (!context.mounted) return;
      const entry = await resolveEntry(entries);
      // A second check, because the picker may stay open for a while after the first one.
      if (!context.mounted) return;
      // Without an entry, or with the sheet dismissed, the form still opens, only with
      // prefillEntry null.
      WayfinHelper.goToTheServiceFields(toServiceModel(local), {
        // The form reads the service's currencies from the catalogue of its category.
        categoryId: local.categoryId,
        localCustomerId: id,
        prefillEntry: entry ?? null,
        showSavedEntriesSearch: false,
      });
      // Part of the guarded run: further taps are ignored until this reload has finished.
      await loadSavedServices();
    });

  const onTransferBalanceTap = () =>
    once(async () => {
      const id = customerId as number;
      // Entries under the reserved service hold the customer's transfer numbers.
      const entries = await book.getEntriesForCustomerService(id, localCustomerServiceId);
      if (!context.mounted) return;
      const entry = await resolveEntry(entries);
      if (!context.mounted) return;
      // A missing entry, a dismissed sheet and a blank phone all end up as an empty string.
      const phone = entry?.phone?.trim() ?? "";
      // The transfer flow keeps a recipient number it does not know yet for this customer.
      transfersNotifier.localCustomerId = id;
      // With no number to look up, the recipient screen opens so that one can be entered there.
      if (phone === "") {
        WayfinHelper.goToTransferBalance({ localCustomerId: id });
        return;
      }
      // Set before the lookup starts, because the listener discards states that arrive while this
      // is false.
      awaiting.current = true;
      setAwaitingLookup(true);
      // Not awaited: the tap's run ends here and the listener below takes over with the result.
      void transfers.lookupByPhone(phone, true);
    });

  const lookupRunning = useTransfersRunning("lookupByPhone");
  // Both are required, so a phone lookup this screen did not start raises no dialog here.
  useLoadingDialogWhile(awaitingLookup && lookupRunning);
  useTransfersStateListener((state) => {
    if (!awaiting.current) return;
    if (state.type === "successLookupByPhone") {
      awaiting.current = false;
      setAwaitingLookup(false);
      // A lookup can succeed and still find that no transfer is possible; its message is then
      // shown as an error. Otherwise the form opens in a later task, once this listener has
      // returned.
      if (state.data.can_transfer) setTimeout(() => WayfinHelper.goToTransferBalanceForm(), 0);
      else AppAnimatedSnackBar.show(state.message, SnackbarType.error);
    } else if (state.type === "error" && state.operation === "lookupByPhone") {
      // Only a failed phone lookup ends the wait; errors of other transfer operations leave it
      // running.
      awaiting.current = false;
      setAwaitingLookup(false);
      AppAnimatedSnackBar.show(state.errorMessage, SnackbarType.error);
    }
  });

  // The reserved service is never drawn as an ordinary tile. A customer with it and 201 gets the
  // transfer tile plus one service tile, or just the latter when the agent may not transfer.
  const offerTransfer = canTransfer && services.some((s) => s.id === localCustomerServiceId);
  const shown = services.filter((s) => s.id !== localCustomerServiceId);
  // A name of blanks counts as missing and the general title is used.
  const title = props.customer.name.trim() !== "" ? props.customer.name : loc.customerServices;

  let body: ReactNode;
  if (isLoading) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  } else if (offerTransfer || shown.length > 0) {
    body = (
      <Box
        component="ul"
        sx={{
          listStyle: "none",
          m: 0,
          p: 2,
          display: "flex",
          flexDirection: "column",
          gap: 1.5,
          overflowY: "auto",
        }}
      >
        {offerTransfer && (
          <Box component="li" sx={{ mb: 0.5 }}>
            <CustomerServicesTransferBalanceTile onTap={() => void onTransferBalanceTap()} />
          </Box>
        )}
        {shown.map((service) => (
          <li key={service.id}>
            <CustomerServicesServiceTile
              service={service}
              phone={phoneByServiceId.get(service.id) ?? ""}
              onTap={() => void onServiceTap(service)}
            />
          </li>
        ))}
      </Box>
    );
  } else {
    // Also reached when transfer numbers are all the customer has and the agent may not transfer.
    body = (
      <Typography variant="bodyMedium" component="p" sx={{ textAlign: "center", p: 3, m: 0 }}>
        {loc.noSavedServicesForCustomer}
      </Typography>
    );
  }

  // The minHeight of 0 lets the main area shrink below its content, so the list scrolls inside it
  // and the bar stays in place.
  return (
    <Box
      data-screen="CustomerServicesScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", backgroundColor: scheme.surface }}
    >
      <AppAppbar title={title} backButton loading={false} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {body}
      </Box>
    </Box>
  );
}
