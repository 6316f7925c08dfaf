import { Platform } from 'react-native';

import type { FilePart } from './api_service';

// Turns a file part into what the platform's FormData takes. A part that refers to a file by
// its address is read only here, so the web build and the tests never load the native file module.
export async function filePartBlob(part: FilePart): Promise<Blob> {
  if (part.blob) {
    if (!part.type || part.blob.type === part.type) return part.blob;
    return new Blob([part.blob], { type: part.type });
  }
  if (!part.uri) throw new TypeError(`File part "${part.name}" has neither blob nor uri`);
  if (Platform.OS === 'web') {
    // Pickers on the web hand out blob: and data: addresses.
    const blob = await (await fetch(part.uri)).blob();
    return part.type && blob.type !== part.type ? new Blob([blob], { type: part.type }) : blob;
  }
  return deviceFile(part);
}

// Devices send through React Native's XMLHttpRequest, whose FormData takes a device file as
// { uri, name, type } and streams it from disk.
function deviceFile(part: FilePart): Blob {
  return { uri: part.uri, name: part.name, type: part.type || 'application/octet-stream' } as unknown as Blob;
}
