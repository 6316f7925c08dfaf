import { base64Format, type FileUploadResult } from 'vastrelon_core';

/** A picked picture as the data URI the re-upload sends; an empty text when nothing was picked. */
export const FileUploadExtension = {
  base64Format(file: FileUploadResult | null | undefined): string {
    return file ? base64Format(file) : '';
  },
};
