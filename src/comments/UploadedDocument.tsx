/*
 * Draws one PDF row from an upload entry and runs its download. The entry's status picks what
 * stands at the right: a failure text, or a download button that turns into a spinner while busy.
 * Removing is left to the owner of the list, which gets the entry back through onRemove.
 */
import { useState } from 'react';
import { PlIcon, Spinner, Text, TouchableOpacity, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { AssetMode } from '@/data/api';
import { downloadDocument } from './documentUploads';
import type { UploadEntry } from './UploadEntry';

/**
 * Without onRemove the row has no remove button, which suits read-only answers. The disabled flag
 * blocks removal only; downloading stays possible. apiMode is handed on to downloadDocument
 * unchanged.
 */
export type UploadedDocumentProps = { document: UploadEntry; onRemove?: (args: { document: UploadEntry }) => void; disabled?: boolean; apiMode?: AssetMode };

/** One attached or stored PDF: its name, a download button and, in an input, a remove button. */
export function UploadedDocument({ document, onRemove, disabled, apiMode }: UploadedDocumentProps) {
  // True while a download runs: it disables the button, so a second tap cannot start the same
  // download again, and swaps the icon for a spinner.
  const [busy, setBusy] = useState(false);
  const download = async () => {
    setBusy(true);
    // The finally block gives the button back whether the download succeeds or throws; without it
    // a failed download would leave the spinner turning.
    try {
      await downloadDocument(document, apiMode);
    } finally {
      setBusy(false);
    }
  };
  return (
    <XStack testID={`document-${document.s3FilePath}`} width="100%" minHeight={41} borderRadius={8} backgroundColor="grayscale-100" paddingVertical={10} paddingHorizontal={12} alignItems="center" justifyContent="space-between">
      <XStack flex={1} alignItems="center" gap={8}>
        <PlIcon name="picture_as_pdf" size={20} />
        <Text flex={1} numberOfLines={1} fontSize={14} lineHeight={20} color="grayscale-800">
          {document.name}
        </Text>
      </XStack>
      <XStack alignItems="center" gap={12}>
        {document.status === 'failed' ? (
          <Text fontSize={12} lineHeight={18} color="peach-500">
            {t('uploader.upload_failed')}
          </Text>
        ) : (
          <TouchableOpacity testID="document-download" accessibilityLabel={t('uploader.download_document')} disabled={busy} onPress={() => void download()}>
            {busy ? <Spinner color="grayscale-800" /> : <PlIcon name="download" size={20} />}
          </TouchableOpacity>
        )}
        {onRemove ? (
          <TouchableOpacity testID="document-remove" accessibilityLabel={t('uploader.remove_document')} disabled={disabled} onPress={() => onRemove({ document })}>
            <PlIcon name="cancel_filled" size={20} />
          </TouchableOpacity>
        ) : null}
      </XStack>
    </XStack>
  );
}
