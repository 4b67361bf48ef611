// The devices screen's view state. Every operation keeps the selection to devices that can still be
// signed out, in the order they were picked.
import { Notifier } from "../../../../core/helpers/state/notifier";
import { Provider } from "../../../../core/helpers/state/provider";
import type { UserDeviceModel } from "../../../authentication/data/models/user_device_model";
import { DevicesNotifierState, isSelectable } from "./devices_notifier_state";

export class DevicesNotifier extends Notifier<DevicesNotifierState> {
  constructor() {
    super(DevicesNotifierState.initial);
  }

  updateDevices(devices: readonly UserDeviceModel[]): void {
    this.set(
      this.state.copy({
        devices,
        selectedDeviceIds: this.selectableOf(devices, this.state.selectedDeviceIds),
      }),
    );
  }

  enableSelectionMode(): void {
    this.set(
      this.state.copy({
        isSelectionMode: true,
        selectedDeviceIds: this.selectableOf(this.state.devices ?? [], this.state.selectedDeviceIds),
      }),
    );
  }

  disableSelectionMode(): void {
    this.set(this.state.copy({ isSelectionMode: false, selectedDeviceIds: [] }));
  }

  toggleDeviceSelection(id: number): void {
    if (!this.isSelectableDevice(id)) return;
    const selected = this.state.selectedDeviceIds;
    this.set(
      this.state.copy({
        selectedDeviceIds: selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id],
      }),
    );
  }

  isSelectableDevice(id: number): boolean {
    return (this.state.devices ?? []).some((device) => device.id === id && isSelectable(device));
  }

  private selectableOf(devices: readonly UserDeviceModel[], ids: readonly number[]): number[] {
    const selectable = new Set(devices.filter(isSelectable).map((d) => d.id));
    return ids.filter((id) => selectable.has(id));
  }
}

/** Kept for the whole run: the list and the selection survive leaving the screen. */
export const devicesNotifierProvider = new Provider(() => new DevicesNotifier(), {
  name: "devicesNotifierProvider",
});
