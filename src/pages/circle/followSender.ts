/** How long the follow button waits for the doctor to stop changing their mind. */
export const FOLLOW_SEND_DELAY_MS = 2000;

export interface FollowSender {
  /** The newest wish; only the last one of a quick run of taps is acted on. */
  wish(follow: boolean): void;
  /** Drops a wish not yet sent (the card is going away). */
  cancel(): void;
}

/**
 * Sends the last wish once `delayMs` have passed without another, and only when it differs from
 * the state the post had when the card was made: tapping twice sends nothing.
 */
export function createFollowSender(
  initiallyFollowed: boolean,
  send: (follow: boolean) => void,
  delayMs = FOLLOW_SEND_DELAY_MS,
): FollowSender {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    wish(follow) {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        if (follow !== initiallyFollowed) send(follow);
      }, delayMs);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
