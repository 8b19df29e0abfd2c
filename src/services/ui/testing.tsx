import { render } from '@testing-library/react-native';

import { AppEvent, type CommonModalProps } from './AppEvent';
import { EventBus } from './EventBus';

/**
 * Stands in for the root's common modal in tests: records what is shown and hidden through the bus
 * and renders the last shown content on demand. Call `stop()` when done (the list is process-wide).
 */
export function captureCommonModal() {
  const observer = {};
  const shown: CommonModalProps[] = [];
  /** "show" and "hide" in the order the events came, with the actions of tests interleaved freely. */
  const events: string[] = [];
  EventBus.listen(
    AppEvent.SHOW_COMMON_MODAL,
    (props) => {
      shown.push(props);
      events.push('show');
    },
    observer,
  );
  EventBus.listen(AppEvent.HIDE_COMMON_MODAL, () => events.push('hide'), observer);
  return {
    shown,
    events,
    /** Renders the content of the last SHOW_COMMON_MODAL. */
    renderLast() {
      const last = shown[shown.length - 1];
      if (!last) throw new Error('nothing was shown in the common modal');
      return render(<>{last.children}</>);
    },
    stop() {
      EventBus.remove(AppEvent.SHOW_COMMON_MODAL, observer);
      EventBus.remove(AppEvent.HIDE_COMMON_MODAL, observer);
    },
  };
}
