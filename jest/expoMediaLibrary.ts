// A recording double of expo-media-library for Jest: what was saved, and a switch to refuse.
export const mediaLibraryFake = {
  saved: [] as string[],
  refuse: false,
  reset() {
    this.saved = [];
    this.refuse = false;
  },
};

export async function saveToLibraryAsync(localUri: string): Promise<void> {
  if (mediaLibraryFake.refuse) throw new Error('The photo library refused the file');
  mediaLibraryFake.saved.push(localUri);
}
