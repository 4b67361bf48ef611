import type { MultipartFile } from "../../../../core/networking/api_client/multipart_body";
import type { DeviceBlock } from "./device_block";

/** What the registration form collects, with this device and the optional profile picture. */
export interface RegisterDetails {
  readonly firstName: string;
  readonly fatherName: string;
  readonly lastName: string;
  readonly nationalNumber: string;
  /** The full number without "+". */
  readonly phone: string;
  readonly password: string;
  readonly passwordConfirmation: string;
  /** The governorate's id. */
  readonly cityId: number;
  readonly device: DeviceBlock;
  /** Sent as the part "avatar" only when a picture was picked. */
  readonly avatar?: MultipartFile;
}
