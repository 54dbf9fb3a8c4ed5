/**
 * Text a provider or a customer typed, set in its own direction whatever the page's: an English
 * line in the Arabic layout keeps its full stop at its end, on its right, and an Arabic one in
 * the English layout on its left. It flows and aligns with the text around it.
 */
export function UserText(props: { text: string | undefined }) {
  return <bdi>{props.text ?? ''}</bdi>;
}
