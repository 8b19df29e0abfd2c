import React, { type ComponentType } from 'react';

/**
 * Every tab screen is wrapped here, so that the frame around tabs (the closed-studio page) can
 * take its place without touching the tabs; until then it shows the tab unchanged.
 */
export function withTabFrame<P extends object>(Tab: ComponentType<P>): ComponentType<P> {
  function TabFrame(props: P) {
    return <Tab {...props} />;
  }
  TabFrame.displayName = `TabFrame(${Tab.displayName ?? Tab.name})`;
  return TabFrame;
}
