// A recording double of react-native-blob-util for Jest: the downloads handed to the download manager.
export const blobUtilFake = {
  downloads: [] as { url: string; config: Record<string, unknown> }[],
  reset() {
    this.downloads = [];
  },
};

const ReactNativeBlobUtil = {
  fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', DownloadDir: '/data/Download' } },
  config(config: Record<string, unknown>) {
    return {
      fetch: async (_method: string, url: string) => {
        blobUtilFake.downloads.push({ url, config });
        return { info: () => ({ status: 200 }) };
      },
    };
  },
};

export default ReactNativeBlobUtil;
