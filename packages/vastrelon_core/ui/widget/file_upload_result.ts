export interface FileUploadResultJson {
  fileName: string | null;
  base64Value: string | null;
}

function readText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`FileUploadResult: "${key}" is not a text`);
  return value;
}

/** A picked picture as the forms hold it: its file name and the Base64 of its compressed bytes. */
export class FileUploadResult {
  constructor(
    public fileName?: string,
    public base64Value?: string,
  ) {}

  /** Either key may be missing; a value of another type than text fails the read. */
  static fromJson(json: Record<string, unknown>): FileUploadResult {
    return new FileUploadResult(readText(json, 'fileName'), readText(json, 'base64Value'));
  }

  // null rather than undefined, so both keys survive JSON.stringify in the saved progress.
  toJson(): FileUploadResultJson {
    return { fileName: this.fileName ?? null, base64Value: this.base64Value ?? null };
  }
}
