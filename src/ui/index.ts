export { Panel, type PanelProps } from './Panel';
export { OutsideText, type OutsideTextProps } from './OutsideText';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { ScreenTitle, type ScreenTitleProps } from './ScreenTitle';
export { LoadingState } from './LoadingState';
export { ErrorState, type ErrorStateProps } from './ErrorState';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ScreenBoundary } from './ScreenBoundary';
export { lazyView } from './lazyView';
export { Keycaps, type KeycapItem, type KeycapsProps } from './Keycaps';
export { LanguageKeycaps } from './LanguageKeycaps';
export { ToggleRow, type ToggleRowProps } from './ToggleRow';
export { WaterGlass, type WaterGlassProps } from './WaterGlass';
export { ProgressRing, type ProgressRingProps } from './ProgressRing';
export { LockedPanel, type LockedPanelProps } from './LockedPanel';
export { Gauge, type GaugeProps } from './Gauge';
export { LineChart, type LineChartProps } from './LineChart';
export { Medal, type MedalProps } from './Medal';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { useAsyncData, type AsyncData } from './useAsyncData';
export { figureParts, signedFigure } from './numbers';
export { currencyWord } from './money';
export { ringGeometry, type RingGeometry } from './ringGeometry';
export { gaugeGeometry, type GaugeGeometry } from './gaugeGeometry';
export { chartGeometry, rangeText, type ChartGeometry, type ChartPoint } from './chartGeometry';
export { medalProgress, type MedalProgress } from './medalProgress';
export { Notice, type NoticeProps, type NoticeTone } from './Notice';
export { SubscribeNotice, type SubscribeNoticeProps } from './SubscribeNotice';
export {
  useSubmit,
  type RunOptions,
  type Submit,
  type SubmitAction,
  type SubmitOptions,
  type SubmitOutcome,
  type SubmitTone,
} from './useSubmit';
export { Form, FormMessage, FieldPair, type FormProps } from './form/Form';
export { Field, type FieldControl, type FieldProps } from './form/Field';
export { TextField, type TextFieldProps, type TextKind } from './form/TextField';
export { SelectField, type SelectFieldProps, type SelectOption } from './form/SelectField';
export {
  ChoiceField,
  Choices,
  FieldGroup,
  type ChoiceFieldProps,
  type FieldGroupProps,
} from './form/ChoiceField';
export { CheckField, type CheckFieldProps } from './form/CheckField';
export { applyTheme, readTheme, THEME_KEY, type Theme } from './theme';
export { FigureName } from './FigureName';
