import { useState } from 'react';

import { failedAnswer, handleApiErrors, type ApiErrorText } from '../core/api/client';

/**
 * The error box's text of a signed-out form: `showError` turns a failed request into what the box
 * says (nothing for a refusal the box does not show), `clearError` empties it.
 */
export function useApiError() {
  const [errorText, setErrorText] = useState<ApiErrorText>();
  const showError = (error: unknown) => setErrorText(handleApiErrors(failedAnswer(error)));
  const clearError = () => setErrorText(undefined);
  return { errorText, showError, clearError };
}
