// The grid cards of categories and services: a picture above a title of at most two lines.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { CSSProperties, ReactNode } from "react";
import { AppCachedNetworkImage } from "../../../../core/feature/presentation/widgets/app_cached_network_image";
import { PersonalImagePlaceholder } from "../../../../core/feature/presentation/widgets/personal_image_placeholder";
import type { CategoryModel } from "../../data/models/category_model";

/**
 * The rounded picture of a card, fitted inside its square without cropping; the logo placeholder
 * while it loads and when it fails. An enclosing skeleton effect paints it as one bone.
 */
export function AppCategoryCardImage(props: { imageUrl: string; size: number }): ReactNode {
  // One function serves both loading and failure, and draws at the picture's own size, so the card
  // does not shift when the state changes.
  const placeholder = () => <PersonalImagePlaceholder size={props.size} />;
  return (
    <Box
      data-skeleton-bone=""
      sx={{
        width: props.size,
        height: props.size,
        borderRadius: "8px",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <AppCachedNetworkImage
        imageUrl={props.imageUrl}
        fit="contain"
        width={props.size}
        height={props.size}
        placeholder={placeholder}
        errorWidget={placeholder}
      />
    </Box>
  );
}

/**
 * The caller's style is spread first, so the settings after it win: a textAlign passed in style
 * has no effect. The two-line cut needs the -webkit-box display, the vertical orientation, the
 * line clamp and the hidden overflow together; dropping one of them breaks it.
 */
export function AppCategoryCardTitle(props: { title: string; style?: CSSProperties }): ReactNode {
  return (
    <Typography
      component="p"
      sx={{
        ...props.style,
        textAlign: "center",
        overflow: "hidden",
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: 2,
        textOverflow: "ellipsis",
        m: 0,
      }}
    >
      {props.title}
    </Typography>
  );
}

/**
 * The rows have fixed heights, so cards in a grid line up whatever the title's length: 12 + 64 + 8
 * + 40 + 12 = 136 px. The title's line height of 1.25 replaces the theme's; two lines fit the 40
 * px row up to a font size of 16 px (2 × 16 × 1.25 = 40).
 */
export function AppGridItemCard(props: {
  imageUrl: string;
  title: string;
  onTap?: (() => void) | null;
}): ReactNode {
  const theme = useTheme();
  const content = (
    <Box sx={{ p: "12px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Box sx={{ height: 64, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <AppCategoryCardImage imageUrl={props.imageUrl} size={64} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ height: 40, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <AppCategoryCardTitle
          title={props.title}
          style={{ ...theme.typography.labelLarge, color: theme.colorScheme.onSurface, lineHeight: 1.25 }}
        />
      </Box>
    </Box>
  );
  // A local constant keeps TypeScript's check for a missing action valid inside the arrow below.
  // Null and undefined both give a plain card, and the arrow keeps the click event from reaching
  // the action.
  const onTap = props.onTap;
  return (
    <Card data-testid="app-grid-item-card">
      {onTap ? <CardActionArea onClick={() => onTap()}>{content}</CardActionArea> : content}
    </Card>
  );
}

export function AppCategoryCard(props: { category: CategoryModel; onTap?: (() => void) | null }): ReactNode {
  return <AppGridItemCard imageUrl={props.category.logo} title={props.category.name} onTap={props.onTap} />;
}
