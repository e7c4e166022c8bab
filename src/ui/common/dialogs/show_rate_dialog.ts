/** The rating hook of finished actions: shows nothing, runs the navigation that follows. */
export async function showRateDialog(onDone?: () => void): Promise<void> {
  onDone?.();
}
