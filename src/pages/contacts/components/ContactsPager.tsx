import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContactsTab } from './ContactsHeader';

export interface ContactsPagerProps {
  page: ContactsTab;
  children: [ReactNode, ReactNode];
}

/**
 * Two pages, one shown at a time, turned only by the header's tabs (never by a swipe, so the
 * colleague rows' own swipes are left alone). A page is made on its first
 * visit and then kept, so that each keeps its scroll position while the other is shown.
 */
export function ContactsPager({ page, children }: ContactsPagerProps) {
  const [visited, setVisited] = useState<readonly boolean[]>(() => [page === 0, page === 1]);
  if (!visited[page]) setVisited(visited.map((v, i) => v || i === page));
  return (
    <View style={styles.pager}>
      {children.map((child, i) =>
        visited[i] ? (
          <View
            key={i}
            testID={`contacts-page${i}-view`}
            style={[styles.page, i !== page && styles.hidden]}
            accessibilityElementsHidden={i !== page}
            importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
          >
            {child}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
