// The progress card: its renderer and the panel that makes and delivers it.
export { renderProgressCard, browserCardEnv } from './renderProgressCard';
export type { CardEnv, CardImage, CardSurface, ProgressCardInput } from './renderProgressCard';
export { makeProgressCard, type ProgressCard } from './progressCard';
export { ProgressCardPanel, ProgressCardScreen, CARD_FILE_NAME } from './ProgressCardScreen';
