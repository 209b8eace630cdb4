/** What a form's notice shows; handed whole to the kit's `FormNotification`. */
export type FormErrorSummary =
  | { error: false }
  | { error: boolean; type: 'server' | 'form'; errors: string[] };

export interface FormSubmitState {
  submitFailed?: boolean;
  /** The entries of the submission error, by name. */
  submitErrors?: Readonly<Record<string, unknown>> | null;
  /** The form-wide error. */
  error?: unknown;
}

/** A form's submit state as the notice under it. */
export function getFormErrors({
  submitFailed,
  submitErrors,
  error,
}: FormSubmitState): FormErrorSummary {
  if (error) {
    return { error: true, type: 'server', errors: [String(error)] };
  }
  if (!submitFailed) {
    return { error: false };
  }
  const errors = Object.values(submitErrors ?? {})
    .filter(entry => entry !== undefined && entry !== null && entry !== '' && entry !== false)
    .map(entry => String(entry));
  return { error: errors.length > 0, type: 'form', errors };
}
