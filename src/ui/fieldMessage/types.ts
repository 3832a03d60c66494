/**
 * Ties a field's message to its input for screen readers: the props for the input, and for the
 * text of the message under it.
 */
export type FieldMessageLink = (
  id: string,
  message: string | null,
) => {
  readonly inputProps: object;
  readonly messageProps: object;
};
