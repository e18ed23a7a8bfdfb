// The progress card: its renderer, the panel that makes and delivers it, and the file deliveries.
export { renderProgressCard, browserCardEnv } from './renderProgressCard';
export type { CardEnv, CardImage, CardSurface, ProgressCardInput } from './renderProgressCard';
export { ProgressCardPanel, ProgressCardScreen, CARD_FILE_NAME } from './ProgressCardScreen';
export { saveFile, shareFile, writeCacheFile } from './cardFiles';
