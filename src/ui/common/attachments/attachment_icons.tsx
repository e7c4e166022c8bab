/** The material download and back-arrow icons the attachment views draw. */
export function DownloadIcon({ size = 24 }: { size?: number }) {
  // `currentColor` takes the text colour around the icon; being hidden from screen readers, it
  // cannot name a button.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z" />
    </svg>
  );
}

/**
 * `size` only scales: the path keeps its 24-unit box.
 */
export function ArrowBack({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}
