import { failWith, readText } from '../../logic/helper/json_read';

export interface FileUploadResultJson {
  fileName: string | null;
  base64Value: string | null;
}

// A value of the wrong type fails as a TypeError named after the record.
const fail = failWith((message) => new TypeError(message), 'FileUploadResult');

/** A picked picture as the forms hold it: its file name and the Base64 of its compressed bytes. */
export class FileUploadResult {
  constructor(
    public fileName?: string,
    public base64Value?: string,
  ) {}

  /** Either key may be missing; a value of another type than text fails the read. */
  static fromJson(json: Record<string, unknown>): FileUploadResult {
    return new FileUploadResult(readText(json, 'fileName', fail), readText(json, 'base64Value', fail));
  }

  // null rather than undefined, so both keys survive JSON.stringify in the saved progress.
  toJson(): FileUploadResultJson {
    return { fileName: this.fileName ?? null, base64Value: this.base64Value ?? null };
  }
}

// The first bytes of a JPEG (FF D8 FF) and of a PNG (89 50 4E 47 0D 0A 1A 0A), as their Base64 starts.
const jpegBase64Start = '/9j/';
const pngBase64Start = 'iVBORw0KGgo';
const namedTypes = new Set(['jpg', 'jpeg', 'png']);

function typeFromBytes(base64Value: string): string | undefined {
  if (base64Value.startsWith(jpegBase64Start)) return 'jpeg';
  if (base64Value.startsWith(pngBase64Start)) return 'png';
  return undefined;
}

/**
 * The picture as a data URI: "data:image/" + the name's extension + ";base64," + the value. Names
 * ending in jpg, jpeg or png keep their extension as written (case kept); any other name (no dot,
 * heic, a browser's blob name) is labelled by what its bytes are, when they are a JPEG or a PNG, so
 * the back end is not handed a type it cannot decode.
 */
export function base64Format(file: FileUploadResult): string {
  const name = file.fileName ?? '';
  const value = file.base64Value ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1) : name;
  const type = namedTypes.has(extension.toLowerCase()) ? extension : (typeFromBytes(value) ?? extension);
  return `data:image/${type};base64,${value}`;
}
