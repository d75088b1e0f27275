// Browsers: a downloaded file is handed to the browser's own download, under the name the service gave.

/** Starts the browser's download of the file; resolves with its name. */
export async function saveDownloadedFile(blob: Blob, name: string): Promise<string> {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the browser has taken the bytes once the click is handled
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return name;
}
