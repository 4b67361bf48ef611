// The signed-in agent for the whole application, with the values of the read-only profile form and
// whether that form differs from the agent's record. Every change publishes a new snapshot, so a
// component watching the holder redraws on each notification.
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { FormKey } from "../../../../core/feature/presentation/forms/form_key";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { Notifier } from "../../../../core/helpers/state/notifier";
import type { PickedFile } from "../../../../core/platform/image_picker/image_picker_platform";
import { UserModel } from "../../data/models/user_model";
import { ObservableValue } from "./observable_value";
import { accountHoldingProvider } from "./signed_in_account_registry";

/** What a notification carries: the current user and the changed flag. */
export interface UserNotifierSnapshot {
  readonly user: UserModel;
  readonly hasChanges: boolean;
}

function snapshot(user: UserModel, hasChanges: boolean): UserNotifierSnapshot {
  return Object.freeze({ user, hasChanges });
}

export class UserNotifier extends Notifier<UserNotifierSnapshot> {
  readonly profileForm = new FormKey();
  readonly firstNameController = new TextController();
  readonly fatherNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly nationalIDController = new TextController();
  readonly selectedPersonalImage = new ObservableValue<PickedFile | null>(null);
  readonly selectedCity = new ObservableValue<DropDownItemModel<AppDataModel>>(
    DropDownItemModel.empty,
    (a, b) => a.equals(b),
  );
  readonly cityNameController = new TextController();

  private currentUser: UserModel = UserModel.empty;
  private changed = false;
  private unwatchPicture: (() => void) | null = null;

  constructor() {
    super(snapshot(UserModel.empty, false));
  }

  get user(): UserModel {
    return this.currentUser;
  }

  get hasChanges(): boolean {
    return this.changed;
  }

  updateUser(user: UserModel): void {
    this.currentUser = user;
    this.updateFieldsFromUserData();
    this.updateHasChanges();
    this.notifyListeners();
  }

  /** The form back to the user's values, discarding edits; a later picture change recomputes the flag. */
  updateFieldsFromUserData(): void {
    const user = this.currentUser;
    this.firstNameController.text = user.first_name;
    this.fatherNameController.text = user.father_name;
    this.lastNameController.text = user.last_name;
    this.nationalIDController.text = user.national_number;
    this.cityNameController.text = user.city.name;
    this.selectedCity.value = new DropDownItemModel(
      new AppDataModel({ key: user.city.id, value: user.city.name }),
      user.city.name,
    );
    this.selectedPersonalImage.value = null;
    this.unwatchPicture ??= this.selectedPersonalImage.subscribe(() => this.updateHasChanges());
  }

  /** Recomputes the flag and notifies only when it changed. */
  updateHasChanges(): void {
    const user = this.currentUser;
    const next =
      this.firstNameController.text !== user.first_name ||
      this.fatherNameController.text !== user.father_name ||
      this.lastNameController.text !== user.last_name ||
      this.nationalIDController.text !== user.national_number ||
      this.selectedPersonalImage.value !== null ||
      this.selectedCity.value.value.key !== user.city.id;
    if (next === this.changed) return;
    this.changed = next;
    this.notifyListeners();
  }

  /** First, father's and last name joined by single blanks, empty parts included. */
  getFullName(): string {
    const user = this.currentUser;
    return `${user.first_name} ${user.father_name} ${user.last_name}`;
  }

  /** Empties everything; only when the whole application state is torn down. */
  release(): void {
    this.unwatchPicture?.();
    this.unwatchPicture = null;
    for (const text of [
      this.firstNameController,
      this.fatherNameController,
      this.lastNameController,
      this.nationalIDController,
      this.cityNameController,
    ]) {
      text.clear();
    }
    this.selectedCity.value = DropDownItemModel.empty;
    this.selectedPersonalImage.value = null;
    this.profileForm.reset();
    this.currentUser = UserModel.empty;
    this.changed = false;
    this.notifyListeners();
  }

  private notifyListeners(): void {
    this.set(snapshot(this.currentUser, this.changed));
  }
}

/** Created on first use and kept for the whole run. */
export const userNotifierProvider = accountHoldingProvider(
  "the current user",
  () => new UserNotifier(),
  (notifier) => notifier.updateUser(UserModel.empty),
  { name: "userNotifierProvider", onDispose: (notifier) => notifier.release() },
);

/**
 * The account signed in now: the current user's id, else the id of the user record kept on the device
 * (a start whose profile fetch failed still belongs to that account); none while nobody is signed in.
 */
export function signedInAccountId(storage: { readonly storedUserId: number | null }): number | null {
  const id = userNotifierProvider.read().user.id;
  return id > 0 ? id : storage.storedUserId;
}
