import { getPlatform } from './current';
import type { FileData } from './types';

/**
 * Hands a file to the person to keep: a download on the web page (always kept), the save-as
 * dialog on the phone, the share sheet when the phone has no working dialog. True when the file
 * was delivered, false when the person closed the dialog without saving. The phone caches the
 * file first, so the share sheet has something to hand over. Other failures reach the caller.
 */
export async function saveFile(file: FileData): Promise<boolean> {
  const platform = getPlatform();
  if (platform.kind === 'web') {
    platform.download(file);
    return true;
  }
  const uri = await platform.writeCacheFile(file);
  let saved: boolean;
  try {
    saved = await platform.saveAs(file);
  } catch {
    // No save-as dialog here, or it broke: the share sheet can still put the file somewhere.
    await platform.shareFile(uri, file.fileName);
    return true;
  }
  return saved;
}

/**
 * Offers a file to other apps with a message beside it: the phone's share sheet on the cached
 * file; the web page has none and downloads it. A dismissed sheet rejects with the platform's
 * own error.
 */
export async function shareFile(file: FileData, text?: string): Promise<void> {
  const platform = getPlatform();
  if (platform.kind === 'web') {
    platform.download(file);
    return;
  }
  const uri = await platform.writeCacheFile(file);
  await platform.shareFile(uri, file.fileName, text);
}
