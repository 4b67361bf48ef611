// A multipart form as the remote source prepared it. The parts are copied when the body is made, and a
// fresh FormData is built for every sending, so a request repeated after HTTP 425 sends the same form.
import { JsonNumber } from "../../helpers/json_text";

export interface MultipartFile {
  readonly bytes: Uint8Array | Blob;
  /** Sent as the part's file name: the base name of the picked file. */
  readonly filename: string;
  /** Derived from the file name's extension when not given. */
  readonly contentType?: string;
}

export type MultipartValue = string | number | JsonNumber | MultipartFile | null | undefined;

type Part =
  | { readonly kind: "text"; readonly name: string; readonly value: string }
  | { readonly kind: "file"; readonly name: string; readonly file: Blob; readonly filename: string };

const contentTypes: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  heic: "image/heic",
  heif: "image/heif",
  svg: "image/svg+xml",
  pdf: "application/pdf",
};

/** The content type named by a file name's extension, "application/octet-stream" when none is known. */
export function contentTypeForFileName(filename: string): string {
  const dot = filename.lastIndexOf(".");
  const extension = dot < 0 ? "" : filename.slice(dot + 1).toLowerCase();
  return contentTypes[extension] ?? "application/octet-stream";
}

function baseName(path: string): string {
  const cut = Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\"));
  return cut < 0 ? path : path.slice(cut + 1);
}

function isFile(value: MultipartValue): value is MultipartFile {
  return typeof value === "object" && value !== null && !(value instanceof JsonNumber);
}

export class MultipartBody {
  private constructor(private readonly parts: readonly Part[]) {
    Object.freeze(this);
  }

  /**
   * One part per key in the map's order: text fields (numbers in decimal) and files. Null and
   * undefined values send no part (an optional picture that was not picked).
   */
  static fromMap(fields: Readonly<Record<string, MultipartValue>>): MultipartBody {
    const parts: Part[] = [];
    for (const [name, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      if (isFile(value)) {
        const filename = baseName(value.filename);
        const type = value.contentType ?? contentTypeForFileName(filename);
        // Copied now: later changes to the caller's bytes do not reach the request.
        const file =
          value.bytes instanceof Blob
            ? value.bytes.slice(0, value.bytes.size, type)
            : new Blob([value.bytes.slice()], { type });
        parts.push({ kind: "file", name, file, filename });
      } else {
        parts.push({ kind: "text", name, value: value instanceof JsonNumber ? value.source : String(value) });
      }
    }
    return new MultipartBody(Object.freeze(parts));
  }

  /** The parts in order: text fields with their value, files with their name and size. */
  describe(): readonly (
    | { name: string; value: string }
    | { name: string; filename: string; size: number }
  )[] {
    return this.parts.map((p) =>
      p.kind === "text"
        ? { name: p.name, value: p.value }
        : { name: p.name, filename: p.filename, size: p.file.size },
    );
  }

  /** A new form with the same parts. */
  toFormData(): FormData {
    const form = new FormData();
    for (const part of this.parts) {
      if (part.kind === "text") form.append(part.name, part.value);
      else form.append(part.name, part.file, part.filename);
    }
    return form;
  }
}
