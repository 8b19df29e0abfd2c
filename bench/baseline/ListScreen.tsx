import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

// A plain FlatList of text rows, paged from the bench's static server (`/__rows`): what a list
// costs with nothing of the app's in it. Its shape comes from the address, so that it stands where
// the app's list stands (bars above and below, a list header of the same height):
// /list?rows=1000&pageSize=10&rowHeight=74&threshold=0.1&header=223&top=50&bottom=53 (&eager=1:
// every page at once when it opens).

interface Row {
  id: number;
  text: string;
}

interface Shape {
  rows: number;
  pageSize: number;
  rowHeight: number;
  threshold: number;
  header: number;
  top: number;
  bottom: number;
  /** All pages at once when the list opens, instead of one more at each end reached. */
  eager: boolean;
}

function shapeFrom(search: string): Shape {
  const query = new URLSearchParams(search);
  const number = (name: string, fallback: number) => {
    const value = Number(query.get(name) ?? fallback);
    return Number.isFinite(value) && value >= 0 ? value : fallback;
  };
  return {
    rows: number('rows', 100),
    pageSize: number('pageSize', 20),
    rowHeight: number('rowHeight', 60),
    threshold: number('threshold', 0.1),
    header: number('header', 0),
    top: number('top', 0),
    bottom: number('bottom', 0),
    eager: query.get('eager') === '1',
  };
}

const shape = shapeFrom(typeof window === 'undefined' ? '' : window.location.search);

export default function ListScreen() {
  const [rows, setRows] = useState<Row[]>([]);
  const nextPage = useRef(1);
  const loading = useRef(false);
  const ended = useRef(false);

  const load = useCallback(async () => {
    if (loading.current || ended.current) return;
    loading.current = true;
    try {
      const page = nextPage.current;
      const reply = await fetch(`/__rows?page=${page}&size=${shape.pageSize}&total=${shape.rows}`);
      const { rows: got } = (await reply.json()) as { rows: Row[] };
      setRows((held) => [...held, ...got]);
      nextPage.current = page + 1;
      if (got.length < shape.pageSize) ended.current = true;
    } finally {
      loading.current = false;
    }
  }, []);

  useEffect(() => {
    if (!shape.eager) {
      load();
      return;
    }
    (async () => {
      for (let page = 0; page < 100 && !ended.current; page++) await load();
    })();
  }, [load]);

  return (
    <View style={[styles.page, { paddingTop: shape.top, paddingBottom: shape.bottom }]}>
      <FlatList
        testID="baseline-list-view"
        style={styles.list}
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item, index }) => (
          <View style={[styles.row, { height: shape.rowHeight }]}>
            <Text testID={`baseline-row${index}-text`} style={styles.text}>
              {item.text}
            </Text>
          </View>
        )}
        ListHeaderComponent={shape.header > 0 ? <View style={{ height: shape.header }} /> : null}
        onEndReached={shape.eager ? undefined : load}
        onEndReachedThreshold={shape.threshold}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Held to the window, so that the list scrolls inside it as the app's lists do.
  page: { ...StyleSheet.absoluteFillObject, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  row: {
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  text: { fontSize: 15, color: '#333333' },
});
