import { showSystemAlert } from '@/platform/systemAlert';

/** Fixed in both languages: translations are not loaded yet when it shows. */
export const OFFLINE_TEXTS = {
  zh: { title: '無網路連線', message: '請檢查您的網路連線並再試一次', button: 'OK' },
  en: { title: 'No internet connection', message: 'Please check your internet connection and try again', button: 'OK' },
} as const;

/** The no-connection dialog; only "OK" closes it. */
export function showOfflineAlert({ zh, onOk }: { zh: boolean; onOk: () => void }): void {
  const texts = zh ? OFFLINE_TEXTS.zh : OFFLINE_TEXTS.en;
  showSystemAlert(texts.title, texts.message, [{ text: texts.button, onPress: onOk }], { cancelable: false });
}
