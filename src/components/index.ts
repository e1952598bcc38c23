export { AmountCard, type AmountCardProps } from './AmountCard';
export { AttendanceOptionCard, type AttendanceOptionCardProps } from './AttendanceOptionCard';
export { BrandLogo, type BrandLogoProps } from './BrandLogo';
export { Card, type CardProps } from './Card';
export { choosePhoto, type PhotoSource } from './choosePhoto';
export { ConfirmationDialog, type ConfirmationDialogProps } from './ConfirmationDialog';
export { DashboardStatCard, type DashboardStatCardProps } from './DashboardStatCard';
export { DateChangeDialog, type DateChangeDialogProps } from './DateChangeDialog';
export { DateFilter, type DateFilterProps } from './DateFilter';
export { DatePickerField, type DatePickerFieldProps } from './DatePickerField';
export { DaySummaryCard, type DaySummaryCardProps } from './DaySummaryCard';
export { DriverCard, type DriverCardDriver, type DriverCardProps } from './DriverCard';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { EntryCard, type EntryCardProps } from './EntryCard';
export { FormScrollView, type FormScrollViewProps } from './FormScrollView';
export { Header, type HeaderProps } from './Header';
export {
  EntryHistory,
  HistoryLines,
  historyDecides,
  historyLines,
  type EntryHistoryProps,
  type HistoryLine,
  type HistoryLinesProps,
} from './HistoryLines';
export { HeaderRefreshButton, type HeaderRefreshButtonProps } from './HeaderRefreshButton';
export type { IconName } from './icons';
export { ImageViewer, type ImageViewerProps } from './ImageViewer';
export { InputField, type InputFieldProps } from './InputField';
export { LanguageChoice, type LanguageChoiceProps } from './LanguageChoice';
export { LoadingScreen, type LoadingScreenProps } from './LoadingScreen';
export { ModeSwitch, type ModeSwitchOption, type ModeSwitchProps } from './ModeSwitch';
export { PagedListFooter, type PagedListFooterProps } from './PagedListFooter';
export { periodFilter, type PeriodChoice } from './periodFilter';
export { pressedOnWeb } from './pressedOnWeb';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { useNativeDriver } from './pressScale';
export { brandRefreshControl } from './refreshControl';
export { columnStyles } from './columnStyles';
export { RecordHistory, type RecordHistoryProps } from './RecordHistory';
export { RecordPage, type RecordMode, type RecordPageProps } from './RecordPage';
export { PhotoWays, type PhotoWaysProps } from './PhotoWays';
export { QueryError, QueryState, type QueryErrorProps, type QueryStateProps } from './QueryState';
export {
  ReviewActions,
  ReviewDecisionDialog,
  ReviewDialogs,
  type ReviewActionsProps,
  type ReviewDecisionDialogProps,
  type ReviewDialogsProps,
  type ReviewDialogTexts,
} from './RecordReview';
export { REASON_CHOICES, RejectReason, type RejectReasonProps } from './RejectReason';
export { SecondaryButton, type SecondaryButtonProps } from './SecondaryButton';
export { StatusBadge, type StatusBadgeProps } from './StatusBadge';
export { UploadBox, type UploadBoxProps } from './UploadBox';
export {
  REASON_LIMITS,
  readReason,
  useRecordReview,
  type DateEdit,
  type PendingDecision,
  type ReviewDecisionKind,
  type ReviewOperations,
} from './useRecordReview';
export {
  DESK_WINDOW,
  useDeskLayout,
  useDeskWindow,
  useWideWindow,
  WIDE_WINDOW,
} from './wideLayout';
export { useMobileNumberText } from './useMobileNumberText';
export { PeriodDays, periodTitle, type ResolvedDays } from './PeriodDays';
export {
  ReviewTable,
  type ReviewPhoto,
  type ReviewRow,
  type ReviewTableColumn,
  type ReviewTableProps,
} from './ReviewTable';
export { StatusSumsCard, type ReviewedKind, type StatusSum, type StatusSums } from './StatusSums';
