const VIDEO_ID = /(?:youtube\.com\/(?:watch\?v=|shorts\/|embed\/)|youtu\.be\/)([A-Za-z0-9_-]{11})/;

/**
 * The video id of a YouTube watch, shorts, embed or short link, found anywhere in the address.
 * A watch link whose `v` is not the first parameter gives none.
 */
export function youtubeVideoId(address: string | null | undefined): string | undefined {
  return VIDEO_ID.exec(address ?? '')?.[1];
}
