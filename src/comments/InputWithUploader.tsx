/*
 * Draws a text field with its attachments and a row of upload, cancel and send buttons, all inside
 * one bordered box. Text and attachment lists belong to the caller: they come in as properties and
 * changes go out through `onChange`, `setImages` and `setDocuments`. `useInit` works out which
 * buttons are allowed and enabled, and the component draws from that result. Its own state is
 * limited to focus and two measured heights.
 */
import { useState } from 'react';
import { Platform } from 'react-native';
import { BottomSheetTextInput, PlIcon, Text, TextArea, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { pickAndUploadDocuments } from './documentUploads';
import { ImageAndCameraUploadButtons } from './ImageAndCameraUploadButtons';
import type { UploadApiType } from './imageUploads';
import { UploadedDocumentsArea } from './UploadedDocumentsArea';
import { UploadedImagesArea } from './UploadedImagesArea';
import { countHeldEntries, type UploadEntriesSetter, type UploadEntry } from './UploadEntry';

// In the browser the box's border shows the focus: the field draws no outline and no resize grip of its own.
const PLAIN_WEB_FIELD = { resize: 'none', outlineStyle: 'none', outlineWidth: 0 } as never;

export type AllowedFileType = 'image' | 'document';

export type InputWithUploaderProps = {
  text?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  /** What assistive technology calls the field where the placeholder does not say it. */
  label?: string;
  /**
   * Leaving this out removes the send button; `onCancel` works the same way for the cancel button.
   */
  onSubmit?: (args: { text: string; images: UploadEntry[]; documents: UploadEntry[] }) => void;
  onCancel?: () => void;
  disabled?: boolean;
  /**
   * Colours the border and placeholder as a warning, ahead of the focus and disabled colours; it
   * blocks nothing.
   */
  isWarning?: boolean;
  /**
   * Fixes the height of the box, and the text field then stretches to fill what the other rows
   * leave.
   */
  height?: number;
  /**
   * Limits the whole box, not the field alone; the field's share is worked out from the measured
   * rows.
   */
  maxHeight?: number;
  /**
   * Chooses the sheet's own text field in place of the ordinary text area.
   */
  isBottomSheetInput?: boolean;
  autoFocus?: boolean;
  allowedFileTypes?: AllowedFileType[];
  images?: UploadEntry[];
  /**
   * Without this setter neither the picture buttons nor the picture list is drawn, even if
   * `images` has entries. `setDocuments` governs the documents likewise.
   */
  setImages?: UploadEntriesSetter;
  documents?: UploadEntry[];
  setDocuments?: UploadEntriesSetter;
  /**
   * Pictures and documents count together towards disabling the upload buttons.
   */
  maxUploads?: number;
  materialId?: string | number | null;
  uploadApiMode?: 'material' | 'user_material';
  uploadApiType?: UploadApiType;
  uploadButtonsDisabled?: boolean;
  submitButtonDisabled?: boolean;
  cancelButtonDisabled?: boolean;
};

/** What the input's buttons may do, from its properties. */
export function useInit({ disabled, uploadButtonsDisabled, submitButtonDisabled, cancelButtonDisabled, maxUploads, images, documents, allowedFileTypes, setDocuments, materialId, uploadApiMode, uploadApiType }: InputWithUploaderProps) {
  const [focused, setFocused] = useState(false);
  // A failed upload frees its slot.
  const held = countHeldEntries(images) + countHeldEntries(documents);
  // The cap applies only when `maxUploads` is a number. With a cap of 5, three pictures and two
  // documents make 5 held and disable uploading; if one of them fails, 4 are held and it opens
  // again. `disabled` overrides all three groups of buttons, while the narrower flags switch off
  // one group each.
  return {
    focused,
    setFocused,
    imagesAllowed: Boolean(allowedFileTypes?.includes('image')),
    documentsAllowed: Boolean(allowedFileTypes?.includes('document')),
    uploadDisabled: Boolean(disabled || uploadButtonsDisabled || (typeof maxUploads === 'number' && held >= maxUploads)),
    submitDisabled: Boolean(disabled || submitButtonDisabled),
    cancelDisabled: Boolean(disabled || cancelButtonDisabled),
    // Does nothing without a setter, as the results would have nowhere to go. The upload mode
    // falls back to 'material'.
    pickDocuments: () => {
      if (setDocuments) void pickAndUploadDocuments({ maxUploads, materialId, uploadApiMode: uploadApiMode ?? 'material', uploadApiType, setDocuments });
    },
  };
}

/** A multiline text input with picture attachments uploaded the moment they are picked. */
export function InputWithUploader(props: InputWithUploaderProps) {
  const { text, onChange, placeholder, label, onSubmit, onCancel, disabled, isWarning, height, maxHeight, isBottomSheetInput, autoFocus, images, setImages, documents, setDocuments, maxUploads, materialId, uploadApiType } = props;
  const state = useInit(props);
  // Measured heights of the attachments and the button row, both 0 until the first layout. They
  // are taken from `maxHeight` to size the field: a limit of 300 with 80 of attachments and a row
  // of 60 leaves 300 - 80 - 60 - 17 = 143 for text. Each new measurement renders again with the
  // corrected limit.
  const [blockHeight, setBlockHeight] = useState(0);
  const [rowHeight, setRowHeight] = useState(0);
  // The warning wins over focus, so a flagged field keeps its warning border while being typed in.
  const borderColor = isWarning ? 'peach-500' : state.focused ? 'primary-500' : 'grayscale-100';
  const placeholderColor = isWarning ? 'peach-500' : disabled ? 'grayscale-500' : 'grayscale-300';
  const hasAttachments = Boolean(images?.length || documents?.length);
  // One set of field properties for either field.
  const field = {
    testID: 'input-with-uploader-text',
    multiline: true,
    textAlignVertical: 'top' as const,
    value: text,
    // Passes '' on if the field reports no value, so the caller's handler gets a string. For the
    // accessible name further down, `||` makes an empty placeholder fall through to `label`.
    onChangeText: (value: string) => onChange?.(value ?? ''),
    placeholder,
    'aria-label': placeholder || label,
    placeholderTextColor: placeholderColor as 'grayscale-300',
    autoFocus,
    autoCapitalize: 'none' as const,
    autoComplete: 'off' as const,
    autoCorrect: false,
    spellCheck: false,
    // Focus is tracked because the visible border belongs to the surrounding box, not to the
    // field.
    onFocus: () => state.setFocused(true),
    onBlur: () => state.setFocused(false),
    fontSize: 14,
    lineHeight: 24.5,
    letterSpacing: 0.05,
    color: 'grayscale-800' as const,
    padding: 0,
    paddingBottom: 7.5,
    borderWidth: 0,
    backgroundColor: 'transparent' as const,
    minHeight: 40,
    flex: height ? 1 : undefined,
    maxHeight: maxHeight ? maxHeight - blockHeight - rowHeight - 17 : undefined,
  };

  // The view around the attachments is rendered even when there are none, so removing the last one
  // triggers a new measurement and gives its space back to the text. The gap between picture and
  // document buttons appears only when both are shown. On send, missing text becomes '' and
  // missing lists become [], so the handler need not check for undefined.
  return (
    <YStack testID="input-with-uploader" borderWidth={1} borderRadius={12} borderColor={borderColor} backgroundColor="grayscale-000" paddingHorizontal={12} paddingVertical={7.5} height={height} maxHeight={maxHeight} gap={7.5}>
      {isBottomSheetInput ? (
        // The sheet's own field keeps the sheet above the keyboard; it stays editable while the input is disabled.
        <BottomSheetTextInput {...field} />
      ) : (
        <TextArea {...field} readOnly={disabled} style={Platform.OS === 'web' ? PLAIN_WEB_FIELD : undefined} />
      )}
      <View onLayout={(event) => setBlockHeight(event.nativeEvent.layout.height)}>
        {hasAttachments ? (
          <View paddingTop={12} gap={12}>
            {images?.length && setImages ? <UploadedImagesArea images={images} setImages={setImages} disabled={disabled} /> : null}
            {documents?.length && setDocuments ? <UploadedDocumentsArea documents={documents} setDocuments={setDocuments} disabled={disabled} apiMode={props.uploadApiMode} /> : null}
          </View>
        ) : null}
      </View>
      <XStack justifyContent="space-between" alignItems="flex-start" paddingBottom={12} onLayout={(event) => setRowHeight(event.nativeEvent.layout.height)}>
        <XStack>
          {state.imagesAllowed && setImages ? (
            <ImageAndCameraUploadButtons
              maxImageCount={maxUploads}
              disabled={state.uploadDisabled}
              materialId={materialId}
              setImages={setImages}
              uploadedImagesCount={countHeldEntries(images)}
              uploadApiType={uploadApiType}
            />
          ) : null}
          {state.imagesAllowed && setImages && state.documentsAllowed && setDocuments ? <View width={8} /> : null}
          {state.documentsAllowed && setDocuments ? (
            <TouchableOpacity testID="upload-document" accessibilityLabel={t('uploader.attach_document')} width={36} height={36} alignItems="center" justifyContent="center" disabled={state.uploadDisabled} onPress={state.pickDocuments}>
              <PlIcon name="attach_file" size={24} color={state.uploadDisabled ? 'grayscale-300' : 'grayscale-800'} />
            </TouchableOpacity>
          ) : null}
        </XStack>
        <XStack alignItems="center" gap={12} paddingTop={12}>
          {onCancel ? (
            <TouchableOpacity testID="input-cancel" disabled={state.cancelDisabled} onPress={onCancel}>
              <Text fontSize={14} lineHeight={24.5} color={state.cancelDisabled ? 'grayscale-300' : 'grayscale-800'}>
                {t('common.cancel')}
              </Text>
            </TouchableOpacity>
          ) : null}
          {onSubmit ? (
            <TouchableOpacity
              testID="input-send"
              accessibilityLabel={t('uploader.send')}
              disabled={state.submitDisabled}
              onPress={() => onSubmit({ text: text ?? '', images: images ?? [], documents: props.documents ?? [] })}
              width={36}
              height={36}
              borderRadius={18}
              alignItems="center"
              justifyContent="center"
              backgroundColor={state.submitDisabled ? 'grayscale-300' : 'primary-500'}
            >
              <PlIcon name="send" size={20} color="grayscale-000" />
            </TouchableOpacity>
          ) : null}
        </XStack>
      </XStack>
    </YStack>
  );
}
