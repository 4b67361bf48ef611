// The amount field of the money forms: a decimal amount with at most two decimals, regrouped with ","
// as it is typed; required, and more than zero.
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { AmountInputUtils } from "../../../utils/amount_input_utils";
import type { TextController } from "../forms/text_controller";
import { AppTextFormField } from "./app_text_form_field";

const amountFilters = [AmountInputUtils.amountInputFormatter()];

export interface AppAmountFieldProps {
  controller: TextController;
  /** A further check of a valid amount (a balance, say): its message, or undefined. */
  check?: (amount: number) => string | undefined;
  /** None means enabled. */
  enabled?: boolean;
}

export function AppAmountField(props: AppAmountFieldProps): ReactNode {
  const loc = useAppLocalizations();
  const { controller } = props;
  return (
    <AppTextFormField
      label={loc.amount}
      hint={loc.enterAmount}
      controller={controller}
      enabled={props.enabled}
      keyboardType="decimal"
      inputFormatters={amountFilters}
      onChanged={(text) => AmountInputUtils.onAmountChanged(controller, text)}
      validator={(text) => {
        if (text.trim() === "") return loc.fieldRequired;
        const amount = AmountInputUtils.parseDouble(text);
        if (amount === undefined || amount <= 0) return loc.enterValidAmount;
        return props.check?.(amount);
      }}
    />
  );
}
