// Icons of the record cards as bare SVG paths: a list mounts them by the hundred while it scrolls, and
// the toolkit's icon component computes its styles on every mount.
import { type CSSProperties, memo, type ReactNode } from "react";

export interface PlainIconProps {
  className?: string;
  style?: CSSProperties;
  "aria-hidden"?: boolean;
}

/** An icon drawn from one 24 × 24 path, sized by its font size like the toolkit's icons; decorative. */
function PlainSvg(props: PlainIconProps & { d: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      className={props.className ? `rc-icon ${props.className}` : "rc-icon"}
      style={props.style}
    >
      <path d={props.d} />
    </svg>
  );
}

const WalletOutlinedIconPath =
  "M21 7.28V5c0-1.1-.9-2-2-2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-2.28c.59-.35 1-.98 1-1.72V9c0-.74-.41-1.37-1-1.72M20 9v6h-7V9zM5 19V5h14v2h-6c-1.1 0-2 .9-2 2v6c0 1.1.9 2 2 2h6v2z";
export const WalletOutlinedIcon = memo(function WalletOutlinedIcon(props: PlainIconProps): ReactNode {
  return <PlainSvg d={WalletOutlinedIconPath} {...props} />;
});
const PaymentsOutlinedIconPath =
  "M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2m-2 0H3V6h14zm-7-7c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3m13 0v11c0 1.1-.9 2-2 2H4v-2h17V7z";
export const PaymentsOutlinedIcon = memo(function PaymentsOutlinedIcon(props: PlainIconProps): ReactNode {
  return <PlainSvg d={PaymentsOutlinedIconPath} {...props} />;
});
const SwapHorizIconPath = "M6.99 11 3 15l3.99 4v-3H14v-2H6.99zM21 9l-3.99-4v3H10v2h7.01v3z";
export const SwapHorizIcon = memo(function SwapHorizIcon(props: PlainIconProps): ReactNode {
  return <PlainSvg d={SwapHorizIconPath} {...props} />;
});
const ArrowUpwardIconPath = "m4 12 1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z";
export const ArrowUpwardIcon = memo(function ArrowUpwardIcon(props: PlainIconProps): ReactNode {
  return <PlainSvg d={ArrowUpwardIconPath} {...props} />;
});
const ArrowDownwardIconPath = "m20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z";
export const ArrowDownwardIcon = memo(function ArrowDownwardIcon(props: PlainIconProps): ReactNode {
  return <PlainSvg d={ArrowDownwardIconPath} {...props} />;
});
