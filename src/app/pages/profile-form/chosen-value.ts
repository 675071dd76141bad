/** The value a select box or radio group put into its control, as its change event carries it. */
export function chosenValue(event: Event): unknown {
  return (event.target as { value?: unknown } | null)?.value;
}
