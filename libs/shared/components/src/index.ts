// The UI kit's one entry. Every member is reachable by name from '@shared/components'.

// Layout primitives and the screen frame
export { View, XStack, YStack, ScrollView } from './primitives/layout';
export { Center } from './primitives/Center';
export { Text, type TextProps } from './primitives/Text';
export { TextInput, type TextInputProps } from './primitives/TextInput';
export { TextArea, type TextAreaProps } from './primitives/TextArea';
export { ErrorMsg } from './primitives/ErrorMsg';
export { NumberBulletPoint } from './primitives/NumberBulletPoint';
export { KeyboardAwareView } from './primitives/KeyboardAwareView';
export { NativeAlert, type NativeAlertButton, type NativeAlertOptions } from './primitives/NativeAlert';
export { Button, type ButtonProps } from './primitives/Button';
export { TouchableOpacity, type TouchableOpacityProps } from './primitives/TouchableOpacity';
export { BaseScreen, type BaseScreenProps } from './primitives/BaseScreen';
export { CONTENT_COLUMN_STYLE, CONTENT_MAX_WIDTH } from './primitives/contentColumn';
export { BottomNavigation, type BottomNavigationProps } from './primitives/BottomNavigation';
// The app-wide overlay layer above every navigator (its host sits in the kit's theme provider),
// and the theme scope that content drawn outside the screen tree (a modal) needs again.
export { Portal, Theme } from './primitives/overlay';

// Route screens, and parts of screens (sheets), whose code loads when first shown or wanted
export { lazyScreen, ScreenLoadError, type LazyScreen } from './navigation/lazyScreen';
export { lazyPart, type LazyPart } from './navigation/lazyPart';

// Icons
export { PlIcon, type PlIconProps } from './icons/PlIcon';
export { PL_ICON_FONT, PL_ICON_FONT_FAMILY } from './icons/glyphMap';
export { Icon, type IconProps } from './icons/Icon';
export type { LineIconName } from './icons/lineIcons';
export { GradientIcon, type GradientIconProps } from './icons/GradientIcon';
export { GradientPlIcon, type GradientPlIconProps } from './icons/GradientPlIcon';

// Buttons, form controls and small layout pieces
export { PlButton, type PlButtonProps, type PlButtonVariant } from './controls/PlButton';
export { Gap } from './controls/Gap';
export { CheckIcon } from './controls/CheckIcon';
export { Checkbox, CheckboxWithLabel, type CheckboxProps, type CheckboxWithLabelProps } from './controls/Checkbox';
export { DatePicker, type DatePickerAnswer, type DatePickerProps } from './controls/DatePicker';
export { Divider } from './controls/Divider';
export { KeyboardAwareScrollView, type KeyboardAwareScrollViewProps } from './controls/KeyboardAwareScrollView';
export { WithButtonsModal, type WithButtonsModalProps } from './controls/WithButtonsModal';
export { RadioGroup, RadioGroupItemWithLabel, type RadioGroupProps, type RadioOption } from './controls/RadioGroup';
export { Select, type SelectOption, type SelectProps } from './controls/Select';
export { ShortcutContainer, ShortcutButton } from './controls/Shortcut';
export { Spinner } from './controls/Spinner';
export { WebviewLoader } from './controls/WebviewLoader';
export { Switch, type SwitchProps } from './controls/Switch';

// Images and empty states
export { Image, ResponsiveImage, type ImageProps, type ImageSource } from './images/Image';
export { FixedImage, type FixedImageProps } from './images/FixedImage';
export { getCloudflareOptimizedImageUrl } from './images/getCloudflareOptimizedImageUrl';
export { EmptyContent, EmptyListPlaceholder, type EmptyContentProps } from './images/EmptyContent';
export { LoadFailed, type LoadFailedProps } from './images/LoadFailed';
export { MaterialComponentIcon } from './images/MaterialComponentIcon';
export { default as ZoomableImage } from './images/ZoomableImage';

// Toasts
export { Toast, type AppToastOptions, type AppToastType } from './toast/Toast';
export { ToastContainer } from './toast/ToastContainer';
export { useAppToastConfig } from './toast/useAppToastConfig';

// Progress indicators, counters and skeletons
export { AnimatedNumber } from './progress/AnimatedNumber';
export { ProgressBar } from './progress/ProgressBar';
export { ProgressRing, progressLabel } from './progress/ProgressRing';
export { RedDot } from './progress/RedDot';
export { Skeleton } from './progress/Skeleton';

// Bottom sheets and the app-wide action sheet (the shared instance and its cells: './sheets/actionSheet')
export { BottomSheet, BottomSheetBase, BottomSheetTextInput, ActionSheet, useActionSheet, useBottomSheetRef, QUICK_SHEET_SLIDE, type ActionSheetItem, type BottomSheetHandle, type BottomSheetProps, type BottomSheetBaseProps, type BottomSheetTextInputProps, type ActionSheetProps } from './sheets';


// The custom alert's drawing (its state and fireCustomAlert: '@/core/alert')
export { AlertContainer } from './alert/AlertContainer';
export { AlertComponent } from './alert/AlertComponent';

// Navigation header
export { NavHeader, type NavHeaderButton, type NavHeaderProps } from './header/NavHeader';

// Draggable list rows: DraggableListItem.DraggableListItem, .ITEM_MARGIN_BOTTOM, .reorderItems
export * as DraggableListItem from './draggable';
export { DraggableList, ScaleDecorator, type DragEndParams, type RenderItemParams } from './draggable/DraggableList';

// Audio player controls (the seek bar, rate picker and flags: their own modules under './audio', './accent-flag')
export { AudioPlayerUI, type AudioPlayerUIProps } from './audio/AudioPlayerUI';
export { AudioProgressBar } from './audio/AudioProgressBar';
export { PlayerRate } from './audio/PlayerRate';
export { GradientBox, type GradientBoxProps } from './gradient/GradientBox';
export { GradientText, type GradientTextProps } from './text/GradientText';
