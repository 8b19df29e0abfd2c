/** Asks the update service for new app code; the checks and their dialogs arrive with the update work. */
export function UpdateChecker() {
  return null;
}
