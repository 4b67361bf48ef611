// Test-only entry: bundled by the service fields spec and loaded into a blank page on the application's
// origin. It fills the container as the application does (the customer book on the origin-private
// file system, the signed HTTP stack on the development API), reads the agent's wallets, and shows a
// root navigator whose one page is a payment form built from a service's fields answer, with a pay
// button that validates it and asks for a quote, so the spec can drive the real field list in Chromium.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useEffect, useState } from "react";
import { AppDataModel } from "../src/core/feature/data/app_data_model";
import { DropDownItemModel } from "../src/core/feature/data/drop_down_item_model";
import { AppForm, FormKey } from "../src/core/feature/presentation/forms/form_key";
import type { TextController } from "../src/core/feature/presentation/forms/text_controller";
import { AppScaffold } from "../src/core/feature/presentation/widgets/app_scaffold";
import { useNotifier } from "../src/core/helpers/state/notifier";
import { AppNavigator } from "../src/core/navigation/app_navigator";
import { OpfsSqliteFileOpener } from "../src/core/platform/sqlite/opfs_sqlite_file_opener";
import { loadAllFeatureModules } from "../src/core/service_locator/feature_module";
import { devicePlatform, initKeplo } from "../src/core/service_locator/injection_container";
import { keplo } from "../src/core/service_locator/keplo";
import { localStorageSourceToken } from "../src/core/utils/database/database_module";
import type { SaveAfterSuccessfulTransferRequest } from "../src/core/utils/database/local_storage_source";
import { SharedPreferencesStorage } from "../src/core/utils/shared_preferences_storage";
import { ObservableValue } from "../src/features/authentication/presentation/controller/observable_value";
import type { ServiceFieldModel } from "../src/features/services/data/models/service_field_model";
import {
  type PaymentWallets,
  providePaymentWallets,
  type WalletItem,
} from "../src/features/services/presentation/controller/payment_wallets";
import { servicesControllerProvider } from "../src/features/services/presentation/controller/services_controller";
import { servicesNotifierProvider } from "../src/features/services/presentation/controller/services_notifier";
import { ServiceFieldsFieldList } from "../src/features/services/presentation/widgets/service_fields_field_list";
import type { OptionItem } from "../src/features/services/presentation/widgets/service_fields_form_state";
import { ServiceFieldsFormValuesHelper } from "../src/features/services/presentation/widgets/service_fields_form_values";
import { ServiceFieldsSavePayloadHelper } from "../src/features/services/presentation/widgets/service_fields_save_payload";
import { ServiceRequiredWithoutHelper } from "../src/features/services/presentation/widgets/service_required_without_helper";
import type { WalletModel } from "../src/features/wallet/data/models/wallet_model";
import { WalletRepository } from "../src/features/wallet/data/repostories/wallet_repository";
import { startHarnessNavigator } from "./support/harness_navigator";

/** The wallets as the wallet feature would hold them: read from the server, one shared holder. */
class HarnessWallets implements PaymentWallets {
  held: readonly WalletModel[] | null = null;
  readonly holder = new ObservableValue<WalletItem>(DropDownItemModel.empty, (a, b) => a.equals(b));
  private readonly listeners = new Set<() => void>();
  refreshes = 0;

  wallets() {
    return this.held;
  }
  subscribeWallets(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  selectedWallet() {
    return this.holder;
  }
  refreshWallets() {
    this.refreshes++;
    void this.read();
  }
  async read() {
    const answer = await keplo.get(WalletRepository).wallets();
    if (answer.code !== 200) throw new Error(`wallets: ${answer.code} ${answer.message}`);
    this.held = answer.wallets;
    for (const listener of this.listeners) listener();
  }
  choose(id: number) {
    const wallet = this.held?.find((w) => w.id === id);
    if (!wallet) throw new Error(`no wallet ${id}`);
    this.holder.value = new DropDownItemModel(
      new AppDataModel({ key: wallet.id, value: wallet.currency.label }),
      `${wallet.balance} ${wallet.currency.label}`,
    );
  }
}

const wallets = new HarnessWallets();
const states: string[] = [];
let form: {
  fields: readonly ServiceFieldModel[];
  valueControllers: Map<number, TextController>;
  prefixControllers: Map<number, TextController>;
  selectedOptions: Map<number, OptionItem>;
  activeAlternatives: ObservableValue<ReadonlyMap<string, number>>;
  formKey: FormKey;
} | null = null;
let lastPayload: unknown = null;

function PaymentForm(props: { serviceId: number }): ReactNode {
  const controller = servicesControllerProvider.read();
  const notifier = servicesNotifierProvider.read();
  const cached = useNotifier(notifier, (s) => s.serviceFieldsByService);
  const fields = cached.find(([id]) => id === props.serviceId)?.[1] ?? null;
  const [state] = useState(() => ({
    valueControllers: new Map<number, TextController>(),
    prefixControllers: new Map<number, TextController>(),
    activeAlternatives: new ObservableValue<ReadonlyMap<string, number>>(new Map()),
    formKey: new FormKey(),
  }));
  const [selectedOptions, setSelectedOptions] = useState<Map<number, OptionItem>>(new Map());

  useEffect(() => {
    void controller.fetchServiceFieldsByServiceId(props.serviceId);
  }, [controller, props.serviceId]);

  if (fields === null) return <p>…</p>;
  form = { fields, ...state, selectedOptions };

  const pay = () => {
    if (!state.formKey.validate()) return;
    const visible = ServiceRequiredWithoutHelper.resolveVisibleFieldIds(
      fields,
      state.activeAlternatives.value,
    );
    const values = ServiceFieldsFormValuesHelper.extract(
      state.prefixControllers,
      fields,
      selectedOptions,
      state.valueControllers,
      visible,
    );
    const payload = ServiceFieldsSavePayloadHelper.fromFields(
      values.prefixValues,
      fields,
      values.selectedOptionIds,
      values.textValues,
    );
    lastPayload = {
      phone: payload.phone,
      code: payload.code,
      extraData: payload.extraData,
      hasAnythingToSave: payload.hasAnythingToSave,
    };
    void controller.getQuote({
      serviceId: props.serviceId,
      fields: fields.filter((f) => visible.has(f.id)),
      ...values,
    });
  };

  return (
    <AppScaffold>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2, overflow: "auto", height: "100%" }}>
        <AppForm formKey={state.formKey}>
          <ServiceFieldsFieldList
            fields={fields}
            serviceId={props.serviceId}
            valueControllers={state.valueControllers}
            prefixControllers={state.prefixControllers}
            selectedOptions={selectedOptions}
            activeAlternatives={state.activeAlternatives}
            onOptionSelected={(fieldId, item) =>
              setSelectedOptions((held) => new Map(held).set(fieldId, item))
            }
          />
        </AppForm>
        <Button variant="contained" onClick={pay} sx={{ minHeight: 48 }}>
          دفع
        </Button>
      </Box>
    </AppScaffold>
  );
}

const harness = {
  /** Fills the container, signs in with the token and reads the wallets; answers when the page shows. */
  async start(options: {
    serviceId: number;
    token: string;
    /** The address of the application's database worker in the build beside this page. */
    sqliteWorkerUrl: string;
    currency?: "SYP" | "USD";
  }): Promise<void> {
    // The harness brings its own root navigator: the container's is left out while it fills.
    const registerEager = keplo.registerEager;
    keplo.registerEager = (token, create) => {
      if (token !== AppNavigator) registerEager.call(keplo, token, create);
    };
    // The features' code, which the application brings with its screens.
    await loadAllFeatureModules();
    try {
      // The book's worker is the application's own, as built: this script cannot bundle one.
      const worker = () => new Worker(options.sqliteWorkerUrl, { type: "module", name: "tezmo-sqlite" });
      await initKeplo(keplo, { ...devicePlatform, sqliteFileOpener: () => new OpfsSqliteFileOpener(worker) });
    } finally {
      keplo.registerEager = registerEager;
    }
    await keplo.get(SharedPreferencesStorage).setAuthToken(options.token);
    // The customer book is the signed-in account's: the user record a sign-in keeps names it.
    await keplo.get(SharedPreferencesStorage).setUser({ toJson: () => ({ id: 1 }) });
    providePaymentWallets(() => wallets);
    await wallets.read();
    const controller = servicesControllerProvider.read();
    controller.subscribe((s) => {
      states.push(
        s.type === "error" || s.type === "errorStoreQuote" ? `${s.type}: ${s.errorMessage}` : s.type,
      );
    });
    controller.setDefaultWalletByCurrency(options.currency ?? "SYP");
    startHarnessNavigator(<PaymentForm serviceId={options.serviceId} />);
  },
  /** Keeps an entry in the customer book, as a paid form would. */
  save(request: SaveAfterSuccessfulTransferRequest) {
    return keplo.get(localStorageSourceToken).saveAfterSuccessfulTransfer(request);
  },
  chooseWallet(id: number) {
    wallets.choose(id);
  },
  states: () => [...states],
  quote: () => servicesNotifierProvider.read().state.quote.toJson(),
  payload: () => lastPayload,
  /** The texts of the controllers by field name, the prefixes beside them. */
  texts(): Record<string, string> {
    if (!form) return {};
    const out: Record<string, string> = {};
    for (const field of form.fields) {
      const text = form.valueControllers.get(field.id)?.text;
      if (text !== undefined) out[field.name] = text;
    }
    return out;
  },
  setPrefix(fieldName: string, prefix: string) {
    const field = form?.fields.find((f) => f.name === fieldName);
    const controller = field && form?.prefixControllers.get(field.id);
    if (!controller) throw new Error(`no phone field ${fieldName}`);
    controller.text = prefix;
  },
};

(globalThis as { serviceFieldsHarness?: typeof harness }).serviceFieldsHarness = harness;
