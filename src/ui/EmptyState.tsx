/**
 * Shows the given text as one styled paragraph.
 */
export interface EmptyStateProps {
  text: string;
}

export function EmptyState({ text }: EmptyStateProps) {
  return <p class="empty-state">{text}</p>;
}
