/** Longest feedback the service takes, counted in UTF-16 code units as the text field counts. */
export const feedbackLimit = 200;

export function fitsFeedback(text: string): boolean {
  return text.length <= feedbackLimit;
}
