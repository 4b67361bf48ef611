// Fetches the account's devices and signs selected ones out; fetched lists go into the notifier.
import { StateController } from "../../../../core/helpers/state/ordered_emitter";
import { Provider } from "../../../../core/helpers/state/provider";
import { unexpectedErrorText } from "../../../../core/networking/api_client/failure_texts";
import { keplo } from "../../../../core/service_locator/keplo";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { DevicesRepository } from "../../data/repostories/devices_repository";
// The repository's classes come with this controller.
import "../../data/devices_data_layer";
import { DevicesInfoState } from "./devices_info_state";
import { type DevicesNotifier, devicesNotifierProvider } from "./devices_notifier";

export class DevicesController extends StateController<DevicesInfoState> {
  constructor(
    private readonly repository: DevicesRepository = keplo.get(DevicesRepository),
    private readonly notifier: () => DevicesNotifier = () => devicesNotifierProvider.read(),
  ) {
    super(DevicesInfoState.initial());
    this.subscribe((state) => {
      if (state.type === "successDevices") this.notifier().updateDevices(state.data);
    });
  }

  async fetchDevices(): Promise<void> {
    await this.guard(async () => {
      this.emit(DevicesInfoState.loading());
      const answer = await this.repository.getAllDevices();
      this.emit(
        answer.code === 200
          ? DevicesInfoState.successDevices(answer.devices)
          : DevicesInfoState.error(answer.message),
      );
    });
  }

  /** Signs the selected devices out, in the order they were picked, then reads the list again. */
  async logoutSelectedDevices(): Promise<void> {
    await this.guard(async () => {
      const notifier = this.notifier();
      const ids = [...notifier.state.selectedDeviceIds];
      if (ids.length === 0) {
        this.emit(DevicesInfoState.successDevices(notifier.state.devices ?? []));
        return;
      }
      this.emit(DevicesInfoState.loading());
      const answer = await this.repository.logoutDevices(ids);
      if (answer.code !== 200) {
        // The selection stays, so the agent can try again.
        this.emit(DevicesInfoState.error(answer.message));
        return;
      }
      notifier.disableSelectionMode();
      await this.fetchDevices();
    });
  }

  private async guard(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      debugLogger.error("devices request failed", error);
      this.emit(DevicesInfoState.error(unexpectedErrorText()));
    }
  }
}

/** Kept for the whole run. */
export const devicesControllerProvider = new Provider(() => new DevicesController(), {
  name: "devicesControllerProvider",
});
