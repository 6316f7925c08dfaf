/** A profile photo: the picked file's name, its bytes in Base64 and the file that holds them. */
export class FileUploadResult {
  constructor(
    /** Empty for the stored photo. */
    readonly fileName: string,
    readonly base64Value: string,
    /** None for the stored photo. */
    readonly filePath?: string,
  ) {}

  toString(): string {
    return `FileUploadResult{fileName: ${this.fileName}, base64Value: ${this.base64Value}, filePath: ${this.filePath}}`;
  }
}
