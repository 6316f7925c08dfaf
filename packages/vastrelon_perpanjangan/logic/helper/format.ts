import { base64Format, type FileUploadResult } from 'vastrelon_core';

/** Pictures as the application sends them: a data URI (the core's one rule, shared by both licence modules). */
export const FileUploadExtension = {
  base64Format(file: FileUploadResult): string {
    return base64Format(file);
  },
};

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

export const DateFormatApp = {
  /** "dd-MM-yyyy" of the local date. */
  appFormatted(date: Date): string {
    const year = date.getFullYear();
    return `${pad(date.getDate(), 2)}-${pad(date.getMonth() + 1, 2)}-${year < 0 ? '-' : ''}${pad(year, 4)}`;
  },
};
