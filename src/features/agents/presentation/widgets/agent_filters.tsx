// The directory's filter button and its sheet: the governorate and the agent type. The sheet's choices
// are a draft until "تطبيق": closing the sheet any other way leaves the directory's filters as they
// were, so a half-made choice never slips into a later page of the list.
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId, useState } from "react";
import { UserType } from "../../../../core/enums/user_type";
import { UserTypeExtension } from "../../../../core/extensions/user_type_extension";
import { FieldLabel } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { showCustomBottomSheet } from "../../../../core/feature/presentation/widgets/custom_bottom_sheet";
import { FilterButton, visuallyHiddenSx } from "../../../../core/feature/presentation/widgets/filter_button";
import { useCloseOverlay } from "../../../../core/feature/presentation/widgets/overlay_page";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { GeneralUtils } from "../../../../core/utils/general_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { userNotifierProvider } from "../../../authentication/presentation/controller/user_notifier";
import { settingsNotifierProvider } from "../../../settings/presentation/controller/settings_notifier";
import { agentsControllerProvider } from "../controller/agents_controller";
import { agentsNotifierProvider } from "../controller/agents_notifier";

/** The types the filter offers, in declaration order. */
const agentTypes: readonly UserType[] = UserType.values.filter((t) => t !== "none" && t !== "customer");

/**
 * The button in the app bar. Its dot follows the notifier and not the sheet's draft, so it changes
 * when filters are applied or cleared.
 */
export function AgentFilterIcon(): ReactNode {
  const loc = useAppLocalizations();
  // Compared with null and not by truthiness, so a governorate with the id 0 would count as set.
  const filtered = useNotifier(
    useProvider(agentsNotifierProvider),
    (s) => s.cityId !== null || s.userType !== null,
  );
  return (
    <FilterButton
      label={loc.filter}
      filtered={filtered}
      dotTestId="agent-filter-dot"
      onClick={() => {
        GeneralUtils.closeFocus();
        void showCustomBottomSheet(<AgentsFilterSheet />);
      }}
    />
  );
}

/**
 * Holds the draft in local state and hands it to the notifier in one go. Both buttons start a
 * request and close the sheet without waiting; the outcome reaches the screen through the
 * controller's state.
 */
export function AgentsFilterSheet(): ReactNode {
  const loc = useAppLocalizations();
  const close = useCloseOverlay();
  const notifier = useProvider(agentsNotifierProvider);
  // `useState` takes the applied filter as a starting value on mounting and ignores it afterwards,
  // so a change in the notifier doesn't overwrite a draft. A sheet opened anew starts again from
  // the filters in force.
  const [cityId, setCityId] = useState(notifier.state.cityId);
  const [userType, setUserType] = useState(notifier.state.userType);
  const titleId = useId();
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}
    >
      <Box id={titleId} component="h2" sx={visuallyHiddenSx}>
        {loc.filter}
      </Box>
      <CityFilter cityId={cityId} onChanged={setCityId} />
      <UserTypeFilter userType={userType} onChanged={setUserType} />
      <Box sx={{ display: "flex", gap: 2, mt: 1 }}>
        <Button
          variant="outlined"
          onClick={() => {
            // Clears the notifier's filters, search text included, and reloads page 1. The draft
            // needs no reset because the sheet closes right after.
            void agentsControllerProvider.read().clearFilters();
            close();
          }}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {loc.clear}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // Both values must be stored before `applyFilters` is called, since the controller
            // reads the filters at the very start of a request. Stored afterwards, they would not
            // take effect until the next one.
            notifier.updateCityId(cityId);
            notifier.updateUserType(userType);
            void agentsControllerProvider.read().applyFilters();
            close();
          }}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {loc.apply}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Keys are texts because they serve as the option values and the React keys; a caller with numeric
 * ids converts them both ways.
 */
interface FilterSelectProps<K extends string> {
  label: string;
  items: readonly { key: K; text: string }[];
  /** None when nothing is chosen, or the choice is not one of the items. */
  value: K | null;
  /**
   * Receives the key of a chosen item. The empty value that stands for "nothing chosen" is never
   * passed on, so the field itself cannot unset a filter.
   */
  onChanged: (key: K) => void;
}

/**
 * A labelled select controlled by its caller: it keeps no choice of its own and shows a new one
 * once `value` comes back changed.
 */
function FilterSelect<K extends string>(props: FilterSelectProps<K>): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  // The sheet can show two of these at once, so each needs its own id to tie the label to its
  // select.
  const id = useId();
  const labelId = `${id}-label`;
  // A value without a matching item is shown as nothing chosen. With governorate "3" applied and
  // no governorates fetched yet, this gives "" and the hint text; once an item with the key "3" is
  // there, its name appears. The caller's draft stays 3 throughout.
  const value = props.value !== null && props.items.some((i) => i.key === props.value) ? props.value : "";
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <FieldLabel htmlFor={id} id={labelId}>
        {props.label}
      </FieldLabel>
      <Select<K | "">
        id={id}
        labelId={labelId}
        fullWidth
        displayEmpty
        value={value}
        onChange={(event) => {
          const key = event.target.value;
          // Sorts out the empty value that the select's type allows, which also makes the cast to
          // `K` hold.
          if (key !== "") props.onChanged(key as K);
        }}
        IconComponent={KeyboardArrowDown}
        renderValue={(selected) =>
          selected === "" ? (
            <Box component="span" sx={{ color: scheme.onSurfaceVariant }}>
              {loc.select}
            </Box>
          ) : (
            (props.items.find((i) => i.key === selected)?.text ?? "")
          )
        }
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
        sx={{ minHeight: 48 }}
      >
        {props.items.map((item) => (
          <MenuItem key={item.key} value={item.key} sx={{ minHeight: 48 }}>
            <Typography noWrap component="span" sx={{ minWidth: 0 }}>
              {item.text}
            </Typography>
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** The governorates the settings store holds; none until they have been fetched. */
export function CityFilter(props: { cityId: number | null; onChanged: (cityId: number) => void }): ReactNode {
  const loc = useAppLocalizations();
  // Read through the notifier hook, so governorates that arrive while the sheet is open fill the
  // list.
  const cities = useNotifier(useProvider(settingsNotifierProvider), (s) => s.citiesItems);
  // The id becomes a text to serve as the key, for example 4 becomes "4"; `value` below is
  // converted in the same way so that the two can match.
  const items = cities.map((c) => ({ key: String(c.value.key), text: c.label }));
  return (
    <FilterSelect
      label={loc.governorate}
      items={items}
      value={props.cityId === null ? null : String(props.cityId)}
      onChanged={(key) => {
        // Goes from the text back to the entry it came from, which yields the original id without
        // parsing the text.
        const city = cities.find((c) => String(c.value.key) === key);
        // The type check lets just numeric ids through, as `onChanged` and the filter take a
        // number; an entry with any other kind of key leaves the draft unchanged.
        if (city && typeof city.value.key === "number") props.onChanged(city.value.key);
      }}
    />
  );
}

/** Not offered to a signed-in customer. */
export function UserTypeFilter(props: {
  userType: UserType | null;
  /**
   * Called with a type from the offered list, so "none" and "customer" cannot come out of this
   * field.
   */
  onChanged: (userType: UserType) => void;
}): ReactNode {
  const loc = useAppLocalizations();
  // Depends on who is signed in and not on the filter's value; it is worked out again when the
  // user changes.
  const isCustomer = useNotifier(useProvider(userNotifierProvider), (s) => s.user.type.value === "customer");
  // Stands after the hooks, because React needs them to run in the same order on every render,
  // including those that show nothing.
  if (isCustomer) return null;
  return (
    <FilterSelect<UserType>
      label={loc.agentType}
      items={agentTypes.map((t) => ({ key: t, text: UserTypeExtension.label(t, loc) }))}
      value={props.userType}
      onChanged={props.onChanged}
    />
  );
}
