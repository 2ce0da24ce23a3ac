// Downloads into the device's shared Download folder through the system download manager (react-native-blob-util).
import ReactNativeBlobUtil from 'react-native-blob-util';

/**
 * Hands a GET of the address to the download manager, which writes it under `fileName`
 * (a base name the caller has made safe) with a notification titled `title`. Does not
 * wait for the download itself.
 */
export function startSystemDownload({ url, fileName, title, mimeType }: { url: string; fileName: string; title: string; mimeType: string }): void {
  const path = `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${fileName}`;
  ReactNativeBlobUtil.config({ addAndroidDownloads: { useDownloadManager: true, notification: true, path, title, mime: mimeType, mediaScannable: true } })
    .fetch('GET', url)
    .catch(() => undefined);
}
