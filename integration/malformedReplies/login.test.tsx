/*
 * Tries the login screen with its own replies bent into each shape.
 */
import { describeMalformedLogin, setUpMalformedReplies } from './harness';

setUpMalformedReplies();
describeMalformedLogin();
