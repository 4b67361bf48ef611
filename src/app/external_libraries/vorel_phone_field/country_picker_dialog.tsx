// The searchable list of countries behind the dial-code button. It opens scrolled so that the selected
// country sits in the middle of the list, and scrolls back to it after every search.
import CheckBoxIcon from "@mui/icons-material/CheckBox";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Dialog from "@mui/material/Dialog";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useOverlayPresence } from "../../../core/feature/presentation/widgets/overlay_page";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { CountryExtensions, sortByLocalizedName } from "./country_extensions";
import type { CountryModel } from "./country_model";
import { FlagWidget } from "./flag_widget";
import type { PickerDialogStyle } from "./picker_dialog_style";
import { animateScrollTop } from "./scroll_animation";

/**
 * Used both as the height of each row and in the scroll arithmetic. The two must agree, or the
 * selected row lands off centre.
 */
export const countryRowHeight = 48;

/**
 * The waits add up after a search: 200 ms, then 100 ms, so the animation begins about 300 ms after
 * the keystroke and ends about 300 ms later.
 */
export const countryPickerTimings = Object.freeze({
  /** From a search to the scroll to the selected country. */
  afterSearchMs: 200,
  /** From the scroll request to the start of the animation (the list is laid out by then). */
  scrollDelayMs: 100,
  animationMs: 300,
});

export interface CountryPickerDialogProps {
  languageCode: string;
  countries: readonly CountryModel[];
  /** The rows to start from; all countries when none is given. */
  filteredCountries?: readonly CountryModel[];
  /**
   * Read on the first render only; afterwards the dialog keeps its own selection. Countries are
   * matched by `code`, not by object identity.
   */
  selectedCountry: CountryModel;
  style: PickerDialogStyle;
  onCountryChanged: (country: CountryModel) => void;
}

/** The offset that brings row `index` to the middle of the list, within what the list can scroll. */
export function centredOffset(index: number, visibleHeight: number, maxOffset: number): number {
  // With 400 px visible, row 10 gives 480 - (200 - 24) = 304, which leaves equal space above and
  // below it. Row 2 gives 96 - 176 = -80, which the next line raises to 0.
  const target = index * countryRowHeight - (visibleHeight / 2 - countryRowHeight / 2);
  // Near the end the limit applies: 23 rows are 1104 px high, so 400 px visible leaves a maximum
  // of 704, and row 22 asks for 880 but gets 704. The inner `Math.max` keeps a negative maximum
  // from producing a negative offset.
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

/**
 * The filtered rows and the selection are held twice: as state, which draws the list, and as refs,
 * which the delayed scrolls read. Opening and searching both end in `scrollToSelectedCountry`, and
 * whatever is still pending is cancelled on unmount.
 */
export function CountryPickerDialog(props: CountryPickerDialogProps): ReactNode {
  const loc = useAppLocalizations();
  const { open, close, onExited } = useOverlayPresence();
  const titleId = useId();
  const language = props.languageCode.toLowerCase();
  const [filteredCountries, setFilteredCountries] = useState<readonly CountryModel[]>(() =>
    sortByLocalizedName(props.filteredCountries ?? props.countries, language),
  );
  const [selectedCountry, setSelectedCountry] = useState(props.selectedCountry);
  // Timer and frame callbacks belong to the render that created them and would see its old state.
  // They read these refs instead, so code that changes the state has to update the ref too.
  const rows = useRef(filteredCountries);
  const selected = useRef(selectedCountry);
  const scrollController = useRef<HTMLDivElement | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const stopAnimation = useRef<(() => void) | undefined>(undefined);

  // Every delayed step goes through here, so its timer is known to the cleanup. A timer that fires
  // removes itself first, which leaves only pending ones in the set.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const scrollToSelectedCountry = () => {
    const index = rows.current.findIndex((c) => c.code === selected.current.code);
    // The search may have filtered out the selected country; the list then stays where it is.
    if (index < 0) return;
    later(countryPickerTimings.scrollDelayMs, () => {
      // The row index was fixed before the wait, but the element and its heights are read after
      // it, once the new rows are laid out.
      const list = scrollController.current;
      if (!list) return;
      const target = centredOffset(index, list.clientHeight, list.scrollHeight - list.clientHeight);
      // Kept so that unmounting can stop an animation that is still running.
      stopAnimation.current = animateScrollTop(list, target, countryPickerTimings.animationMs);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, after the dialog's first frame
  useEffect(() => {
    // The set is never replaced, only filled and emptied, so this reference also covers timers
    // added after the first frame.
    const pending = timers.current;
    const frame = requestAnimationFrame(scrollToSelectedCountry);
    return () => {
      cancelAnimationFrame(frame);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      stopAnimation.current?.();
    };
  }, []);

  const search = (query: string) => {
    // Searches all of `countries`, not the rows on screen, so deleting characters brings rows
    // back. It also means that a list opened with `filteredCountries` is no longer held to that
    // subset after the first search.
    const next = sortByLocalizedName(CountryExtensions.stringSearch(query, props.countries), language);
    rows.current = next;
    setFilteredCountries(next);
    // Each keystroke schedules its own scroll without cancelling earlier ones. Since they all read
    // the refs when they run, an older timer looks for the country in the newest rows too.
    later(countryPickerTimings.afterSearchMs, scrollToSelectedCountry);
  };

  // The caller hears of the choice before the dialog starts to close. Updating the state as well
  // moves the highlight to the chosen row. Choosing the current country again is reported like any
  // other choice.
  const choose = (country: CountryModel) => {
    selected.current = country;
    setSelectedCountry(country);
    props.onCountryChanged(country);
    close();
  };

  return (
    <Dialog
      open={open}
      onClose={() => close()}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited },
        paper: {
          sx: {
            m: "16px",
            width: "calc(100% - 32px)",
            maxWidth: "none",
            maxHeight: "calc(100% - 32px)",
            borderRadius: "16px",
            border: "none",
          },
        },
      }}
    >
      <Box
        sx={{
          height: "50vh",
          padding: props.style.contentPadding,
          display: "flex",
          flexDirection: "column",
          boxSizing: "border-box",
        }}
      >
        <Typography id={titleId} variant="bodyLarge" component="h2" sx={{ m: 0 }}>
          {loc.chooseYourCountry}
        </Typography>
        <Box sx={{ margin: props.style.searchFieldMargin }}>
          <OutlinedInput
            fullWidth
            placeholder={props.style.searchFieldHint}
            onChange={(e) => search(e.target.value)}
            endAdornment={
              props.style.searchFieldSuffixIcon && (
                <InputAdornment position="end">{props.style.searchFieldSuffixIcon}</InputAdornment>
              )
            }
            inputProps={{ "aria-label": props.style.searchFieldHint, autoCorrect: "off", spellCheck: false }}
            sx={{
              minHeight: 48,
              borderRadius: "10px",
              // Falls back to the plain surface colour when the scheme defines no low container
              // colour.
              backgroundColor: (t) => t.colorScheme.surfaceContainerLow ?? t.colorScheme.surface,
            }}
          />
        </Box>
        <Box
          ref={scrollController}
          role="listbox"
          aria-labelledby={titleId}
          data-testid="country-list"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            "&::-webkit-scrollbar": { width: 8 },
            "&::-webkit-scrollbar-thumb": { borderRadius: 8, backgroundColor: "action.disabled" },
          }}
        >
          {filteredCountries.map((country) => (
            <CountryRow
              key={country.code}
              country={country}
              languageCode={language}
              selected={country.code === selectedCountry.code}
              onTap={() => choose(country)}
            />
          ))}
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * Names stay on one line because the row height is fixed and the scroll arithmetic relies on it.
 * The dial code is isolated as left-to-right text; inside a right-to-left line the "+" could
 * otherwise end up on the wrong side of the digits.
 */
function CountryRow(props: {
  country: CountryModel;
  languageCode: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const { country, selected } = props;
  return (
    <ButtonBase
      role="option"
      aria-selected={selected}
      onClick={props.onTap}
      sx={{
        width: "100%",
        height: countryRowHeight,
        display: "flex",
        alignItems: "center",
        gap: 2,
        px: 1,
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      <FlagWidget isoCode={country.code} />
      <Typography
        variant={selected ? "bodyLarge" : "bodyMedium"}
        sx={{ flex: 1, color: selected ? "primary.main" : undefined }}
        noWrap
      >
        {country.localizedName(props.languageCode)} (<bdi dir="ltr">+{country.dialCode}</bdi>)
      </Typography>
      {selected && <CheckBoxIcon aria-hidden sx={{ color: "primary.main" }} />}
    </ButtonBase>
  );
}
