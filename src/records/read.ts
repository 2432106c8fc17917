/** The failure texts of the record lists; their replies are read at their rows (`recordReplies`). */
import { failureText, NETWORK_ERROR_TEXT, type Failure, type FailureTexts } from '../core/service/outcome';

/** What the record screens say when a list could not be loaded; each offers a retry beside it. */
export const RECORD_FAILURE_TEXTS: FailureTexts = {
  generic: 'Could not load the entries. Please try again.',
  network: NETWORK_ERROR_TEXT,
  timeout: 'The service took too long to answer. Please try again.',
  httpError: (status) => `The service could not answer (${status}). Please try again.`,
  malformed: 'The service sent a reply that could not be read.',
  useServiceMessage: false,
};

/** The text of a failed load; a reply whose shape cannot be read is a malformed one. */
export function recordFailureText(failure: Failure): string {
  return failureText(failure, RECORD_FAILURE_TEXTS);
}
