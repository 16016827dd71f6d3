// The kit's one entry: screens take components from here. Inside the kit, modules import one another directly.

export { Text, type TextProps } from "./components/text";
export { Icon, type IconName, type IconProps } from "./components/icon";
export { Spinner, type SpinnerProps } from "./components/spinner";
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from "./components/button";
export {
  ArtImage,
  BrandArt,
  images,
  knownTile,
  Logotype,
  Monogram,
  TileImage,
  tiles,
  type ArtKind,
  type ArtPlacement,
  type LogotypeProps,
  type MonogramProps,
  type TileImageProps,
} from "./brand";
export {
  BottomFade,
  BrandGradient,
  Cover,
  CoverBadge,
  CoverFull,
  coverColor,
  knownCover,
  type BottomFadeProps,
  type BrandGradientProps,
  type CoverProps,
} from "./components/cover";
export {
  Avatar,
  BigMark,
  Body,
  Card,
  Contained,
  Footer,
  Grid,
  Heading,
  KeyValue,
  OrDivider,
  Screen,
  useDesktopColumn,
  useInDesktopPage,
  type AvatarProps,
  type BigMarkProps,
  type BodyProps,
  type CardProps,
  type ContainedProps,
  type FooterProps,
  type GridProps,
  type HeadingProps,
  type KeyValueProps,
  type PageWidth,
  type ScreenProps,
} from "./components/page";
export { TitleRow, type TitleRowProps } from "./components/title-row";
export { IconButton, TopBar, type IconButtonProps, type TopBarProps } from "./components/top-bar";
export { StateView, type StateKind, type StateViewProps } from "./components/state-view";

// Fields, cards and controls
export { SettingsGroup, SettingsRow, type SettingsRowProps } from "./components/settings-row";
export { ChoiceCard, type ChoiceCardProps } from "./components/choice-card";
export { Stepper, type StepperProps } from "./components/stepper";
export { TextField, type TextFieldProps } from "./components/text-field";
export { PasswordField, type PasswordFieldProps } from "./components/password-field";
export { PasswordRules, type PasswordRulesProps } from "./components/password-rules";
export { FieldButton, FieldShell, type FieldButtonProps, type FieldShellProps } from "./components/field-shell";
export { SelectField, type SelectFieldProps, type SelectItem } from "./components/select-field";
export {
  DateTimeField,
  displayValue as dateTimeDisplay,
  type DateTimeFieldProps,
  type PickerMode,
} from "./components/date-time-field";
export { UploadField, type UploadFieldProps } from "./components/upload-field";
export { ChipGroup, type ChipGroupProps, type ChipItem } from "./components/chip-group";
export { ErrorLine, FieldError, type ErrorLineProps } from "./components/field-error";
export { SegmentedTabs, type SegmentedTabsProps } from "./components/segmented-tabs";
export { Checkbox, type CheckboxProps } from "./components/checkbox";
export { LinkButton, type LinkButtonProps } from "./components/link-button";
export { SwitchRow, type SwitchRowProps } from "./components/switch-row";
export { RatingInput, type RatingInputProps } from "./components/rating-input";
export { Callout, type CalloutProps, type CalloutTone } from "./components/callout";
export { StatusBadge, type BadgeTone, type StatusBadgeProps } from "./components/status-badge";
export { Tag, type TagProps, type TagTone } from "./components/tag";
export { CapacityMeter, type CapacityMeterProps } from "./components/capacity-meter";
export { StatTile, type StatTileProps } from "./components/stat-tile";
export { InfoList, InfoRow, type InfoListProps, type InfoRowSpec } from "./components/info-rows";
export { OrganizerCard, type OrganizerCardProps } from "./components/organizer-card";
export { StickyBookingBar, type StickyBookingBarProps } from "./components/sticky-booking-bar";
export { useCountdown } from "./components/countdown";
export { HoldTimer, type HoldTimerProps } from "./components/hold-timer";
export { OTP_LENGTH, OtpInput, sanitizeOtp, type OtpInputHandle, type OtpInputProps } from "./components/otp-input";
