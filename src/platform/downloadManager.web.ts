// The browser saves a download through an anchor with the file's name.
export function startSystemDownload({ url, fileName }: { url: string; fileName: string; title: string; mimeType: string }): void {
  if (typeof document === 'undefined') return;
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}
