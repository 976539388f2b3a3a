/** Writes every saved report and case (photos as data URLs) to one downloaded JSON file. */
export async function exportAllData(): Promise<void> {
  throw new Error('export not available yet');
}
