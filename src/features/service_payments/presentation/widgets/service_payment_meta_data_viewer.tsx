// The payment's extra details as a tree of titled values, laid out left to right whatever the screen's
// direction: objects nest, lists show one item per element, and every value can be copied as shown.
import ContentCopy from "@mui/icons-material/ContentCopy";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { isJsonObject, type JsonMap } from "../../../../core/helpers/json_reader";
import { GeneralUtils } from "../../../../core/utils/general_utils";
import { StringExtension } from "../../../../core/utils/string_extension";

export function ServicePaymentMetaDataViewer(props: { metaData: JsonMap | undefined }): ReactNode {
  // Undefined details and an empty map both end up as no entries, so the frame and its spacing are
  // left out altogether. This check must stay even though the card hides its button for undefined
  // details, since the button does appear for an empty map.
  const entries = props.metaData ? Object.entries(props.metaData) : [];
  if (entries.length === 0) return null;
  return (
    <Box
      data-testid="meta-data"
      dir="ltr"
      sx={{ display: "flex", flexDirection: "column", gap: 1, textAlign: "left" }}
    >
      {entries.map(([key, value]) => (
        <MetaDataItem key={key} title={StringExtension.snakeCaseToTitleCase(key)} value={value} />
      ))}
    </Box>
  );
}

function Title(props: { text: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Typography variant="titleSmall" component="p" sx={{ m: 0, color: scheme.primary }}>
      {props.text}
    </Typography>
  );
}

/**
 * The frame around a single top-level value or around one object in a list. The test id is
 * optional, and only the object case passes one.
 */
function BorderedBox(props: { testId?: string; children: ReactNode }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      data-testid={props.testId}
      sx={{
        p: 1,
        borderRadius: "12px",
        border: `1px solid ${scheme.outlineVariant}`,
        backgroundColor: colorWithOpacity(scheme.primary, 0.04),
        display: "flex",
        flexDirection: "column",
        gap: 0.5,
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Chooses the layout by the kind of value. An object calls this component again for each entry, so
 * objects nest to any depth; a list hands its elements to `ValueItem`, where nesting ends. An
 * entry that is null is dropped with its title: {"gone": null, "kept": 1} shows only "Kept". An
 * empty list or object leaves its title alone.
 */
export function MetaDataItem(props: { title: string; value: unknown }): ReactNode {
  const { title, value } = props;
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) {
    // Null elements are passed on, not filtered out, so the numbers match the places in the list:
    // ["a", null, 7] gives items 1, 2 and 3, the second reading "null".
    return (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Title text={title} />
        {value.map((element, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the elements have no identity beyond their place
          <ValueItem key={index} element={element} index={index} />
        ))}
      </Box>
    );
  }
  if (isJsonObject(value)) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Title text={title} />
        {Object.entries(value).map(([key, inner]) => (
          <MetaDataItem key={key} title={StringExtension.snakeCaseToTitleCase(key)} value={inner} />
        ))}
      </Box>
    );
  }
  // Texts, numbers and booleans end here. Being outside a list, the row gets a frame of its own.
  return <KeyValueRowItem title={title} value={value} isInList={false} />;
}

/**
 * An object element becomes one box with a row per key. Its inner values go directly to
 * `KeyValueRowItem`, so an inner object or list appears as JSON text and an inner null as "null",
 * where `MetaDataItem` would have dropped it.
 */
export function ValueItem(props: { element: unknown; index: number }): ReactNode {
  // The index counts from 0 and the title from 1, so the first element is "Item 1".
  const title = `Item ${props.index + 1}`;
  if (isJsonObject(props.element)) {
    return (
      <BorderedBox testId="meta-data-item">
        <Title text={title} />
        {Object.entries(props.element).map(([key, inner]) => (
          <KeyValueRowItem
            key={key}
            title={StringExtension.snakeCaseToTitleCase(key)}
            value={inner}
            isInList
          />
        ))}
      </BorderedBox>
    );
  }
  // A list directly inside a list also comes here and is shown as JSON text in one row.
  return <KeyValueRowItem title={title} value={props.element} isInList />;
}

export function KeyValueRowItem(props: { title: string; value: unknown; isInList: boolean }): ReactNode {
  const scheme = useTheme().colorScheme;
  // Worked out once for the visible text, the spoken label and the clipboard, so that what is
  // copied cannot differ from what is read.
  const shown = GeneralUtils.formatValueAsJson(props.value);
  // Title and value share the width 2 to 3. `minWidth: 0` with `overflowWrap: "anywhere"` lets a
  // long unbroken value wrap inside its column, and `pre-wrap` keeps the line breaks and indents
  // of nested JSON.
  const row = (
    <Box data-testid="meta-data-row" sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
      <Typography
        variant="labelLarge"
        component="p"
        sx={{ m: 0, flex: 2, minWidth: 0, color: scheme.primary, overflowWrap: "anywhere" }}
      >
        {props.title}
      </Typography>
      <ButtonBase
        aria-label={`${props.title}: ${shown}`}
        onClick={() => void GeneralUtils.copyToClipboard(shown)}
        sx={{
          flex: 3,
          minWidth: 0,
          minHeight: 48,
          display: "flex",
          alignItems: "flex-start",
          gap: 0.5,
          justifyContent: "space-between",
          textAlign: "left",
        }}
      >
        <Typography
          variant="bodyMedium"
          component="pre"
          data-testid="meta-data-value"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
            fontFamily: "inherit",
            userSelect: "text",
          }}
        >
          {shown}
        </Typography>
        <ContentCopy aria-hidden sx={{ fontSize: 18, color: scheme.onSurfaceVariant, mt: 0.25 }} />
      </ButtonBase>
    </Box>
  );
  // Rows of an object element already sit inside that element's box, and a second frame around
  // each would double the border. Plain list elements stay unframed too.
  return props.isInList ? row : <BorderedBox>{row}</BorderedBox>;
}
