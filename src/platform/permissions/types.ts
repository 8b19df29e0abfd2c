/** The outcomes the system reports for a runtime permission request. */
export type PermissionOutcome = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionsService {
  /** False where apps hold their permissions without runtime requests of this kind (iOS, web). */
  readonly asksAtRunTime: boolean;
  /** Whether the name is a key of the platform's runtime-permission table ("CAMERA"). */
  isKnown(name: string): boolean;
  /** Shows the system's request for the permission of that key; rejects when the request fails. */
  request(name: string): Promise<PermissionOutcome>;
}
