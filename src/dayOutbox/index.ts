// The day's unsent edits, kept on the device and sent until the service confirms them. The app
// runs the outbox for the signed-in side; Home reads its state and hands it the client's taps.
export {
  keepEdit,
  isNotOlder,
  onOutbox,
  outboxState,
  parseUnsent,
  sendEdits,
  shownDay,
  startDayOutbox,
  untilTakenOver,
  UNSENT_DAY_KEY,
  UNSENT_DAY_PREFIX,
  type DayNews,
  type OutboxState,
  type SaveFailure,
} from './dayOutbox';
export * from './dayEdits';
export { localDay, localYesterday, msToNextDay } from './localDay';
