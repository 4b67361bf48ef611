// Whether the list behind the drop-down sheets is being fetched (the settings loader's request state).
// The settings feature supplies the source through the container, since core knows no feature.
import { useSyncExternalStore } from "react";
import type { StateController } from "../../../helpers/state/ordered_emitter";
import { keplo, NamedToken } from "../../../service_locator/keplo";

export interface DropDownLoadingSource {
  readonly isLoading: boolean;
  subscribe(listener: () => void): () => void;
}

export const dropDownLoadingSource = new NamedToken<DropDownLoadingSource>("DropDownLoadingSource");

/** A source that reads "loading" while the controller's state is its loading variant. */
export function loadingSourceOf(
  controller: () => StateController<{ readonly type: string }>,
): DropDownLoadingSource {
  return {
    get isLoading() {
      return controller().state.type === "loading";
    },
    subscribe: (listener) => controller().subscribe(() => listener()),
  };
}

const neverLoading: DropDownLoadingSource = { isLoading: false, subscribe: () => () => {} };

function currentSource(): DropDownLoadingSource {
  return keplo.isRegistered(dropDownLoadingSource) ? keplo.get(dropDownLoadingSource) : neverLoading;
}

export function useDropDownLoading(): boolean {
  const source = currentSource();
  return useSyncExternalStore(
    (cb) => source.subscribe(cb),
    () => source.isLoading,
    () => source.isLoading,
  );
}
