/** Styles that cut a text after `lines` lines with an ellipsis, breaking long words where needed. */
export function lineClampSx(lines: number) {
  return {
    overflow: "hidden",
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflowWrap: "anywhere",
  } as const;
}
