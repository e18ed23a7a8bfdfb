// What every area of the studio builds with. An area imports these, the studio's API and the
// app's shared layers; never another area.
export { STUDIO_LANG_KEY, defineTexts, textsIn, type StudioTable, type StudioTexts } from './texts';
export {
  useVersionedSave,
  type VersionedSave,
  type VersionedSaveOptions,
} from './useVersionedSave';
export { SaveLine } from './SaveLine';
export { ConfirmStep, type ConfirmStepProps } from './ConfirmStep';
export { PictureField, type PictureFieldProps } from './PictureField';
export { PageFrame, type PageFrameProps } from './PageFrame';
export { TextAreaField, type TextAreaFieldProps } from './TextAreaField';
export { Link, navigate, studioHref, useStudioPath, type LinkProps } from './router';
export { moneyText, momentText } from './formats';
export { SummaryProvider, useStudioSummary, type StudioSummary } from './summary';
export { useVisiblePolling, refreshEveryMs } from './useVisiblePolling';
