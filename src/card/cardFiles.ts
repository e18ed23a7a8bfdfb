import { getPlatform, type FileData } from '../platform';

/** Writes file data into the app's cache folder under `fileName`; gives the file's address. */
export function writeCacheFile(data: Blob, fileName: string): Promise<string> {
  return getPlatform().writeCacheFile(fileData(data, fileName, data.type));
}

/**
 * Hands file data to the user: a download on the web page (always saved), the save-as dialog on
 * the phone (saved when the user saved). Failures reach the caller.
 */
export async function saveFile(data: Blob, fileName: string, mimeType: string): Promise<boolean> {
  const platform = getPlatform();
  const file = fileData(data, fileName, mimeType);
  if (platform.kind === 'web') {
    platform.download(file);
    return true;
  }
  await platform.writeCacheFile(file);
  return platform.saveAs(file);
}

/** The phone's share sheet with the file and a message; the web page has none and downloads. */
export async function shareFile(data: Blob, fileName: string, text: string): Promise<void> {
  const platform = getPlatform();
  if (platform.kind === 'web') {
    await saveFile(data, fileName, data.type);
    return;
  }
  const uri = await writeCacheFile(data, fileName);
  await platform.shareFile(uri, fileName, text);
}

function fileData(data: Blob, fileName: string, mimeType: string): FileData {
  return { data, fileName, mimeType };
}
