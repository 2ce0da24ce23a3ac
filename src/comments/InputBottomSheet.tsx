/*
 * Places the comment input inside a bottom sheet. Sheet settings are taken out here, and the
 * remaining properties pass through to `InputArea`, which owns the draft and the sending.
 */
import type { ComponentProps, Ref } from 'react';
import { BottomSheet, type BottomSheetHandle } from '@shared/components';
import { useScreenDimensions } from '@/core/device/useScreenDimensions';
import { t } from '@/core/i18n';
import { InputArea, type InputAreaProps } from './InputArea';

/**
 * `initContent` is removed and offered as `initialContent`, so there is a single way to seed the
 * text.
 */
export type InputBottomSheetProps = Omit<InputAreaProps, 'initContent'> & {
  initialContent?: string;
  onClose?: () => void;
  containerStyle?: ComponentProps<typeof BottomSheet>['containerStyle'];
  /**
   * Goes straight to the sheet, giving the parent the sheet's own handle.
   */
  ref?: Ref<BottomSheetHandle>;
};

/** The sheet in which a comment, reply or note is written over a screen that stays visible. */
export function InputBottomSheet({ initialContent = '', onClose, containerStyle, ref, ...area }: InputBottomSheetProps) {
  // Caps the content at 80% of the screen height: 844 gives 675.2, rounded to 675. Panning is
  // switched off below, so a drag over the text does not move or close the sheet.
  const { screenHeight } = useScreenDimensions();
  return (
    <BottomSheet
      ref={ref}
      title={area.title ?? t('comment.leave_comment')}
      onClose={onClose}
      containerStyle={containerStyle}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      keyboardShouldPersistTaps="handled"
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      maxDynamicContentSize={Math.round(screenHeight * 0.8)}
    >
      <InputArea initContent={initialContent} {...area} />
    </BottomSheet>
  );
}
