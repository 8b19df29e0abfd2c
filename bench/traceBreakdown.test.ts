import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { breakDown, packageGroup, type TraceEvent } from './traceBreakdown';

describe('packageGroup', () => {
  it('groups by package, scope included, and the app by folder', () => {
    assert.equal(packageGroup('/repo/node_modules/react-dom/cjs/react-dom.js'), 'react-dom');
    assert.equal(
      packageGroup('/repo/node_modules/@react-navigation/core/lib/x.js'),
      '@react-navigation/core',
    );
    assert.equal(packageGroup('/repo/node_modules/a/node_modules/b/index.js'), 'b');
    assert.equal(packageGroup('/repo/src/pages/webView/CustomWebView.tsx'), 'app:pages/webView');
    assert.equal(packageGroup('/repo/src/app/RootApp.tsx'), 'app:app/RootApp.tsx');
  });
});

describe('breakDown', () => {
  const ORIGIN = 'http://127.0.0.1:9000';
  const T0 = 1_000_000; // µs
  const at = (ms: number) => T0 + ms * 1000;
  const main = { pid: 7, tid: 1 };
  const x = (name: string, fromMs: number, durMs: number, data?: object): TraceEvent => ({
    name,
    ph: 'X',
    ts: at(fromMs),
    dur: durMs * 1000,
    ...main,
    args: data ? { data: data as Record<string, unknown> } : {},
  });
  const events: TraceEvent[] = [
    {
      name: 'navigationStart',
      ph: 'R',
      ts: T0,
      ...main,
      args: { data: { documentLoaderURL: `${ORIGIN}/` } },
    },
    // Another renderer's navigation, which is not the app's.
    {
      name: 'navigationStart',
      ph: 'R',
      ts: T0,
      pid: 99,
      tid: 1,
      args: { data: { documentLoaderURL: 'about:blank' } },
    },
    {
      name: 'ResourceSendRequest',
      ph: 'I',
      ts: at(2),
      ...main,
      args: { data: { requestId: 'd', url: `${ORIGIN}/`, resourceType: 'Document' } },
    },
    {
      name: 'ResourceFinish',
      ph: 'I',
      ts: at(4),
      ...main,
      args: { data: { requestId: 'd', finishTime: at(4) / 1e6 } },
    },
    {
      name: 'ResourceSendRequest',
      ph: 'I',
      ts: at(5),
      ...main,
      args: { data: { requestId: 's', url: `${ORIGIN}/_expo/static/js/web/index-1.js` } },
    },
    {
      name: 'ResourceFinish',
      ph: 'I',
      ts: at(30),
      ...main,
      args: { data: { requestId: 's', finishTime: at(9) / 1e6, encodedDataLength: 1234 } },
    },
    {
      name: 'ResourceSendRequest',
      ph: 'I',
      ts: at(150),
      ...main,
      args: { data: { requestId: 'i', url: `${ORIGIN}/assets/a.png`, resourceType: 'Image' } },
    },
    {
      name: 'ResourceFinish',
      ph: 'I',
      ts: at(160),
      ...main,
      args: { data: { requestId: 'i', finishTime: at(160) / 1e6 } },
    },
    // After the first screen: not counted.
    {
      name: 'ResourceSendRequest',
      ph: 'I',
      ts: at(250),
      ...main,
      args: { data: { requestId: 'c', url: `${ORIGIN}/_expo/static/js/web/Late-2.js` } },
    },
    {
      name: 'ResourceFinish',
      ph: 'I',
      ts: at(255),
      ...main,
      args: { data: { requestId: 'c', finishTime: at(255) / 1e6 } },
    },
    x('RunTask', 10, 100),
    x('EvaluateScript', 10, 100, { url: `${ORIGIN}/_expo/static/js/web/index-1.js` }),
    x('v8.compile', 10, 5),
    x('MinorGC', 60, 2),
    x('RunTask', 120, 30),
    x('FunctionCall', 120, 20),
    x('Layout', 145, 5),
    x('RunTask', 170, 10),
    x('Paint', 175, 2),
    x('FunctionCall', 300, 50), // after the first screen
    { name: 'Profile', ph: 'P', id: '0x1', ts: T0, ...main, args: { data: { startTime: at(20) } } },
    {
      name: 'ProfileChunk',
      ph: 'P',
      id: '0x1',
      ts: at(200),
      ...main,
      args: {
        data: {
          cpuProfile: {
            nodes: [
              { id: 1, callFrame: { functionName: '(root)', url: '', lineNumber: -1, columnNumber: -1 } },
              {
                id: 2,
                parent: 1,
                callFrame: {
                  functionName: 'render',
                  url: `${ORIGIN}/_expo/static/js/web/index-1.js`,
                  lineNumber: 0,
                  columnNumber: 10,
                },
              },
              {
                id: 3,
                parent: 1,
                callFrame: { functionName: '(garbage collector)', url: '', lineNumber: -1, columnNumber: -1 },
              },
              {
                id: 4,
                parent: 1,
                callFrame: { functionName: '(idle)', url: '', lineNumber: -1, columnNumber: -1 },
              },
            ],
            samples: [2, 2, 3, 4, 2, 4, 2, 4],
          },
          // From 20 ms: 20, 21, 22 (evaluation), 23 idle; 125 (later), 126 idle; 400 (after the screen).
          timeDeltas: [0, 1000, 1000, 1000, 102000, 1000, 274000, 1000],
        },
      },
    },
  ];
  const lookups: string[] = [];
  const result = breakDown(events, {
    origin: ORIGIN,
    readyMs: 200,
    lookup: (url, line, column) => {
      lookups.push(`${url}:${line}:${column}`);
      return '/repo/node_modules/react-dom/index.js';
    },
  });

  it('lists the requests that ended before the first screen, on the page clock', () => {
    assert.equal(result.documentMs, 4);
    assert.deepEqual(result.scripts, [
      { url: '/_expo/static/js/web/index-1.js', startMs: 5, endMs: 9, bytes: 1234 },
    ]);
    assert.deepEqual(result.otherRequests, [
      { url: '/assets/a.png', kind: 'Image', startMs: 150, endMs: 160 },
    ]);
  });

  it('splits the main thread by kind of work, nested work counted once, in its innermost kind', () => {
    assert.equal(result.mainThread.scriptCompile, 5);
    assert.equal(result.mainThread.garbageCollection, 2);
    assert.equal(result.mainThread.scriptEvaluation, 93);
    assert.equal(result.mainThread.laterJavaScript, 20);
    assert.equal(result.mainThread.styleAndLayout, 5);
    assert.equal(result.mainThread.paint, 2);
    // The rest of the tasks: 5 ms of the second and 8 ms of the third.
    assert.equal(result.mainThread.other, 13);
  });

  it('gives the sampled JavaScript to its package, in evaluation or later, idle and later samples left out', () => {
    assert.deepEqual(result.jsByGroup, [
      { group: 'react-dom', evaluationMs: 2, laterMs: 1 },
      { group: '(garbage collector)', evaluationMs: 1, laterMs: 0 },
    ]);
    // Source positions are asked for with 1-based lines, once per profile node.
    assert.deepEqual(lookups, [`${ORIGIN}/_expo/static/js/web/index-1.js:1:10`]);
  });

  it('refuses a trace without the app’s navigation', () => {
    assert.throws(
      () => breakDown(events, { origin: 'http://127.0.0.1:1', readyMs: 1, lookup: () => null }),
      /no navigation to/,
    );
  });
});
