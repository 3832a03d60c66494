import type { FieldMessageLink } from './types';

/**
 * In a page the input says it is invalid and names its message as its description, so a screen
 * reader reads the message with the field; the message is a polite live region, so a failed
 * submit is announced as it appears.
 */
export const useFieldMessageLink: FieldMessageLink = (id, message) => ({
  inputProps:
    message === null ? { 'aria-invalid': false } : { 'aria-invalid': true, 'aria-describedby': id },
  messageProps: { nativeID: id, 'aria-live': 'polite' },
});
