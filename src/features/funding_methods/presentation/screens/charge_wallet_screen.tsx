// "/fundingMethodsListScreen/chargeWalletScreen": the wallet and the amount to charge through one
// funding method. Paying opens the method's payment page; when it closes the entry is read back.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppForm } from "../../../../core/feature/presentation/forms/form_key";
import { AppAmountField } from "../../../../core/feature/presentation/widgets/app_amount_field";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { TafkeetWidget } from "../../../../core/feature/presentation/widgets/tafkeet_widget";
import { UnknownOutcomeNotice } from "../../../../core/feature/presentation/widgets/unknown_outcome_notice";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { AmountInputUtils } from "../../../../core/utils/amount_input_utils";
import { showConfirmBottomSheet } from "../../../../core/utils/show_confirm_bottom_sheet";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { transfersNotifierProvider } from "../../../transfers/presentation/controller/transfers_notifier";
import {
  useLoadingDialogWhile,
  useTransfersController,
  useTransfersErrors,
  useTransfersRunning,
  useTransfersStateListener,
} from "../../../transfers/presentation/controller/use_transfers_controller";
import { walletNotifierProvider } from "../../../wallet/presentation/controller/wallet_notifier";
import { WalletsDropdown } from "../../../wallet/presentation/widgets/wallets_dropdown";
import type { FundingMethodModel } from "../../data/models/funding_method_model";
import { ChargeWalletNote, CommissionNote, getWalletLabel } from "../widgets/charge_wallet_notes";
import { visitPaymentPage } from "../widgets/payment_page_visit";

export interface ChargeWalletScreenProps {
  fundingMethod: FundingMethodModel;
}

/**
 * `pay` sends the request and returns at once; the answer comes through the state listener, which
 * opens the payment page. Form values live in the notifier, not in this component, so they have to
 * be filled in and cleared here by effects.
 */
export function ChargeWalletScreen({ fundingMethod }: ChargeWalletScreenProps): ReactNode {
  const loc = useAppLocalizations();
  const controller = useTransfersController();
  const notifier = useProvider(transfersNotifierProvider);
  const state = useNotifier(notifier);
  // Until the wallets have been loaded the list is null and is passed on as an empty one.
  const wallets = useNotifier(useProvider(walletNotifierProvider), (s) => s.wallets) ?? [];
  // Wider than the loading dialog below: it also covers reading the entry back, so the pay button
  // stays disabled during that request too.
  const busy = useTransfersRunning("initiateChargeWallet", "fundingEntriesById");
  // Only the initiation this screen asked for opens the payment page.
  const awaitingInitiation = useRef(false);
  // Not null while an earlier charge has no known outcome. It locks the wallet and amount fields,
  // shows the notice and makes `pay` repeat that charge.
  const unresolved = state.unresolvedCharge;

  // A charge that had no answer is shown as it was sent, from whichever form sent it.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the form doesn't first appear with other
    // values. The amount is reached through `notifier.state`, which keeps the effect from
    // depending on the whole state and running again at each change.
    if (unresolved === null) return;
    notifier.chargeWalletSelectedWallet.value = unresolved.shown.wallet;
    notifier.state.chargeWalletAmountController.text = unresolved.shown.amountText;
  }, [unresolved, notifier]);

  const startNew = async () => {
    // Anything but an exact true keeps the unresolved charge and the locked form.
    if ((await showConfirmBottomSheet(loc.startNewChargeQuestion)) !== true) return;
    controller.startNewCharge();
  };

  // The loading dialog also holds the back key while the initiation runs, so its answer always finds
  // this screen and the payment page opens.
  useLoadingDialogWhile(useTransfersRunning("initiateChargeWallet"));
  useTransfersErrors(["initiateChargeWallet"]);
  useTransfersStateListener((s) => {
    // After a failure or an unknown outcome the wait is over. If the flag stayed set, a later
    // success started elsewhere would open the payment page from this screen.
    if ((s.type === "error" || s.type === "outcomeUnknown") && s.operation === "initiateChargeWallet")
      awaitingInitiation.current = false;
    if (s.type !== "successInitiateChargeWallet" || !awaitingInitiation.current) return;
    // Cleared before the visit, so a second success state without a new press of the button can't
    // open the page twice.
    awaitingInitiation.current = false;
    // Not awaited, since the listener has nothing left to do. The entry id goes along with the
    // link so that the charge can be looked up afterwards.
    void visitPaymentPage(controller, {
      link: s.data.payment_url,
      title: fundingMethod.name,
      entryId: s.data.funding_entry_id,
      unsafeLinkMessage: loc.unsafePaymentPage,
    });
  });

  // The next charge starts with an empty form and the field's default wallet.
  useEffect(() => () => notifier.clearChargeWalletFormData(), [notifier]);

  // Has two paths: repeat the unresolved charge as it was sent, or validate the form and send a
  // new one. Both set the flag before calling the controller, so that even an immediate answer
  // finds it set.
  const pay = () => {
    if (unresolved !== null) {
      awaitingInitiation.current = true;
      // Sends the stored request itself, not one rebuilt from the form, so amount, method and
      // wallet stay the same, even if this screen was opened for another method. Validation is
      // skipped because the fields are locked.
      void controller.initiateChargeWallet(unresolved.request);
      return;
    }
    if (!state.chargeWalletForm.validate()) return;
    // The wallet charged is the one the form shows.
    const key = notifier.chargeWalletSelectedWallet.value.value.key;
    // The key becomes the `walletId`, so a key that is not a number, or is 0 or less, sends
    // nothing.
    if (typeof key !== "number" || key <= 0) return;
    awaitingInitiation.current = true;
    // The first argument is what is sent, with the amount freed of its display formatting. The
    // second keeps what the user saw, in the fields that the layout effect above reads to show an
    // unresolved charge again.
    void controller.initiateChargeWallet(
      {
        amount: AmountInputUtils.stripDisplayFormatting(state.chargeWalletAmountController.text),
        fundingMethodId: fundingMethod.id,
        walletId: key,
      },
      {
        wallet: notifier.chargeWalletSelectedWallet.value,
        amountText: state.chargeWalletAmountController.text,
        fundingMethodName: fundingMethod.name,
      },
    );
  };

  // The amount field and the widget below it share this one controller, so both work from the same
  // text.
  const amount = state.chargeWalletAmountController;
  return (
    <AppInnerScreen
      title={fundingMethod.name}
      loading={busy}
      bottomBar={
        <Box
          style={{ paddingBottom: "calc(24px + env(safe-area-inset-bottom))" }}
          sx={{ px: 3, pt: 1, display: "flex", flexDirection: "column", gap: 1 }}
        >
          {unresolved !== null && (
            <UnknownOutcomeNotice
              message={loc.outcomeUnknownCharge}
              recordsLabel={loc.showChargeEntries}
              onShowRecords={() => WayfinHelper.goToTheFundingEntriesScreen()}
              startNewLabel={loc.startNewCharge}
              onStartNew={() => void startNew()}
              disabled={busy}
            />
          )}
          <Button variant="contained" fullWidth disabled={busy} onClick={pay} sx={{ minHeight: 48 }}>
            {loc.pay}
          </Button>
        </Box>
      }
    >
      <Box sx={{ height: "100%", overflowY: "auto" }}>
        <AppForm formKey={state.chargeWalletForm}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2 }}>
            <ChargeWalletNote text={getWalletLabel(fundingMethod.supported_currencies, loc)} />
            <WalletsDropdown
              walletController={state.chargeWalletWalletController}
              allowedCurrencies={fundingMethod.supported_currencies}
              selectedWallet={notifier.chargeWalletSelectedWallet}
              enabled={unresolved === null}
            />
            <AppAmountField controller={amount} enabled={unresolved === null} />
            <TafkeetWidget
              selectedWallet={notifier.chargeWalletSelectedWallet}
              amount={amount}
              wallets={wallets}
            />
            {fundingMethod.commission_rate > 0 && <CommissionNote rate={fundingMethod.commission_rate} />}
          </Box>
        </AppForm>
      </Box>
    </AppInnerScreen>
  );
}
