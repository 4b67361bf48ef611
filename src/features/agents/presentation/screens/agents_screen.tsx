// "/agentsScreen": the shops of the service's agents and sub-agents, page by page, with the search
// field in the app bar and the filter sheet behind its button.
import { type ReactNode, useEffect } from "react";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { AppRefreshableList } from "../../../../core/feature/presentation/widgets/app_refreshable_list";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useControllerState } from "../../../../core/helpers/state/use_controller_state";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { settingsNotifierProvider } from "../../../settings/presentation/controller/settings_notifier";
import { settingsScreenControllerProvider } from "../../../settings/presentation/controller/settings_screen_controller";
import type { AgentModel } from "../../data/models/agent_model";
import { agentsControllerProvider } from "../controller/agents_controller";
import { agentsNotifierProvider } from "../controller/agents_notifier";
import { AgentFilterIcon } from "../widgets/agent_filters";
import { AgentListItem } from "../widgets/agent_list_item";
import { mockAgents } from "../widgets/mock_agents";
import { SearchFilter } from "../widgets/search_filter";

/**
 * Reads the list from the notifier and the request's progress from the controller. The two are
 * separate, so a list loaded earlier stays on screen while it is refreshed or after a request has
 * failed.
 */
export function AgentsScreen(): ReactNode {
  const loc = useAppLocalizations();
  const controller = useProvider(agentsControllerProvider);
  const notifier = useProvider(agentsNotifierProvider);
  // True for any request, a next page included; the placeholders further down therefore also
  // require that no list is held yet.
  const loading = useControllerState(controller).type === "loading";
  // Null before the first successful answer, which is not the same as an empty list.
  const agents = useNotifier(notifier, (s) => s.agents);

  useEffect(
    () =>
      controller.subscribe((state) => {
        // An error is shown as it is emitted and not during rendering, so drawing the screen again
        // doesn't repeat the message. The effect hands back what `subscribe` returns as its
        // cleanup.
        if (state.type === "error") AppAnimatedSnackBar.show(state.errorMessage, SnackbarType.error);
      }),
    [controller],
  );

  useEffect(() => {
    // Puts the requests off to the next animation frame, so the "loading" state they emit does not
    // come in the middle of mounting.
    const frame = requestAnimationFrame(() => {
      // The filter sheet takes its governorates from this store. They are fetched just when it is
      // empty, and the directory's own request doesn't wait for them.
      if (settingsNotifierProvider.read().state.citiesItems.length === 0) {
        void settingsScreenControllerProvider.read().getCities();
      }
      // Runs on each visit, even with a list held: the answer to this page 1 request replaces that
      // list, however many pages it had.
      void controller.agents({ isRefresh: true });
    });
    // If the screen goes away before the frame comes, neither request is started.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Leaving the directory empties its filters; the list stays for the next visit, which reloads it.
  useEffect(() => () => notifier.clearFilters(), [notifier]);

  // The placeholders appear when a request is loading and no list was ever received; a later visit
  // shows the held list at once. Rows are keyed by their index, which stays valid as pages are
  // appended at the end. Pulling to refresh keeps the filters and asks for page 1, while reaching
  // the end leaves it to the controller whether another page is needed.
  return (
    <AppInnerScreen
      title={loc.agents}
      titleElement={<SearchFilter />}
      actions={<AgentFilterIcon />}
      loading={loading}
    >
      <AppRefreshableList<AgentModel>
        label={loc.agents}
        items={agents}
        firstLoad={loading && agents === null}
        placeholderItems={mockAgents()}
        placeholderType={PlaceholderType.agents}
        renderItem={(agent) => <AgentListItem agent={agent} />}
        itemKey={(_agent, index) => String(index)}
        gap={4}
        padding={16}
        onRefresh={() => controller.applyFilters()}
        onEndReached={() => controller.fetchNextPage()}
      />
    </AppInnerScreen>
  );
}
