/*
 * Owns the draft of a comment, its text and its pictures, and hands both to the caller's
 * `onSubmit`. The field and the uploaders change this state through the setters passed down, and
 * an optional component in the title row can edit the text too. The draft is cleared only once the
 * caller has accepted it.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { InputWithUploader } from './InputWithUploader';
import { isAnyUploading, uploadedImageUrls, type UploadEntry } from './UploadEntry';

/**
 * Has the shape of a React state setter, so the updater form can build on the current text without
 * reading it first.
 */
export type ContentSetter = (next: string | ((current: string) => string)) => void;

export type InputAreaProps = {
  initContent?: string;
  /** Resolving false (or failing) keeps what was written. */
  onSubmit: (args: { content: string; imageUrls: string[] }) => unknown;
  title?: string;
  RightUpperComp?: ComponentType<{ setContent: ContentSetter }>;
  materialId?: string | number | null;
  allowImageUpload?: boolean;
  placeholder?: string;
  helperText?: string;
};

/** The title row over an input with picture uploads; sends trimmed text and the stored pictures. */
export function InputArea({ initContent = '', onSubmit, title, RightUpperComp, materialId, allowImageUpload, placeholder, helperText }: InputAreaProps) {
  const [content, setContent] = useState(initContent);
  const [images, setImages] = useState<UploadEntry[]>([]);
  const [busy, setBusy] = useState(false);
  const insets = useSafeAreaInsets();
  // A changed `initContent` replaces whatever has been typed. Strings compare by value, so a
  // parent that renders again with an equal string leaves the draft alone.
  useEffect(() => setContent(initContent), [initContent]);
  const uploading = isAnyUploading(images);

  const submit = async () => {
    const trimmed = content.trim();
    const imageUrls = uploadedImageUrls(images);
    // Pictures without text may be sent: "   " with one stored picture passes, and with none it
    // stops here. A running upload also stops it.
    if ((!trimmed && !imageUrls.length) || uploading) return;
    setBusy(true);
    try {
      const result = await onSubmit({ content: trimmed, imageUrls });
      // The comparison is strict: a handler that returns nothing yields undefined, which counts as
      // success.
      if (result === false) return;
      Keyboard.dismiss();
      // Clears to empty rather than back to `initContent`: after "note" is sent the field shows
      // '', and the effect stays quiet because its dependency has not changed.
      setContent('');
      setImages([]);
    } catch {
      // The caller has said what went wrong; what was written stays.
    } finally {
      // Also runs after the early return on `false`, so the kept draft can be edited and sent
      // again.
      setBusy(false);
    }
  };

  // The extra 4 of bottom padding applies only when the device reports no bottom inset. The title
  // doubles as the field's label, which names the field when no placeholder is given.
  return (
    <YStack testID="input-area" paddingHorizontal={16} paddingTop={12} gap={8} paddingBottom={insets.bottom ? 0 : 4}>
      <XStack alignItems="center" justifyContent="space-between">
        <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
          {title ?? t('comment.leave_comment')}
        </Text>
        {RightUpperComp ? <RightUpperComp setContent={setContent} /> : null}
      </XStack>
      <InputWithUploader
        isBottomSheetInput
        height={250}
        text={content}
        onChange={setContent}
        images={images}
        setImages={setImages}
        allowedFileTypes={allowImageUpload ? ['image'] : []}
        placeholder={placeholder}
        label={title ?? t('comment.leave_comment')}
        materialId={materialId}
        uploadApiMode="material"
        uploadApiType="manage"
        disabled={busy}
        submitButtonDisabled={uploading}
        onSubmit={() => void submit()}
      />
      {helperText ? (
        <Text fontSize={12} lineHeight={18} color="grayscale-500">
          {helperText}
        </Text>
      ) : null}
    </YStack>
  );
}
