// Expo answers `import.meta.url` (FFmpeg builds its worker's address from it) with the
// address of the script that was running when Expo's address module was first evaluated.
// Modules run when first used, so it is read here, for that effect, while the page's first
// file runs: first read later, from an async call, no script is running and the answer is null.
void import.meta.url;
