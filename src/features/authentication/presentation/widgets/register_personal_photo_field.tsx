// The optional personal photo of the registration: a thumbnail, the prompt or the picked file's name,
// the picker button and, with a photo, the delete button.
import AddAPhotoOutlinedIcon from "@mui/icons-material/AddAPhotoOutlined";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlineOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useState } from "react";
import { useProvider } from "../../../../core/helpers/state/provider";
import type { PickedFile } from "../../../../core/platform/image_picker/image_picker_platform";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { useObservableValue } from "../controller/observable_value";

/**
 * Side of the square in px, equal to the minimum height of the row and to the size of its icon
 * buttons.
 */
const thumbnailSize = 48;

export function RegisterPersonalPhotoField(): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const notifier = useProvider(authenticationNotifierProvider);
  // Null means that no photo is chosen. This one value decides between the prompt and the file
  // name, and whether the delete button exists.
  const photo = useObservableValue(notifier.selectedPersonalImage);
  // Shared by the wide text area and the camera button, so both open the same picker. The result
  // is not awaited here: a picked file arrives through the observable above.
  const choose = () => void notifier.selectPersonalImage();

  // The two minWidth 0 settings let the text area shrink below the width of its content; without
  // them a long file name would push the buttons out of the row instead of ending in an ellipsis.
  // The name is laid out left to right so that its extension stays at the end.
  return (
    <Box
      data-testid="register-personal-photo"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        minHeight: 48,
        px: "8px",
        py: "4px",
        borderRadius: "6px",
        border: `1px solid ${scheme.outlineVariant ?? scheme.outline}`,
        backgroundColor: scheme.surface,
      }}
    >
      <PhotoThumbnail photo={photo} />
      <ButtonBase
        onClick={choose}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          justifyContent: "flex-start",
          gap: "6px",
          borderRadius: 1,
        }}
      >
        {photo === null ? (
          <Typography variant="bodyMedium" component="span" sx={{ color: scheme.onSurfaceVariant }}>
            {loc.tapToChoosePhoto}
          </Typography>
        ) : (
          <>
            <ImageOutlinedIcon sx={{ fontSize: 20, color: scheme.onSurfaceVariant }} />
            <Typography
              variant="bodyMedium"
              component="span"
              dir="ltr"
              data-testid="register-photo-name"
              sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minWidth: 0 }}
            >
              {photo.name}
            </Typography>
          </>
        )}
      </ButtonBase>
      <Tooltip title={loc.personalPhoto}>
        <IconButton aria-label={loc.personalPhoto} onClick={choose} sx={{ width: 48, height: 48 }}>
          <AddAPhotoOutlinedIcon />
        </IconButton>
      </Tooltip>
      {photo !== null && (
        <Tooltip title={loc.delete}>
          <IconButton
            aria-label={loc.delete}
            onClick={() => notifier.clearSelectedPersonalImage()}
            sx={{ width: 48, height: 48, color: scheme.error }}
          >
            <DeleteOutlineIcon />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

/** The picked picture scaled to cover the square, a person outline without one. */
function PhotoThumbnail(props: { photo: PickedFile | null }): ReactNode {
  const scheme = useTheme().colorScheme;
  // Photo and address together give three states: no photo shows the outline, a photo without an
  // address shows the spinner, and a photo with one shows the picture. The photo is tested first,
  // so a leftover address cannot show a picture after deletion.
  const url = usePictureUrl(props.photo);
  return (
    <Box
      aria-hidden
      sx={{
        width: thumbnailSize,
        height: thumbnailSize,
        flex: "0 0 auto",
        borderRadius: "8px",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: scheme.surfaceContainerHigh ?? scheme.surface,
      }}
    >
      {props.photo === null ? (
        <PersonOutlineIcon sx={{ color: scheme.onSurfaceVariant }} />
      ) : url === null ? (
        <CircularProgress size={18} />
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          data-testid="register-photo-thumbnail"
          sx={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
    </Box>
  );
}

/** An address for the file's bytes while it is shown; null while they are read or when they cannot be. */
function usePictureUrl(photo: PickedFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Drops the previous picture's address, which the cleanup of the last run has already revoked,
    // so the spinner shows while the new file is read.
    setUrl(null);
    // Where the platform offers no object URLs the address stays null. Nothing has been created at
    // this point, so no cleanup is returned.
    if (photo === null || typeof URL.createObjectURL !== "function") return;
    // Belongs to this run of the effect alone. If photo B is picked while A is still being read,
    // A's cleanup clears A's flag, and only B's bytes reach the state.
    let active = true;
    // Kept outside the state so that the cleanup revokes exactly the address this run made, not
    // one from a later run.
    let created: string | null = null;
    photo
      .readAsBytes()
      .then((bytes) => {
        // Bytes that arrive after the cleanup are dropped. Going on would create an address that
        // nothing revokes and show an outdated picture.
        if (!active) return;
        // The blob carries the file's own MIME type, and the cast affects type checking only. An
        // error thrown here is logged by the same catch as a failed read.
        created = URL.createObjectURL(new Blob([bytes as BlobPart], { type: photo.mimeType }));
        setUrl(created);
      })
      .catch((error: unknown) => debugLogger.error("reading the picked photo failed", error));
    // Runs when the photo changes and on unmount. An object URL keeps its blob in memory until it
    // is revoked, so each one made must be released; created is still null when the read had not
    // finished.
    return () => {
      active = false;
      if (created) URL.revokeObjectURL(created);
    };
  }, [photo]);
  return url;
}
