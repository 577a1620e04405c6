/** A title from the layout counts only when it is not blank; else the section's own title. */
export function sectionTitle(title: string | undefined, fallback: string): string {
  return title?.trim() ? title.trim() : fallback;
}
